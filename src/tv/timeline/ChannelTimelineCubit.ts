import { filter, firstValueFrom, type Observable } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type {
  ContentCardAdditionalDetailsResp,
  EpgContentDetailsResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import { nearestMidnight } from '../guide/calendarDays.ts';
import type { EpgKesmaState } from '../guide/EpgBloc.ts';

const log = Logger.named('ChannelTimelineCubit');
const DAY = 24 * 3_600_000;

export interface ChannelTimelineState {
  readonly channel: EpgChannel;
  readonly requestState: RequestState;
  readonly shows: readonly EpgShow[];
  readonly selectedShowId: string | null;
  readonly details: EpgContentDetailsResp | null;
  /** Idle with every new state but the details' own; loading while they load, error when they failed. */
  readonly detailsRequestState: RequestState;
  /** The opened show's details failed to load: the card shows none until the next selection. */
  readonly detailsFailed: boolean;
  /** Cast and recommendations of the opened show. */
  readonly additionalDetails: ContentCardAdditionalDetailsResp | null;
  readonly showIndex: number | null;
  readonly calendarIndex: number | null;
}

export interface ChannelTimelineSources {
  /** With a stream, a load waits for a sync under way to end (the guide draws before it has). */
  readonly kesma: { readonly state: EpgKesmaState; readonly stream?: Observable<EpgKesmaState> };
  readonly tv: {
    getEpgShowsForChannel(channelId: string, start: Date, end: Date): Promise<readonly EpgShow[]>;
    getEpgContentDetails(ids: { channelId?: string; showId?: string }): Promise<EpgContentDetailsResp>;
    getAdditionalEpgContentDetails?(contentId: string): Promise<ContentCardAdditionalDetailsResp>;
  };
  now?: () => Date;
}

/** Whole days from a's date at 00:00 to b's date at 23:59, rounded. */
export function dayCount(a: Date, b: Date): number {
  const from = new Date(a.getFullYear(), a.getMonth(), a.getDate());
  const to = new Date(b.getFullYear(), b.getMonth(), b.getDate(), 23, 59);
  return Math.round(Math.floor((to.getTime() - from.getTime()) / 3_600_000) / 24);
}

/**
 * One channel's programme for its timeline page: every stored show of the guide's eleven days, the
 * days of the day strip, the selected day, the show the list opens at, and the opened show's details.
 */
export class ChannelTimelineCubit extends Cubit<ChannelTimelineState> {
  /** The days of the day strip, set by the load. */
  days: readonly Date[] = [];
  private readonly now: () => Date;

  constructor(
    private readonly sources: ChannelTimelineSources,
    channel: EpgChannel,
    showId: string | null = null,
    selectedDateTime: Date | null = null,
  ) {
    super('ChannelTimelineCubit', {
      channel,
      requestState: RequestState.idle,
      shows: [],
      selectedShowId: null,
      details: null,
      detailsRequestState: RequestState.idle,
      detailsFailed: false,
      additionalDetails: null,
      showIndex: null,
      calendarIndex: null,
    });
    this.now = sources.now ?? (() => new Date());
    void this.load(showId, selectedDateTime);
  }

  private change(changes: Partial<ChannelTimelineState>): void {
    this.emit({ ...this.state, detailsRequestState: RequestState.idle, ...changes });
  }

  selectCalendarIndex(index: number): void {
    this.change({ calendarIndex: index });
  }

  /** Opens the show at the index: its card, then its details from the gateway. */
  selectShow(index: number): void {
    const show = this.state.shows[index];
    if (!show) return;
    this.change({
      selectedShowId: show.uniqueId,
      showIndex: index,
      details: null,
      additionalDetails: null,
      detailsFailed: false,
    });
    void this.loadDetails(show.uniqueId);
    void this.loadAdditionalDetails(show.uniqueId);
  }

  /** Closes the opened show's card. */
  collapse(): void {
    this.change({ selectedShowId: null, details: null, additionalDetails: null, detailsFailed: false });
  }

  private async loadAdditionalDetails(showId: string): Promise<void> {
    const load = this.sources.tv.getAdditionalEpgContentDetails;
    if (!load) return;
    try {
      const additionalDetails = await load.call(this.sources.tv, showId);
      if (this.isClosed || this.state.selectedShowId !== showId) return;
      this.change({ additionalDetails });
    } catch (error) {
      log.warning(`Failed to load the additional details of show ${showId}.`, error);
    }
  }

  private async loadDetails(showId: string): Promise<void> {
    this.emit({ ...this.state, detailsRequestState: RequestState.loading });
    try {
      const details = await this.sources.tv.getEpgContentDetails({
        channelId: this.state.channel.extId,
        showId,
      });
      if (this.isClosed || this.state.selectedShowId !== showId) return;
      this.emit({ ...this.state, details, detailsRequestState: RequestState.success });
    } catch (error) {
      // The card stays without them until the next selection.
      log.warning(`Failed to load the details of show ${showId}.`, error);
      if (this.isClosed || this.state.selectedShowId !== showId) return;
      this.emit({ ...this.state, detailsRequestState: RequestState.error, detailsFailed: true });
    }
  }

  /** Waits for a running sync to succeed; a failed sync, or no way to watch it, fails the load. */
  private async syncEnded(): Promise<void> {
    const stream = this.sources.kesma.stream;
    const running = (s: EpgKesmaState) =>
      s.epgSyncState === RequestState.loading ||
      s.epgSyncState === RequestState.idle ||
      s.epgSyncState === RequestState.initialLoading;
    if (!stream || !running(this.sources.kesma.state)) throw new Error('EPG sync is not complete.');
    this.change({ requestState: RequestState.loading });
    const ended = await firstValueFrom(stream.pipe(filter((s) => !running(s))));
    if (ended.epgSyncState !== RequestState.success) throw new Error('EPG sync is not complete.');
  }

  private async load(showId: string | null, selectedDateTime: Date | null): Promise<void> {
    const extId = this.state.channel.extId;
    log.fine(`Fetching EPG data for channel ${extId}.`);
    const kesma = this.sources.kesma.state;
    if (!kesma.visibleChannels) return;
    try {
      if (kesma.epgSyncState !== RequestState.success) await this.syncEnded();
      if (this.isClosed) return;
      this.change({ requestState: RequestState.loading });
      const now = this.now();
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const start = nearestMidnight(new Date(today.getTime() - 7 * DAY));
      const end = nearestMidnight(new Date(tomorrow.getTime() - 1 + 3 * DAY));
      const shows = await this.sources.tv.getEpgShowsForChannel(extId, start, end).catch((error: unknown) => {
        if (error instanceof Error && error.message === 'Local EPG data is empty.') return [];
        throw error;
      });
      if (this.isClosed) return;
      if (shows.length === 0) {
        log.severe(`No shows found for channel: ${extId}`);
        this.change({ requestState: RequestState.error });
        return;
      }
      const at = (selectedDateTime ?? now).getTime();
      let index = showId
        ? shows.findIndex((s) => s.uniqueId === showId)
        : shows.findIndex((s) => s.end.getTime() > at) - 1;
      if (index < 0) {
        log.warning('Initial index is less then zero. Setting to 0.');
        index = 0;
      }
      const first = nearestMidnight(shows[0]!.start);
      const last = nearestMidnight(shows[shows.length - 1]!.start);
      const count = Math.max(0, dayCount(first, last) - 1);
      this.days = Array.from({ length: count }, (_, i) => new Date(first.getTime() + i * DAY));
      const dayOfShow = shows[index]!.start.getDate();
      const calendarIndex = this.days.findIndex((d) => d.getDate() === dayOfShow);
      log.finest(`Setting calendar selected index to: ${calendarIndex}.`);
      if (showId && shows.findIndex((s) => s.uniqueId === showId) < 0) {
        log.warning(`Show not found in shows list. showId: ${showId}, channel: ${extId}`);
      }
      this.change({ shows, requestState: RequestState.success, showIndex: index, calendarIndex });
      if (showId) this.selectShow(index);
    } catch (error) {
      log.warning('Channel EPG data update failed with an error.', error);
      if (!this.isClosed) this.change({ requestState: RequestState.error });
    }
  }
}
