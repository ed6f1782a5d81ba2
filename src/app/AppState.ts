/*
 * Defines the immutable state that the app cubit emits. An update goes through copyWith, which
 * leaves the old object untouched, and equals compares the four fields by value.
 */
import type { ConnectionStatus } from '../core/connectivity/ConnectionStatus.ts';
import type { AppDestination } from '../model/appEnumerations.ts';

/**
 * "system" is a stored choice, not a look: the app view resolves it to light or dark when it
 * renders.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The app-wide presentation state: theme, connection, language and the active bar destination. */
export class AppState {
  constructor(
    readonly themeMode: ThemeMode,
    readonly connectionStatus: ConnectionStatus,
    readonly locale: string,
    readonly activeDestination: AppDestination,
  ) {
    Object.freeze(this);
  }

  /**
   * The methods are left out of the accepted changes, so only data fields can be passed.
   */
  copyWith(changes: Partial<Omit<AppState, 'copyWith' | 'equals' | 'toString'>>): AppState {
    // A field that is absent, undefined or null keeps its value, so no field can be cleared this
    // way.
    return new AppState(
      changes.themeMode ?? this.themeMode,
      changes.connectionStatus ?? this.connectionStatus,
      changes.locale ?? this.locale,
      changes.activeDestination ?? this.activeDestination,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppState &&
      other.themeMode === this.themeMode &&
      other.connectionStatus === this.connectionStatus &&
      other.locale === this.locale &&
      other.activeDestination === this.activeDestination
    );
  }

  toString(): string {
    return `AppState(themeMode: ${this.themeMode}, connectionStatus: ${this.connectionStatus}, locale: ${this.locale}, activeDestination: ${this.activeDestination})`;
  }
}
