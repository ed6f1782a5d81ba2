import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { Bloc, type Emitter } from '../../core/state/Bloc.ts';
import { RequestSequence } from '../../core/state/RequestSequence.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import { DateTimeRange, type EpgChannel, type EpgShow, EpgState } from '../../model/epg.ts';
import { EpgDataEmptyError } from '../TvRepository.ts';
import { applicableChannelTypeOptions, type ChannelTypeOption } from './ChannelTypeOption.ts';
import { calendarDays, calendarIndexOf } from './calendarDays.ts';
import {
  EpgCalendarIndexChangedEvent,
  EpgCategoryFilterChangedEvent,
  EpgChannelTypeFilterChangedEvent,
  type EpgEvent,
  EpgSearchTextChangedEvent,
  EpgSearchToggledEvent,
  EpgSelectedDateTimeChangedEvent,
  EpgShowsResetEvent,
  EpgUpdateChannelsEvent,
  EpgUpdateRangeEvent,
  EpgViewTypeChangedEvent,
} from './EpgEvent.ts';

const log = Logger.named('EpgBloc');

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const RETRY_MS = 5_000;

/** What the guide reads of the app-wide state. */
export interface EpgKesmaState {
  readonly visibleChannels: readonly EpgChannel[] | null;
  readonly epgSyncState: RequestState;
}

/** The app-wide state holder as the guide sees it: its state and the stream of its states. */
export interface EpgKesma {
  readonly state: EpgKesmaState;
  readonly stream: Observable<EpgKesmaState>;
}

export interface EpgShowsSource {
  getEpgShowsForRange(start: Date, end: Date): Promise<ReadonlyMap<string, readonly EpgShow[]>>;
  /** Each guide day (its local midnight) once stored, those stored already first; resolves to the end of the watch. */
  watchStoredEpgDays?(listener: (day: Date) => void): Promise<() => void>;
}

export interface EpgViewTypeStore {
  saveLastUsedEpgViewType(viewType: EpgViewType): Promise<void>;
}

export interface EpgBlocOptions {
  /** The guide's clock; tests set it. */
  now?: () => Date;
}

/**
 * The guide views' rows draw themselves from selectedDateTime: no scroll offsets are linked, so the
 * state carries one plain, never replaced object in this place.
 */
export type EpgControllers = Readonly<Record<string, never>>;

export type EpgBlocState = Omit<
  EpgState,
  'controllers' | 'availableChannelTypeOptions' | 'channelTypeFilter'
> & {
  readonly controllers: EpgControllers;
  readonly availableChannelTypeOptions: readonly ChannelTypeOption[] | null;
  readonly channelTypeFilter: ChannelTypeOption | null;
};

/**
 * The state of the guide's three views: the visible TV channels of the app-wide state, the stored
 * shows of the time range in view, the selected time and day, the view, the filters and the search.
 * It reads only the local store: a range once its day is stored by the running sync (the other days
 * fill in as they come), any range once the sync has succeeded.
 */
export class EpgBloc extends Bloc<EpgEvent, EpgBlocState> {
  /** The local midnights of the guide's eleven days, built once. */
  readonly calendarDays: readonly Date[];
  private readonly now: () => Date;
  /** Only the newest range's shows are applied. */
  private readonly rangeSequence = new RequestSequence<'range'>();
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly kesmaWatch: Subscription;
  /** The days (local midnights, ms) the running or last sync has stored. */
  private readonly storedDays = new Set<number>();
  private endDayWatch: (() => void) | undefined;

