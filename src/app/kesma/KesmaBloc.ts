import { type Observable, Subject } from 'rxjs';
import { onAppResumed } from '../../core/platform/appLifecycle.ts';
import { EffectBloc } from '../../core/state/EffectBloc.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import { KesmaState } from '../../model/KesmaState.ts';
import { registerChannelHandlers } from './channelHandlers.ts';
import type { KesmaEffect } from './KesmaEffect.ts';
import {
  KesmaCheckLayoutVersionEvent,
  KesmaClearProfileContentEvent,
  type KesmaEvent,
  KesmaLastPlayedMediaTypeEvent,
  KesmaLoadChannelsEvent,
  KesmaLoadLayoutEvent,
  KesmaLoadProfileContentEvent,
  KesmaRecordingsActionEvent,
  KesmaResetEpgEvent,
  KesmaResetEvent,
  KesmaSetKidsParkActiveEvent,
  KesmaSetKidsParkLockedEvent,
  KesmaSetPreviousChannelEvent,
  KesmaSyncEpgEvent,
  KesmaWatchListActionEvent,
} from './KesmaEvent.ts';
import type { KesmaParts } from './KesmaParts.ts';
import type { KesmaLayoutRepository, KesmaStorage, KesmaTvRepository } from './KesmaServices.ts';
import { kesmaLog as log } from './kesmaLog.ts';
import { registerLayoutHandlers } from './layoutHandlers.ts';
import type { PlayedMediaType } from './PlayedMediaType.ts';
import { registerProfileContentHandlers } from './profileContentHandlers.ts';

const SYNC_RETRY_MS = 5_000;
const FAST_RETRIES = 3;
const MAX_RETRY_MS = 5 * 60_000;

/**
 * The app-wide state that many screens share. Handlers run concurrently, so
 * each reads the current state again before it emits. Layout loads restart:
 * a newer load silences an older one, whose late answer is dropped.
 */
export class KesmaBloc extends EffectBloc<KesmaEvent, KesmaState, KesmaEffect> {
  private readonly mediaTypes = new Subject<PlayedMediaType>();
  private syncRetry: ReturnType<typeof setTimeout> | undefined;
  private syncFailures = 0;
  /** The local day of the last sync that succeeded. */
  private lastSyncDay: string | undefined;

  constructor(
    private readonly layoutRepository: KesmaLayoutRepository,
    readonly smarthomeRepository: unknown,
    private readonly storageRepository: KesmaStorage,
    private readonly tvRepository: KesmaTvRepository,
    options: KesmaBlocOptions = {},
  ) {
    super('KesmaBloc', new KesmaState({}));
    // A tab left open overnight comes back on a later day: its guide days have moved on.
    // The bloc lives as long as the app; a closed one ignores the call.
    (options.onResumed ?? onAppResumed)(() => {
      const day = new Date().toDateString();
      if (!this.isClosed && this.lastSyncDay && day !== this.lastSyncDay) this.add(new KesmaSyncEpgEvent());
    });
    this.registerHandlers();
    log.finer('Loading initial data...');
    this.add(new KesmaCheckLayoutVersionEvent());
    this.add(new KesmaLoadLayoutEvent());
    this.add(new KesmaSyncEpgEvent());
  }

  /** The last played media kind, from now on. */
  get mediaTypeStream(): Observable<PlayedMediaType> {
    return this.mediaTypes.asObservable();
  }

  /** Posts a notice from outside the bloc (the player guard's channel checks). */
  addEffect(effect: KesmaEffect): void {
    this.emitEffect(effect);
  }

  // The guards' and the route observer's shorthands; each only sends the event.
  setKidsParkActive(active: boolean): void {
    this.add(new KesmaSetKidsParkActiveEvent(active));
  }

  /** `la_add` adds the content to the watch list; anything else removes it. */
  watchListAction(contentId: string, action: number): void {
    this.add(new KesmaWatchListActionEvent(contentId, action));
  }

  recordingAction(contentId: string, add: boolean, planned: boolean): void {
    this.add(new KesmaRecordingsActionEvent(contentId, add, planned));
  }

  setKidsParkLocked(locked: boolean): void {
    this.add(new KesmaSetKidsParkLockedEvent(locked));
  }

  channelNotSubscribed(): void {
    this.emitEffect({ kind: 'ChannelNotSubscribedEffect' });
  }

  // The start-up retry's shorthands: each sends its event; the fetch state tells the outcome.
  async loadLayout(): Promise<void> {
    this.add(new KesmaLoadLayoutEvent());
  }

  async loadChannels(): Promise<void> {
    this.add(new KesmaLoadChannelsEvent());
  }

  /** The settings' shorthand after a language change: the guide is fetched again in the new language. */
  resetEpg(): void {
    this.add(new KesmaResetEpgEvent());
  }

