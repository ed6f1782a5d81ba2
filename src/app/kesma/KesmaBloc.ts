import { type Observable, Subject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { onAppResumed } from '../../core/platform/appLifecycle.ts';
import { restartable } from '../../core/state/Bloc.ts';
import { EffectBloc } from '../../core/state/EffectBloc.ts';
import { optimisticChange } from '../../core/state/optimisticChange.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { KesmaState } from '../../model/KesmaState.ts';
import type { KesmaEffect } from './KesmaEffect.ts';
import {
  KesmaCheckLayoutVersionEvent,
  KesmaClearProfileContentEvent,
  type KesmaEvent,
  KesmaLastPlayedMediaTypeEvent,
  KesmaLoadChannelsEvent,
  KesmaLoadFavoritesEvent,
  KesmaLoadLayoutEvent,
  KesmaLoadProfileContentEvent,
  KesmaRecordingsActionEvent,
  KesmaResetEpgEvent,
  KesmaResetEvent,
  KesmaSetFavoriteEvent,
  KesmaSetKidsParkActiveEvent,
  KesmaSetKidsParkLockedEvent,
  KesmaSetPreviousChannelEvent,
  KesmaSyncEpgEvent,
  KesmaWatchListActionEvent,
} from './KesmaEvent.ts';
import type { KesmaLayoutRepository, KesmaStorage, KesmaTvRepository } from './KesmaServices.ts';

import type { PlayedMediaType } from './PlayedMediaType.ts';

const log = Logger.named('KesmaBloc');

/** The `la_add` value of the gateway's list actions. */
const LA_ADD = 1;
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

  private change(emit: (state: KesmaState) => void, changes: Parameters<KesmaState['copyWith']>[0]) {
    emit(this.state.copyWith(changes));
  }

  private registerHandlers(): void {
    this.on(KesmaResetEvent, (_, emit) => emit(new KesmaState({})));

    this.on(KesmaLoadChannelsEvent, async (_, emit) => {
      this.change(emit, { channelsFetchState: RequestState.loading });
      try {
        const channels = await this.tvRepository.getChannelList();
        const visible = channels.filter((c) => c.isHidden !== true);
        this.change(emit, {
          allChannels: channels,
          visibleChannels: visible,
          radioStations: visible.filter((c) => c.genre === 'Radio'),
          channelsFetchState: RequestState.success,
        });
      } catch (error) {
        this.change(emit, { channelsFetchState: RequestState.error });
        log.warning('Failed getting channels.', error);
      }
    });

    this.on(KesmaSyncEpgEvent, async (_, emit) => {
      log.fine('Syncing EPG data.');
      this.change(emit, { epgSyncState: RequestState.loading });
      const day = new Date().toDateString();
      try {
        await this.runEpgSync();
        this.lastSyncDay = day;
        log.info('EPG data synced successfully.');
        this.syncFailures = 0;
        this.change(emit, { epgSyncState: RequestState.success });
      } catch (error) {
        this.change(emit, { epgSyncState: RequestState.error });
        log.warning('Failed to sync epg with an error.', error);
        this.retrySync();
      }
    });

    this.on(KesmaResetEpgEvent, async (_, emit) => {
      log.fine('Resetting EPG data.');
      this.change(emit, { epgSyncState: RequestState.loading });
      const day = new Date().toDateString();
      try {
        await this.tvRepository.resetEpg();
        this.lastSyncDay = day;
        log.info('EPG data reset successfully.');
        this.change(emit, { epgSyncState: RequestState.success });
      } catch (error) {
        this.change(emit, { epgSyncState: RequestState.error });
        log.warning('Failed to reset epg with an error.', error);
      }
    });

    this.on(KesmaSetFavoriteEvent, async ({ channelId, isFavorite }, emit) => {
      log.finer(`Setting favorite channel: ${channelId} to ${isFavorite}.`);
      const flagOf = () => this.state.radioStations?.find((c) => c.extId === channelId)?.isFavorite;
      let shown = false;
      try {
        await optimisticChange<boolean | undefined>(isFavorite, {
          read: flagOf,
          write: (flag) => {
            // Undoing yields to a later change of the same station; an unknown station has nothing to undo.
            if (shown && (flag === undefined || flagOf() !== isFavorite)) return;
            shown = true;
            this.change(emit, {
              radioStations: markFavorite(this.state.radioStations, channelId, flag ?? isFavorite),
            });
          },
          save: async () => {
            if (isFavorite) await this.tvRepository.addFavorite(channelId);
            else await this.tvRepository.deleteFavorite(channelId);
          },
        });
        log.fine(`Favorite channel: ${channelId} set to ${isFavorite}.`);
      } catch (error) {
        log.warning(`Failed to set favorite channel: ${safeText(error)}`);
      }
      this.add(new KesmaLoadFavoritesEvent());
    });

    this.on(KesmaLoadFavoritesEvent, async (_, emit) => {
      const favorites = await this.tvRepository.getFavoriteList();
      this.change(emit, { favoriteChannels: favorites });
    });

    this.on(KesmaCheckLayoutVersionEvent, async (_, emit) => {
      try {
        const language = await this.storageRepository.getLanguageLocale();
        const version = await this.layoutRepository.getLayoutVersion(language);
        this.change(emit, { layoutVersion: version.layoutVersion });
      } catch (error) {
        log.warning('Failed getting layout version.', error);
      }
    });

    this.on(
      KesmaLoadLayoutEvent,
      async (_, emit) => {
        this.change(emit, { layoutFetchState: RequestState.loading, layout: null });
        try {
          const language = await this.storageRepository.getLanguageLocale();
          const layout = await this.layoutRepository.getAppLayout(language);
          this.change(emit, { layout, layoutFetchState: RequestState.success });
        } catch (error) {
          this.change(emit, { layoutFetchState: RequestState.error });
          log.warning('Failed getting app layout.', error);
        }
      },
      restartable,
    );

    this.on(KesmaLoadProfileContentEvent, async (_, emit) => {
      try {
        const content = await this.tvRepository.getProfileContentData();
        // A successful answer is the whole list: an empty one means the last item went away.
        this.change(emit, { profileContentDataList: content.items });
      } catch (error) {
        // The list stays as it was; the channels (which the main page waits for) still load.
        log.warning('Failed getting profile content.', error);
      }
      this.add(new KesmaLoadChannelsEvent());
    });

    this.on(KesmaClearProfileContentEvent, (_, emit) => {
      this.change(emit, { profileContentDataList: null });
    });

    this.on(KesmaSetPreviousChannelEvent, ({ channel }, emit) => {
      this.change(emit, { previousChannel: channel });
    });

    this.on(KesmaWatchListActionEvent, async ({ contentId, action }) => {
      const added = action === LA_ADD;
      if (added) await this.tvRepository.addToWatchList(contentId);
      else await this.tvRepository.removeFromWatchList(contentId);
      this.emitEffect({ kind: 'WatchListChangedEffect', added });
      this.add(new KesmaLoadProfileContentEvent());
    });

    this.on(KesmaRecordingsActionEvent, async ({ contentId, add, planned }) => {
      await this.tvRepository.setRecording(contentId, add);
      this.emitEffect({ kind: 'RecordingChangedEffect', added: add, planned });
      this.add(new KesmaLoadProfileContentEvent());
    });

    this.on(KesmaSetKidsParkActiveEvent, ({ active }, emit) => {
      this.change(emit, { kidsParkActive: active });
    });

    this.on(KesmaSetKidsParkLockedEvent, ({ locked }, emit) => {
      this.change(emit, { isLockedInKidsPark: locked });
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
    // The reset runs the sync itself; a second sync here would fetch every day twice.
    await this.tvRepository.resetEpg();
    await this.storageRepository.clearEpgResetFlag();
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

function markFavorite(
  stations: readonly EpgChannel[] | null,
  channelId: string,
  isFavorite: boolean,
): readonly EpgChannel[] | null {
  return stations?.map((c) => (c.extId === channelId ? c.copyWith({ isFavorite }) : c)) ?? null;
}
