/*
 * Holds the app-wide state and emits a changed copy for each update. The connection status comes
 * from a stream that is subscribed on construction and released on close. Theme and language are
 * also written to storage, while the connection status and the active destination last only for
 * the run.
 */
import type { Subscription } from 'rxjs';
import { ConnectionStatus } from '../core/connectivity/ConnectionStatus.ts';
import type { ConnectivityChecker } from '../core/connectivity/ConnectivityChecker.ts';
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { AppDestination } from '../model/appEnumerations.ts';
import { AppState, type ThemeMode } from './AppState.ts';

const log = Logger.named('AppCubit');

/** What the app cubit stores of its state. */
export interface AppSettingsStore {
  saveAppTheme(name: string): Promise<void>;
  saveLanguageLocale(code: string): Promise<void>;
}

/**
 * The stored theme name is a plain string, so it is checked against this list at run time. A new
 * ThemeMode value must be added here too, or its stored name is not recognised.
 */
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The theme mode, connection status, language and active bottom-bar destination of the whole app. */
export class AppCubit extends Cubit<AppState> {
  private connection: Subscription | undefined;

  constructor(
    themeName: string,
    private readonly connectivityChecker: ConnectivityChecker,
    languageCode: string,
    private readonly storage: AppSettingsStore,
  ) {
    // An unknown name such as "blue" finds no match and gives "dark". The status counts as online
    // until the stream reports otherwise.
    super(
      'AppCubit',
      new AppState(
        THEME_MODES.find((m) => m === themeName) ?? 'dark',
        ConnectionStatus.online,
        languageCode,
        AppDestination.home,
      ),
    );
    this.watchConnection();
  }

  watchConnection(): void {
    log.fine('Getting connection status stream.');
    // Dropping the earlier subscription first lets this method be called again without handling
    // each status twice.
    this.connection?.unsubscribe();
    this.connection = this.connectivityChecker.connectionStream.subscribe((status) => {
      log.info(`Connection updated to: ${status}.`);
      this.emit(this.state.copyWith({ connectionStatus: status }));
    });
  }

  setActiveDestination(destination: AppDestination): void {
    log.fine(`Active navigation path changed to ${destination}.`);
    this.emit(this.state.copyWith({ activeDestination: destination }));
  }

  async setTheme(mode: ThemeMode): Promise<void> {
    log.info(`Changing theme to ${mode}.`);
    // The new theme is emitted before the save, so the screen does not wait for storage. If the
    // save fails, the caller sees the rejection and the theme stays changed.
    this.emit(this.state.copyWith({ themeMode: mode }));
    await this.storage.saveAppTheme(mode);
  }

  async toggleTheme(): Promise<void> {
    // Whatever is not "dark" turns dark, so from "system" the first toggle gives "dark" and the
    // second "light".
    const mode: ThemeMode = this.state.themeMode === 'dark' ? 'light' : 'dark';
    log.info(`Changing theme to ${mode} (toggle).`);
    this.emit(this.state.copyWith({ themeMode: mode }));
    await this.storage.saveAppTheme(mode);
  }

  async setLocale(code: string): Promise<void> {
    log.fine(`Changing locale to ${code}.`);
    this.emit(this.state.copyWith({ locale: code }));
    await this.storage.saveLanguageLocale(code);
    log.info(`Changed locale to ${code}.`);
  }

  override async close(): Promise<void> {
    // The stream is released before the base class closes, so no late status is emitted on a
    // closed cubit.
    this.connection?.unsubscribe();
    await super.close();
  }
}
