import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import { DateTimeRange, EpgCatchupInfo, EpgChannel, EpgShow } from '../../model/epg.ts';
import { EpgDataEmptyError } from '../TvRepository.ts';
import { channelTypeOptions } from './ChannelTypeOption.ts';
import { calendarDays, calendarIndexOf } from './calendarDays.ts';
import { EpgBloc, type EpgKesmaState } from './EpgBloc.ts';
import {
  EpgCategoryFilterChangedEvent,
  EpgChannelTypeFilterChangedEvent,
  EpgSearchTextChangedEvent,
  EpgSearchToggledEvent,
  EpgSelectedDateTimeChangedEvent,
  EpgUpdateRangeEvent,
  EpgViewTypeChangedEvent,
} from './EpgEvent.ts';

// Day rules are those of the guide's zone; set before any date of the tables below is built.
const zone = process.env.TZ;
// The cases build local dates, and the clock-change table holds only in a zone that changes its
// clocks on those days.
process.env.TZ = 'Europe/Ljubljana';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Genre and the favourite flag are what the channel-type options test; the id doubles as the name,
 * and the other fields are fixed filler.
 */
function channel(extId: string, genre: string, extra: Partial<{ isFavorite: boolean }> = {}): EpgChannel {
  return new EpgChannel({
    extId,
    epgId: 1,
    genre,
    image: '',
    name: extId,
    number: 1,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: extra.isFavorite ?? false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 0, enabled: false }),
  });
}

/**
 * Each show has the same hour, 14:00 to 15:00 on 10 May 2024 (month 4 is May), so tests tell shows
 * apart by id alone.
 */
const show = (id: string, channelId: string) =>
  new EpgShow({
    uniqueId: id,
    channelId,
    image: '',
    genre: '',
    category: '',
    originalTitle: '',
    isAdult: false,
    start: new Date(2024, 4, 10, 14),
    end: new Date(2024, 4, 10, 15),
    title: id,
    highlightsId: null,
  });

/**
 * Advancing by zero still runs timers that are due and lets waiting promise callbacks finish,
 * without moving the clock towards a retry.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a bloc whose clock stands still at `now`, by default 14:10 on 10 May 2024. The default
 * state has a finished sync and three channels, one of them a radio; a test overrides just the
 * parts it needs.
 */
