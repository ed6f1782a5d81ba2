/*
 * Holds the app-wide state and fills it from a KesmaSource as soon as it is built. The layout,
 * channels and guide load side by side, each moving its own fetch state from loading to success or
 * error. Their changes go through one merge step, so a load touches just its own fields. One-off
 * notices travel on a separate effect stream instead of the state.
 */
import type { Observable } from 'rxjs';
import { RequestState } from '../../model/enumerations.ts';
import { Logger } from '../logging/Logger.ts';
import type { KesmaAccess } from '../router/GuardDependencies.ts';
import { Cubit } from '../state/Cubit.ts';
import { EffectStream } from '../state/EffectStream.ts';
import type { KesmaSource, KesmaStateView } from './KesmaModel.ts';

const log = Logger.named('KesmaBloc');

export type InterimKesmaEffect = 'channelNotSubscribed';

/** The app-wide layout, channels and kids-park flags, as far as the shell uses them. */
export class InterimKesmaBloc extends Cubit<KesmaStateView> implements KesmaAccess {
  private readonly effectStream = new EffectStream<InterimKesmaEffect>();

  constructor(private readonly source: KesmaSource) {
    super('KesmaBloc', {
      layout: undefined,
      layoutFetchState: RequestState.idle,
      allChannels: undefined,
      channelsFetchState: RequestState.idle,
      epgSyncState: RequestState.idle,
      kidsParkActive: false,
      isLockedInKidsPark: false,
    });
    // None of the three is awaited: a constructor cannot wait, and each method catches its own
    // failure, so no rejection escapes.
    void this.loadLayout();
    void this.loadChannels();
    void this.syncEpg();
  }

  get effects(): Observable<InterimKesmaEffect> {
    return this.effectStream.stream;
  }

  /**
   * Merges over the state as it is at this moment, so the fields left out of `changes` keep their
   * latest values.
   */
  private patch(changes: Partial<KesmaStateView>): void {
    this.emit({ ...this.state, ...changes });
  }

  async loadLayout(): Promise<void> {
    this.patch({ layoutFetchState: RequestState.loading });
    try {
      // The await finishes before patch is entered, so the merge sees whatever the other loads
      // have stored in the meantime.
      this.patch({ layout: await this.source.loadLayout(), layoutFetchState: RequestState.success });
    } catch (error) {
      log.warning('Failed to load the layout.', error);
      // Drops a layout from an earlier load, whereas a failed channel load leaves the earlier
      // channels in place.
      this.patch({ layout: undefined, layoutFetchState: RequestState.error });
    }
  }

  async loadChannels(): Promise<void> {
    this.patch({ channelsFetchState: RequestState.loading });
    try {
      this.patch({ allChannels: await this.source.loadChannels(), channelsFetchState: RequestState.success });
    } catch (error) {
      log.warning('Failed to load the channels.', error);
      this.patch({ channelsFetchState: RequestState.error });
    }
  }

  async syncEpg(): Promise<void> {
    this.patch({ epgSyncState: RequestState.loading });
    try {
      await this.source.syncEpg();
      this.patch({ epgSyncState: RequestState.success });
    } catch {
      this.patch({ epgSyncState: RequestState.error });
    }
  }

  setKidsParkActive(active: boolean): void {
    this.patch({ kidsParkActive: active });
  }

  setKidsParkLocked(locked: boolean): void {
    this.patch({ isLockedInKidsPark: locked });
  }

  channelNotSubscribed(): void {
    this.effectStream.emit('channelNotSubscribed');
  }

  loadProfileContent(): void {
    log.finer('User logged in, perform necessary calls.');
  }

  clearProfileContent(): void {
    log.finer('User logged out, clear user related data.');
  }

  override async close(): Promise<void> {
    this.effectStream.close();
    await super.close();
  }
}
