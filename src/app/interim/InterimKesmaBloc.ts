import type { Observable } from 'rxjs';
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
      layoutFetchState: 'idle',
      allChannels: undefined,
      channelsFetchState: 'idle',
      epgSyncState: 'idle',
      kidsParkActive: false,
      isLockedInKidsPark: false,
    });
    void this.loadLayout();
    void this.loadChannels();
    void this.syncEpg();
  }

  get effects(): Observable<InterimKesmaEffect> {
    return this.effectStream.stream;
  }

  private patch(changes: Partial<KesmaStateView>): void {
    this.emit({ ...this.state, ...changes });
  }

  async loadLayout(): Promise<void> {
    this.patch({ layoutFetchState: 'loading' });
    try {
      this.patch({ layout: await this.source.loadLayout(), layoutFetchState: 'success' });
    } catch (error) {
      log.warning('Failed to load the layout.', error);
      this.patch({ layout: undefined, layoutFetchState: 'error' });
    }
  }

  async loadChannels(): Promise<void> {
    this.patch({ channelsFetchState: 'loading' });
    try {
      this.patch({ allChannels: await this.source.loadChannels(), channelsFetchState: 'success' });
    } catch (error) {
      log.warning('Failed to load the channels.', error);
      this.patch({ channelsFetchState: 'error' });
    }
  }

  async syncEpg(): Promise<void> {
    this.patch({ epgSyncState: 'loading' });
    try {
      await this.source.syncEpg();
      this.patch({ epgSyncState: 'success' });
    } catch {
      this.patch({ epgSyncState: 'error' });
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
