import type { PreferenceStore } from '../../core/storage/PreferenceStore.ts';
import { createPreferenceStore } from '../../core/storage/preferenceStore.web.ts';

/** Every hint of the app, by step id. */
export const featureDiscoverySteps = [
  'asr_microphone',
  'channel_reorder_drag_handle',
  'chromecast_player_header',
  'bottom_navigation_menu',
  'vod_filter',
  'highlights_button',
  'stb_cast_player_page',
  'feature_discovery_introduction',
] as const;
export type FeatureDiscoveryStep = (typeof featureDiscoverySteps)[number];

type Flags = Pick<PreferenceStore, 'getBool' | 'setBool' | 'remove'>;

/** Which hints have been seen: each is shown once and remembered as true under its id. */
export class FeatureDiscovery {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: Flags = createPreferenceStore()) {}

  isCompleted(step: FeatureDiscoveryStep): boolean {
    return this.store.getBool(step) === true;
  }

  async complete(step: FeatureDiscoveryStep): Promise<void> {
    await this.store.setBool(step, true);
    this.changed();
  }

  /** Forgets every hint, so each shows again where its screen offers it. */
  async reset(steps: readonly FeatureDiscoveryStep[] = featureDiscoverySteps): Promise<void> {
    for (const step of steps) await this.store.remove(step);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

let shared: FeatureDiscovery | undefined;
/** The app's one record of seen hints. */
export function featureDiscovery(): FeatureDiscovery {
  shared ??= new FeatureDiscovery();
  return shared;
}