  constructor(
    private readonly storageRepository: EpgViewTypeStore,
    private readonly kesmaBloc: EpgKesma,
    private readonly tvRepository: EpgShowsSource,
    options: EpgBlocOptions = {},
  ) {
    const now = options.now ?? (() => new Date());
    const at = now();
    super(
      'EpgBloc',
      new EpgState({
        controllers: Object.freeze({}) as EpgControllers,
        epgUpdateRange: new DateTimeRange({ start: shift(at, -12 * HOUR), end: shift(at, 12 * HOUR) }),
        selectedDateTime: at,
        epgUpdateState: RequestState.idle,
        wasScrollOffsetSet: false,
        isSearchOpen: false,
      }) as unknown as EpgBlocState,
    );
    this.now = now;
    this.registerHandlers();
    this.add(new EpgUpdateChannelsEvent());
    this.calendarDays = Object.freeze(calendarDays(at));
    const today = this.calendarDays.findIndex((d) => d.getDate() === at.getDate());
    this.add(new EpgCalendarIndexChangedEvent(today));
    // A reorder or a profile change brings a new line-up; a finished sync ends a wait at once.
    this.kesmaWatch = kesmaBloc.stream
      .pipe(
        map((s) => s.visibleChannels),
        distinctUntilChanged(),
      )
      .subscribe(() => {
        if (!this.isClosed) this.add(new EpgUpdateChannelsEvent());
      });
    this.kesmaWatch.add(
      kesmaBloc.stream
        .pipe(
          map((s) => s.epgSyncState),
          distinctUntilChanged(),
        )
        .subscribe((sync) => {
          if (sync !== RequestState.success || this.retry === undefined || this.isClosed) return;
          this.cancelRetry();
          this.add(new EpgUpdateRangeEvent());
        }),
    );
    tvRepository
      .watchStoredEpgDays?.((day) => this.dayStored(day))
      .then(
        (end) => {
          if (this.isClosed) end();
          else this.endDayWatch = end;
        },
        (error: unknown) => log.warning('Watching the stored guide days failed.', error),
      );
  }

  /** A day of the running sync is stored: a range that waited for it, or shows part of it, is read again. */
  private dayStored(day: Date): void {
    this.storedDays.add(day.getTime());
    if (this.isClosed || this.kesmaBloc.state.epgSyncState === RequestState.success) return;
    const range = this.state.epgUpdateRange;
    const next = day.getTime() + 24 * HOUR;
    if (day.getTime() > range.end.getTime() || next <= range.start.getTime()) return;
    if (!this.readable(range)) return;
    this.cancelRetry();
    this.add(new EpgUpdateRangeEvent());
  }

  /** Whether the range can be read: the sync has succeeded, or the day at its middle is stored. */
  private readable(range: DateTimeRange): boolean {
    if (this.kesmaBloc.state.epgSyncState === RequestState.success) return true;
    const middle = new Date((range.start.getTime() + range.end.getTime()) / 2);
    const midnight = new Date(middle.getFullYear(), middle.getMonth(), middle.getDate()).getTime();
    return this.storedDays.has(midnight);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.kesmaWatch.unsubscribe();
    this.endDayWatch?.();
    this.cancelRetry();
    await super.close();
  }

  private change(emit: Emitter<EpgBlocState>, changes: Parameters<EpgState['copyWith']>[0]): void {
    emit(this.state.copyWith(changes) as unknown as EpgBlocState);
  }

