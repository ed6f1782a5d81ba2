import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgShow } from '../../model/epg.ts';
import { nearestMidnight } from '../guide/calendarDays.ts';
import type { EpgKesmaState } from '../guide/EpgBloc.ts';
import type { EpgHighlightedShows } from '../guideReads.ts';
import { dayCount } from '../timeline/ChannelTimelineCubit.ts';

const log = Logger.named('HighlightsPageCubit');
const DAY = 24 * 3_600_000;
const RETRY_MS = 5_000;
/** Highlights calls in flight at once; answers keep the shows' order. */
const PARALLEL_CALLS = 6;

/** A show and its key moments; empty when the show's highlights could not be loaded. */
export interface EpgShowHighlights {
  readonly show: EpgShow;
  readonly highlights: readonly POI[];
}

export interface HighlightsPageState {
  /** The local midnight of the selected day (now, before the first load). */
  readonly selectedDay: Date;
  readonly dayIndex: number | null;
  readonly days: readonly Date[] | null;
  /** The entry the list is to show first. */
  readonly showIndex: number | null;
  /** The entry whose highlights are open. */
  readonly expandedIndex: number | null;
  readonly entries: readonly EpgShowHighlights[] | null;
  readonly requestState: RequestState;
  readonly secondRequestState: RequestState;
}

export interface HighlightsSources {
  readonly kesma: { readonly state: EpgKesmaState };
  readonly tv: {
    getEpgShowsWithHighlights(): Promise<EpgHighlightedShows | undefined>;
    getEpgHighlights(showId: string): Promise<{ readonly events: readonly POI[] }>;
  };
  now?: () => Date;
}

/**
 * The stored shows that have highlights, grouped by day, each with its key moments from the gateway.
 * A sync still running or a failed store read is retried every 5 s; a show whose highlights fail to
 * load is kept without them. Nothing is asked before `start`: a holder made for a render React
 * throws away (a suspended one) is never started, so it sends no round of its own.
 */
export class HighlightsPageCubit extends Cubit<HighlightsPageState> {
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => Date;

  constructor(private readonly sources: HighlightsSources) {
    const now = sources.now ?? (() => new Date());
    super('HighlightsPageCubit', {
      selectedDay: now(),
      dayIndex: null,
      days: null,
      showIndex: null,
      expandedIndex: null,
      entries: null,
      requestState: RequestState.idle,
      secondRequestState: RequestState.idle,
    });
    this.now = now;
  }

  private started = false;

  /** The first load, once the page is shown; later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  override async close(): Promise<void> {
    this.cancelRetry();
    await super.close();
  }

  private change(changes: Partial<HighlightsPageState>): void {
    this.emit({ ...this.state, secondRequestState: RequestState.idle, ...changes });
  }

  toggleExpanded(index: number): void {
    log.finest(`Changed expanded content index to ${index}.`);
    if (index === this.state.expandedIndex) this.change({ expandedIndex: null });
    else this.change({ showIndex: index, expandedIndex: index });
  }

  setCalendarIndex(index: number): void {
    log.finest(`Changed calendar index to ${index}.`);
    const day = this.state.days?.[index];
    if (!day) return;
    this.change({ selectedDay: day, dayIndex: index });
  }

  async load(): Promise<void> {
    const kesma = this.sources.kesma.state;
    if (!kesma.visibleChannels) {
      log.fine('The user has no visible channels.');
      return;
    }
    this.cancelRetry();
    try {
      if (kesma.epgSyncState !== RequestState.success)
        throw new Error('Kesma bloc EPG sync state not complete.');
      this.change({ requestState: RequestState.loading });
      const read = await this.sources.tv.getEpgShowsWithHighlights();
      if (this.isClosed) return;
      if (!read || read.shows.length === 0) {
        this.change({ requestState: RequestState.success, entries: [] });
        return;
      }
      const entries = await this.highlightsOf(read.shows);
      if (this.isClosed) return;
      this.emitEntries(entries, read);
    } catch (error) {
      log.warning('Highlights data update failed with an error.', error);
      if (this.isClosed) return;
      log.fine('Retrying in 5 seconds.');
      this.retry = setTimeout(() => {
        this.retry = undefined;
        if (!this.isClosed) void this.load();
      }, RETRY_MS);
    }
  }

  private async highlightsOf(shows: readonly EpgShow[]): Promise<EpgShowHighlights[]> {
    const entries: EpgShowHighlights[] = new Array(shows.length);
    let next = 0;
    const worker = async () => {
      while (next < shows.length && !this.isClosed) {
        const index = next++;
        const show = shows[index]!;
        entries[index] = { show, highlights: await this.highlightsOfShow(show) };
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_CALLS, shows.length) }, worker));
    return entries;
  }

  private async highlightsOfShow(show: EpgShow): Promise<readonly POI[]> {
    try {
      return (await this.sources.tv.getEpgHighlights(show.uniqueId)).events;
    } catch (error) {
      log.warning(`Highlights of show ${show.uniqueId} failed to load.`, error);
      return [];
    }
  }

  private emitEntries(entries: EpgShowHighlights[], read: EpgHighlightedShows): void {
    const now = this.now();
    const base = new Date(
      read.earliestStart.getFullYear(),
      read.earliestStart.getMonth(),
      read.earliestStart.getDate(),
    );
    const first = nearestMidnight(base);
    const count = dayCount(first, read.lastEnd);
    const days: Date[] = [];
    for (let j = 0; j < count; j++) {
      const day = nearestMidnight(new Date(first.getTime() + j * DAY));
      if (entries.some((e) => sameDate(e.show.start, day))) days.push(day);
    }
    let dayIndex = days.findIndex((d) => d.getDate() === now.getDate());
    if (dayIndex < 0) dayIndex = days.findIndex((d) => d.getDate() === read.earliestStart.getDate());
    if (dayIndex < 0) dayIndex = 0;
    const selectedDay = days[dayIndex] ?? first;
    const showIndex = Math.max(
      0,
      entries.findIndex((e) => e.show.start.getDate() === selectedDay.getDate()),
    );
    this.change({
      selectedDay,
      dayIndex,
      days,
      showIndex,
      entries,
      requestState: RequestState.success,
    });
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