  async syncEpg(): Promise<void> {
    this.add(new KesmaSyncEpgEvent());
  }

  // The app view's shorthands on login and logout.
  loadProfileContent(): void {
    this.add(new KesmaLoadProfileContentEvent());
  }

  clearProfileContent(): void {
    this.add(new KesmaClearProfileContentEvent());
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    if (this.syncRetry !== undefined) clearTimeout(this.syncRetry);
    this.syncRetry = undefined;
    this.mediaTypes.complete();
    await super.close();
  }

  private registerHandlers(): void {
    const parts: KesmaParts = {
      tv: this.tvRepository,
      storage: this.storageRepository,
      layouts: this.layoutRepository,
      on: (type, handler, transformer) => this.on(type, handler, transformer),
      add: (event) => this.add(event),
      emitEffect: (effect) => this.emitEffect(effect),
      change: (emit, changes) => emit(this.state.copyWith(changes)),
      state: () => this.state,
    };
    registerChannelHandlers(parts);
    registerLayoutHandlers(parts);
    registerProfileContentHandlers(parts);

    // The guide's sync and reset keep the day of the last sync and the retry timer of the bloc.
    this.on(KesmaSyncEpgEvent, async (_, emit) => {
      log.fine('Syncing EPG data.');
      parts.change(emit, { epgSyncState: RequestState.loading });
      const day = new Date().toDateString();
      try {
        await this.runEpgSync();
        this.lastSyncDay = day;
        log.info('EPG data synced successfully.');
        this.syncFailures = 0;
        parts.change(emit, { epgSyncState: RequestState.success });
      } catch (error) {
        parts.change(emit, { epgSyncState: RequestState.error });
        log.warning('Failed to sync epg with an error.', error);
        this.retrySync();
      }
    });

    this.on(KesmaResetEpgEvent, async (_, emit) => {
      log.fine('Resetting EPG data.');
      parts.change(emit, { epgSyncState: RequestState.loading });
      const day = new Date().toDateString();
      try {
        await this.tvRepository.resetEpg();
        this.lastSyncDay = day;
        log.info('EPG data reset successfully.');
        parts.change(emit, { epgSyncState: RequestState.success });
      } catch (error) {
        parts.change(emit, { epgSyncState: RequestState.error });
        log.warning('Failed to reset epg with an error.', error);
      }
    });

    // The session's flags: the reset, the previous channel, the kids' park and the played media kind.
    this.on(KesmaResetEvent, (_, emit) => emit(new KesmaState({})));

    this.on(KesmaSetPreviousChannelEvent, ({ channel }, emit) => {
      parts.change(emit, { previousChannel: channel });
    });

    this.on(KesmaSetKidsParkActiveEvent, ({ active }, emit) => {
      parts.change(emit, { kidsParkActive: active });
    });

    this.on(KesmaSetKidsParkLockedEvent, ({ locked }, emit) => {
      parts.change(emit, { isLockedInKidsPark: locked });
    });

    this.on(KesmaLastPlayedMediaTypeEvent, ({ type }) => {
      log.finer(`Last played media type changed to: ${type}`);
      this.mediaTypes.next(type);
    });
  }

  /** A pending reset clears the guide and synchronises it again; otherwise a plain sync. */
  private async runEpgSync(): Promise<void> {
    const reset = (await this.storageRepository.getEpgResetFlag()) ?? true;
    if (!reset) {
      log.fine('EPG reset flag is set to false, EPG data has already been cleared.');
      await this.tvRepository.syncEpg();
      return;
    }
    log.fine('EPG reset flag is set, clearing EPG data.');
    // The reset runs the sync itself; a second sync here would fetch every day twice. The flag goes
    // once the guide is cleared: a retry after a failed pass keeps the days that pass stored.
    await this.tvRepository.resetEpg(() => this.storageRepository.clearEpgResetFlag());
  }

  private retrySync(): void {
    if (this.isClosed) return;
    this.syncFailures++;
    const extra = Math.max(0, this.syncFailures - FAST_RETRIES);
    const delay = Math.min(SYNC_RETRY_MS * 2 ** extra, MAX_RETRY_MS);
    log.fine(`Retrying EPG sync in ${delay / 1000} seconds...`);
    if (this.syncRetry !== undefined) clearTimeout(this.syncRetry);
    this.syncRetry = setTimeout(() => {
      this.syncRetry = undefined;
      if (!this.isClosed) this.add(new KesmaSyncEpgEvent());
    }, delay);
  }
}

/** Where the app-wide state learns the app is in front again; tests set it. */
export interface KesmaBlocOptions {
  onResumed?: (callback: () => void) => () => void;
}