  private registerHandlers(): void {
    this.on(EpgUpdateChannelsEvent, (_, emit) => {
      const visible = this.kesmaBloc.state.visibleChannels;
      if (!visible) {
        log.fine('The user has no visible channels.');
        return;
      }
      log.fine('Updating EPG channels.');
      const channels = visible.filter((c) => c.genre !== 'Radio');
      this.change(emit, { channels, availableChannelTypeOptions: applicableChannelTypeOptions(channels) });
    });

    this.on(EpgUpdateRangeEvent, (event, emit) => this.updateRange(event.range, emit));

    this.on(EpgCalendarIndexChangedEvent, ({ index }, emit) => {
      this.change(emit, { calendarSelectedIndex: index });
    });

    this.on(EpgChannelTypeFilterChangedEvent, ({ option }, emit) => {
      // The "all" option is no filter.
      this.change(emit, { channelTypeFilter: option?.genre ? option : null });
    });

    this.on(EpgCategoryFilterChangedEvent, ({ category }, emit) => {
      this.change(emit, { categoryFilter: category });
    });

    this.on(EpgSearchToggledEvent, (_, emit) => {
      this.change(emit, {
        isSearchOpen: !this.state.isSearchOpen,
        channelTypeFilter: null,
        categoryFilter: null,
        searchText: null,
      });
    });

    this.on(EpgSearchTextChangedEvent, ({ text }, emit) => {
      this.change(emit, { searchText: text });
    });

    this.on(EpgSelectedDateTimeChangedEvent, ({ dateTime, viewType }, emit) => {
      if (viewType !== this.state.currentViewType) return;
      log.finest(`Epg selected date time changed: ${dateTime.toISOString()}.`);
      this.change(emit, {
        selectedDateTime: dateTime,
        calendarSelectedIndex: calendarIndexOf(this.calendarDays, dateTime),
      });
    });

    this.on(EpgViewTypeChangedEvent, ({ viewType, at }, emit) => {
      log.finest(`Changed EPG view type to ${viewType}.`);
      log.finer(`Saving last used epg view type ${viewType}.`);
      this.storageRepository.saveLastUsedEpgViewType(viewType).catch((error: unknown) => {
        log.warning('Failed to save the last used epg view type.', error);
      });
      if (this.isClosed) return;
      // The view type goes first: the events below are handled at once and read it.
      this.change(emit, { currentViewType: viewType });
      if (at && viewType !== EpgViewType.grid) {
        this.change(emit, {
          selectedDateTime: at,
          calendarSelectedIndex: calendarIndexOf(this.calendarDays, at),
        });
      }
      const now = this.now();
      let range: DateTimeRange;
      if (viewType === EpgViewType.grid) {
        this.add(new EpgSelectedDateTimeChangedEvent(now, EpgViewType.grid));
        range = around(now, 30 * MINUTE);
      } else if (viewType === EpgViewType.list) {
        range = around(this.state.selectedDateTime, 2 * HOUR);
      } else {
        range = around(this.state.selectedDateTime, 6 * HOUR);
      }
      this.add(new EpgUpdateRangeEvent(range));
    });

    this.on(EpgShowsResetEvent, (_, emit) => {
      this.change(emit, { shows: null, epgUpdateState: RequestState.loading });
    });
  }

  private async updateRange(payload: DateTimeRange | undefined, emit: Emitter<EpgBlocState>): Promise<void> {
    if (this.isClosed) return;
    this.cancelRetry();
    const range = payload ?? this.state.epgUpdateRange;
    this.change(emit, { epgUpdateRange: range });
    log.fine(`Updating EPG data with range: ${range.start.toISOString()} - ${range.end.toISOString()}.`);
    const kesma = this.kesmaBloc.state;
    if (!kesma.visibleChannels) {
      // A load of an older range still under way is stale now.
      this.rangeSequence.cancel('range');
      log.fine('The user has no visible channels.');
      this.change(emit, { shows: null });
      return;
    }
    try {
      const answer = await this.rangeSequence.run('range', async () => {
        if (!this.readable(range)) throw new Error('Kesma bloc EPG sync state not complete.');
        this.change(emit, { epgUpdateState: RequestState.loading });
        try {
          return await this.tvRepository.getEpgShowsForRange(range.start, range.end);
        } catch (error) {
          // A finished sync with nothing in this window is an answer, not a wait.
          if (
            !(error instanceof EpgDataEmptyError) ||
            this.kesmaBloc.state.epgSyncState !== RequestState.success
          )
            throw error;
          return new Map<string, readonly EpgShow[]>();
        }
      });
      if (!answer.current || this.isClosed) return;
      this.change(emit, { shows: answer.value, epgUpdateState: RequestState.success });
    } catch (error) {
      log.warning('Epg data update failed with an error.', error);
      if (this.isClosed) return;
      log.fine('Retrying in 5 seconds.');
      this.retry = setTimeout(() => {
        this.retry = undefined;
        if (!this.isClosed) this.add(new EpgUpdateRangeEvent());
      }, RETRY_MS);
    }
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}

function shift(time: Date, ms: number): Date {
  return new Date(time.getTime() + ms);
}

function around(time: Date, half: number): DateTimeRange {
  return new DateTimeRange({ start: shift(time, -half), end: shift(time, half) });
}