function setUp(kesmaState: Partial<EpgKesmaState> = {}, now = new Date(2024, 4, 10, 14, 10)) {
  const states = new Subject<EpgKesmaState>();
  const kesma = {
    state: {
      visibleChannels: [
        channel('news', 'Informativni'),
        channel('radio', 'Radio'),
        channel('sport', 'Športni'),
      ],
      epgSyncState: RequestState.success,
      ...kesmaState,
    } as EpgKesmaState,
    stream: states.asObservable(),
    push(changes: Partial<EpgKesmaState>) {
      // The state is replaced before it is emitted, so a listener that reads `kesma.state` sees
      // the same values as the one it was handed.
      kesma.state = { ...kesma.state, ...changes };
      states.next(kesma.state);
    },
  };
  // Every range read waits here unsettled until the test answers or fails it, which lets a later
  // read finish before an earlier one.
  const reads: Array<{
    start: Date;
    end: Date;
    answer: (value: Map<string, EpgShow[]>) => void;
    fail: (e: unknown) => void;
  }> = [];
  const dayWatchers: Array<(day: Date) => void> = [];
  const tv = {
    getEpgShowsForRange: vi.fn(
      (start: Date, end: Date) =>
        new Promise<Map<string, EpgShow[]>>((answer, fail) => reads.push({ start, end, answer, fail })),
    ),
    watchStoredEpgDays: async (listener: (day: Date) => void) => {
      dayWatchers.push(listener);
      return () => dayWatchers.splice(dayWatchers.indexOf(listener), 1);
    },
    /** The running sync stores the day of the given date. */
    store(day: number) {
      // Goes over a copy, because a listener that unsubscribes while being called would shift the
      // array and make the loop skip the next one.
      for (const w of [...dayWatchers]) w(new Date(2024, 4, day));
    },
  };
  const saved: EpgViewType[] = [];
  const storage = { saveLastUsedEpgViewType: async (v: EpgViewType) => void saved.push(v) };
  const bloc = new EpgBloc(storage, kesma, tv, { now: () => now });
  return { bloc, kesma, tv, reads, saved };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EpgBloc start and channels', () => {
  it('takes the visible TV channels, the options they fit and today in the calendar', async () => {
    const { bloc } = setUp();
    await flush();
    expect(bloc.state.channels?.map((c) => c.extId)).toEqual(['news', 'sport']);
    // The options follow the table's order, not the channels': sport comes before informative
    // although the news channel is first. The radio is left out of the channels, so its option is
    // missing too.
    expect(bloc.state.availableChannelTypeOptions?.map((o) => o.id)).toEqual(['all', 'sport', 'informative']);
    // The calendar begins seven days before today: 3 May is index 0, so 10 May is index 7.
    expect(bloc.state.calendarSelectedIndex).toBe(7);
    // The starting range reaches twelve hours back from 14:10, to 02:10.
    expect(bloc.state.epgUpdateRange.start).toEqual(new Date(2024, 4, 10, 2, 10));
    await bloc.close();
  });

  // Null and empty differ: no line-up at all leaves channels and options null, while a line-up
  // with only a radio gives two empty lists.
  it.each([
    ['no visible channels', null, null, null],
    ['only a radio', [channel('r', 'Radio')], [], []],
    [
      'a favourite',
      [channel('f', 'Zabavni', { isFavorite: true })],
      ['f'],
      ['all', 'favorite', 'entertainment'],
    ],
  ])('with %s offers only the options that fit', async (_, visible, channels, options) => {
    const { bloc } = setUp({ visibleChannels: visible });
    await flush();
    expect(bloc.state.channels?.map((c) => c.extId) ?? null).toEqual(channels);
    expect(bloc.state.availableChannelTypeOptions?.map((o) => o.id) ?? null).toEqual(options);
    await bloc.close();
  });

  it('rebuilds the channels when the line-up of the app-wide state changes', async () => {
    const { bloc, kesma } = setUp();
    await flush();
    kesma.push({ visibleChannels: [channel('kids', 'Otroški'), channel('news', 'Informativni')] });
    await flush();
    // The new channels keep the line-up's own order, whereas the options below are again in table
    // order.
    expect(bloc.state.channels?.map((c) => c.extId)).toEqual(['kids', 'news']);
    expect(bloc.state.availableChannelTypeOptions?.map((o) => o.id)).toEqual(['all', 'kids', 'informative']);
    await bloc.close();
  });
});

describe('EpgBloc ranges', () => {
  it('switches to the grid at 14:10: the time is 14:10 and the range 13:40 to 14:40', async () => {
    const { bloc, reads, saved } = setUp();
    bloc.add(new EpgViewTypeChangedEvent(EpgViewType.grid));
    await flush();
    expect(bloc.state.currentViewType).toBe(EpgViewType.grid);
    expect(bloc.state.selectedDateTime).toEqual(new Date(2024, 4, 10, 14, 10));
    expect([reads[0]?.start, reads[0]?.end]).toEqual([
      new Date(2024, 4, 10, 13, 40),
      new Date(2024, 4, 10, 14, 40),
    ]);
    expect(bloc.state.epgUpdateState).toBe(RequestState.loading);
    expect(saved).toEqual([EpgViewType.grid]);
    await bloc.close();
  });

  it.each([
    [EpgViewType.list, 2],
    [EpgViewType.timeline, 6],
  ])('loads %s around the selected time, %i hours each side', async (viewType, hours) => {
    const { bloc, reads } = setUp();
    bloc.add(new EpgViewTypeChangedEvent(viewType));
    await flush();
    const [read] = reads;
    // The span covers both sides: two hours each way for the list make four hours, or 14,400,000
    // ms.
    expect(read && read.end.getTime() - read.start.getTime()).toBe(2 * hours * 3_600_000);
    await bloc.close();
  });

  it('lets only the second of two overlapping loads land', async () => {
    const { bloc, reads } = setUp();
    const range = (h: number) =>
      new DateTimeRange({ start: new Date(2024, 4, 10, h), end: new Date(2024, 4, 10, h + 1) });
    // Both events are added before the flush, so two reads are open at once. The second is
    // answered first, and the late answer to the first must change neither the shows nor the
    // range.
    bloc.add(new EpgUpdateRangeEvent(range(10)));
    bloc.add(new EpgUpdateRangeEvent(range(14)));
    await flush();
    reads[1]?.answer(new Map([['news', [show('second', 'news')]]]));
    await flush();
    reads[0]?.answer(new Map([['news', [show('first', 'news')]]]));
    await flush();
    expect(bloc.state.shows?.get('news')?.map((s) => s.uniqueId)).toEqual(['second']);
    expect(bloc.state.epgUpdateRange).toEqual(range(14));
    expect(bloc.state.epgUpdateState).toBe(RequestState.success);
    await bloc.close();
  });

  it('waits for the sync, retrying every 5 s, and loads as soon as it has succeeded', async () => {
    const { bloc, kesma, tv, reads } = setUp({ epgSyncState: RequestState.loading });
    bloc.add(new EpgUpdateRangeEvent());
    // Ten seconds cover two retry intervals; while the sync is loading and no day has been stored,
    // neither leads to a read.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tv.getEpgShowsForRange).not.toHaveBeenCalled();
    kesma.push({ epgSyncState: RequestState.success });
    await flush();
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(1);
    reads[0]?.fail(new Error('disk'));
    // One millisecond short of five seconds there is still one read; the next millisecond brings
    // the second.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(2);
    await bloc.close();
    // The open read fails after the bloc has closed, and a minute passes without another attempt,
    // so closing must also stop retries that a late failure would start.
    reads[1]?.fail(new Error('disk'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(2);
  });

  it('reads the range while the sync runs once its day is stored, and again as the days around it come', async () => {
    const { bloc, tv, reads } = setUp({ epgSyncState: RequestState.loading });
    bloc.add(new EpgUpdateRangeEvent());
    await flush();
    // The day before is no use for a window around 14:10 of the 10th.
    tv.store(9);
    await flush();
    expect(tv.getEpgShowsForRange).not.toHaveBeenCalled();
    tv.store(10);
    await flush();
    // The sync is still loading here: the stored day that overlaps the window is enough to read
    // it.
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(1);
    reads[0]?.answer(new Map([['news', [show('a', 'news')]]]));
    await flush();
    expect(bloc.state.epgUpdateState).toBe(RequestState.success);
    expect(bloc.state.shows?.get('news')?.map((x) => x.uniqueId)).toEqual(['a']);
    // The next day reaches into the window (02:10 of the 10th to 02:10 of the 11th): read again.
    tv.store(11);
    await flush();
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(2);
    // 4 May lies wholly before the window, so storing it causes no further read.
    tv.store(4);
    await flush();
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(2);
    await bloc.close();
    tv.store(12);
    await flush();
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(2);
  });

  it('shows an empty window after a finished sync as loaded, without retrying', async () => {
    const { bloc, tv, reads } = setUp();
    bloc.add(new EpgUpdateRangeEvent());
    await flush();
    // Unlike the plain Error in the retry test, this error means the finished sync has nothing for
    // the window. It ends in success with an empty map, and twenty seconds would have shown up to
    // four retries.
    reads[0]?.fail(new EpgDataEmptyError());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.state.epgUpdateState).toBe(RequestState.success);
    expect(bloc.state.shows?.size).toBe(0);
    expect(tv.getEpgShowsForRange).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('without visible channels clears the shows and reads nothing', async () => {
    const { bloc, tv } = setUp({ visibleChannels: null });
    bloc.add(new EpgUpdateRangeEvent());
    await flush();
    // Null, not an empty map: the map stands for a window that was loaded and held no shows.
    expect(bloc.state.shows).toBeNull();
    expect(tv.getEpgShowsForRange).not.toHaveBeenCalled();
    await bloc.close();
  });
});

describe('EpgBloc filters, search and days', () => {
  it('clears the search text and both filters when the search opens or closes; "all" is no filter', async () => {
    const { bloc } = setUp();
    const sport = channelTypeOptions.find((o) => o.id === 'sport')!;
    bloc.add(new EpgChannelTypeFilterChangedEvent(sport));
    bloc.add(new EpgCategoryFilterChangedEvent('Šport'));
    bloc.add(new EpgSearchTextChangedEvent('slo'));
    // Read without a flush, so these events must take effect during `add` itself.
    expect([bloc.state.channelTypeFilter, bloc.state.categoryFilter, bloc.state.searchText]).toEqual([
      sport,
      'Šport',
      'slo',
    ]);
    bloc.add(new EpgSearchToggledEvent());
    expect(bloc.state.isSearchOpen).toBe(true);
    expect([bloc.state.channelTypeFilter, bloc.state.categoryFilter, bloc.state.searchText]).toEqual([
      null,
      null,
      null,
    ]);
    bloc.add(new EpgChannelTypeFilterChangedEvent(sport));
    // The first option is "all", whose genre is null; choosing it resets the filter to null
    // instead of storing the option.
    bloc.add(new EpgChannelTypeFilterChangedEvent(channelTypeOptions[0]!));
    expect(bloc.state.channelTypeFilter).toBeNull();
    await bloc.close();
  });

  it('selects a time only for the current view, a date past the last day selecting the last one', async () => {
    const { bloc } = setUp();
    bloc.add(new EpgViewTypeChangedEvent(EpgViewType.list));
    await flush();
    // The event names the timeline while the list is open, so it is ignored and today stays
    // selected. The same date sent for the list selects 5 May, index 2.
    bloc.add(new EpgSelectedDateTimeChangedEvent(new Date(2024, 4, 5, 20), EpgViewType.timeline));
    expect(bloc.state.calendarSelectedIndex).toBe(7);
    bloc.add(new EpgSelectedDateTimeChangedEvent(new Date(2024, 4, 5, 20), EpgViewType.list));
    expect(bloc.state.calendarSelectedIndex).toBe(2);
    // The calendar ends on 13 May, so 20 May falls back to the last index, 10.
    bloc.add(new EpgSelectedDateTimeChangedEvent(new Date(2024, 4, 20), EpgViewType.list));
    expect(bloc.state.calendarSelectedIndex).toBe(10);
    await bloc.close();
  });

  // In this zone the clocks go forward on 31 March 2024 and back on 27 October 2024. The expected
  // texts have no leading zeros, as the helper below joins plain numbers.
  it.each([
    ['a plain week', new Date(2024, 4, 10, 14), '2024-5-3', '2024-5-13'],
    ['clocks going forward inside it', new Date(2024, 2, 28, 9), '2024-3-21', '2024-3-31'],
    ['clocks going forward on the last day', new Date(2024, 2, 28, 23, 30), '2024-3-21', '2024-3-31'],
    ['clocks going back inside it', new Date(2024, 9, 25, 0, 30), '2024-10-18', '2024-10-28'],
    ['today the day clocks go back', new Date(2024, 9, 27, 12), '2024-10-20', '2024-10-30'],
  ])('builds eleven local midnights with %s', (_, now, first, last) => {
    const days = calendarDays(now);
    const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    // Seven days back, today and three days ahead make eleven.
    expect(days).toHaveLength(11);
    expect([text(days[0]!), text(days[10]!)]).toEqual([first, last]);
    // Steps of 24 hours would fail here: 27 October lasts 25 hours, so midnight plus 24 hours is
    // 23:00 on the same date. The count of distinct dates below catches a day repeated that way.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(new Set(days.map(text)).size).toBe(11);
    expect(calendarIndexOf(days, now)).toBe(7);
  });
});
