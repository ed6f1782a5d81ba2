/*
 * Tests how the highlights state loads, retries and reacts to selection, using a fake store, a
 * fake highlights request and an injected clock. The setup helper starts the cubit at once, so a
 * test begins with the first attempt already made. Tests then wait for success or move the faked
 * timers forward in steps of the 5 s retry, and compare the state, the captured warnings and the
 * number of calls.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { RequestState } from '../../model/enumerations.ts';
import { EpgShow } from '../../model/epg.ts';
import { HighlightsPageCubit } from './HighlightsPageCubit.ts';

const zone = process.env.TZ;
// Set before the dates below are built, since they use local time while the module loads; the
// grouping by day then does not depend on the machine's zone.
process.env.TZ = 'Europe/Ljubljana';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Months count from zero, so 2 is March: at(3, 18, 10) is 3 March 2026, 18:10.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
const show = (id: string, start: Date, end: Date) =>
  new EpgShow({
    uniqueId: id,
    channelId: 'tv-slo1',
    image: '',
    genre: '',
    category: '',
    originalTitle: '',
    isAdult: false,
    start,
    end,
    title: id,
    highlightsId: `poi-${id}`,
  });
/**
 * Kept in order of start, because the setup takes the earliest start from the first show and the
 * last end from the last one. 3 March has two shows and 2 March none, which the tests of day
 * selection rely on.
 */
const shows = [
  show('a', at(1, 20), at(1, 22)),
  show('b', at(3, 18), at(3, 20)),
  show('c', at(3, 21), at(3, 22)),
  show('d', at(4, 20), at(4, 22)),
];
const poi = (id: string) => ({ id, title: id }) as never;

function setUp(
  options: {
    sync?: () => RequestState;
    stored?: EpgShow[];
    failFor?: string[];
    now?: Date;
    read?: () => Promise<never>;
  } = {},
) {
  const stored = options.stored ?? shows;
  // Being async, a throw here becomes a rejected promise, as a failed request would; each other
  // show gets two key moments.
  const getEpgHighlights = vi.fn(async (id: string) => {
    if (options.failFor?.includes(id)) throw new Error('Request failed with code: 500.');
    return { events: [poi(`${id}-1`), poi(`${id}-2`)] };
  });
  // An empty store answers undefined and not an empty list of shows; a test can replace the whole
  // read through its options.
  const read =
    options.read ??
    (async () =>
      stored.length === 0
        ? undefined
        : { shows: stored, earliestStart: stored[0]!.start, lastEnd: stored[stored.length - 1]!.end });
  const getEpgShowsWithHighlights = vi.fn(read);
  const kesma = {
    // A getter, so the sync state is worked out at each access and a test can change it between
    // two attempts.
    get state() {
      return { visibleChannels: [], epgSyncState: options.sync?.() ?? RequestState.success };
    },
  };
  const cubit = new HighlightsPageCubit({
    kesma,
    tv: { getEpgHighlights, getEpgShowsWithHighlights },
    now: () => options.now ?? at(3, 18, 10),
  });
  cubit.start();
  return { cubit, getEpgHighlights, getEpgShowsWithHighlights };
}

describe('HighlightsPageCubit', () => {
  const logs = captureLogs();
  beforeEach(() => {
    // Only these two timers are faked, enough to step through the retries; the current time comes
    // in through `now`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks nothing before it is started, and a second start asks nothing more', async () => {
    const { cubit, getEpgShowsWithHighlights } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(getEpgShowsWithHighlights).toHaveBeenCalledTimes(1);
    cubit.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(getEpgShowsWithHighlights).toHaveBeenCalledTimes(1);
    // Shares the store mock with the started cubit, so the count staying at 1 after 10 s shows
    // that this one has asked for nothing.
    const idle = new HighlightsPageCubit({
      kesma: { state: { visibleChannels: [], epgSyncState: RequestState.success } },
      tv: { getEpgHighlights: vi.fn(), getEpgShowsWithHighlights },
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getEpgShowsWithHighlights).toHaveBeenCalledTimes(1);
    await idle.close();
  });

  it('groups the shows by day, selects today and opens the list at its first show', async () => {
    const { cubit } = setUp();
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    expect(cubit.state.days?.map((d) => d.getDate())).toEqual([1, 3, 4]);
    // The days are 1, 3 and 4 March and today is the 3rd, so the day index is 1. The show index is
    // also 1, because only show a comes before that day.
    expect(cubit.state.dayIndex).toBe(1);
    expect(cubit.state.selectedDay).toEqual(at(3, 0));
    expect(cubit.state.showIndex).toBe(1);
    expect(cubit.state.entries?.map((e) => e.highlights.length)).toEqual([2, 2, 2, 2]);
  });

  it('selects the first day with highlights when today has none', async () => {
    // 2 March lies between stored days but has no show of its own, so the selection falls back to
    // index 0 and not to the nearest day.
    const { cubit } = setUp({ now: at(2, 12) });
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    expect(cubit.state.dayIndex).toBe(0);
    expect(cubit.state.showIndex).toBe(0);
  });

  it('keeps a show whose highlights fail without them, loads the rest and does not retry', async () => {
    const { cubit, getEpgHighlights } = setUp({ failFor: ['b'] });
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    expect(cubit.state.entries?.map((e) => [e.show.uniqueId, e.highlights.length])).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', 2],
      ['d', 2],
    ]);
    expect(logs.warnings()).toEqual(['Highlights of show b failed to load.']);
    // Two retry periods pass and the count stays at four, one request for each show with the
    // failed one included: a single failure does not make the load start over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getEpgHighlights).toHaveBeenCalledTimes(4);
  });

  it('waits for the sync, trying again every 5 s, and loads once it is done', async () => {
    let sync: RequestState = RequestState.loading;
    const { cubit, getEpgShowsWithHighlights } = setUp({ sync: () => sync });
    // One microtask is enough for the first attempt to fail, and the state is then idle again, not
    // loading.
    await Promise.resolve();
    expect(logs.warnings()).toEqual(['Highlights data update failed with an error.']);
    expect(cubit.state.requestState).toBe(RequestState.idle);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logs.warnings()).toHaveLength(2);
    sync = RequestState.success;
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    // The attempts at 0 s and 5 s ended at the sync check without touching the store; only the one
    // at 10 s read it.
    expect(getEpgShowsWithHighlights).toHaveBeenCalledTimes(1);
  });

  it('retries a failed store read', async () => {
    let fail = true;
    const { cubit } = setUp({
      read: async () => {
        if (fail) throw new Error('store');
        fail = false;
        return undefined as never;
      },
    });
    await vi.waitFor(() => expect(logs.warnings()).toHaveLength(1));
    // The retry's read now answers undefined, which counts as a successful load with an empty
    // list.
    fail = false;
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    expect(cubit.state.entries).toEqual([]);
  });

  it('answers success with no entries when no stored show has highlights', async () => {
    const { cubit, getEpgHighlights } = setUp({ stored: [] });
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    expect(cubit.state.entries).toEqual([]);
    expect(getEpgHighlights).not.toHaveBeenCalled();
  });

  it('opens one row at a time: the open row closes, another opens instead', async () => {
    const { cubit } = setUp();
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.success));
    cubit.toggleExpanded(2);
    // Opening a row also moves the show index to it, which is what the page scrolls to.
    expect(cubit.state).toMatchObject({ expandedIndex: 2, showIndex: 2 });
    cubit.toggleExpanded(3);
    expect(cubit.state.expandedIndex).toBe(3);
    cubit.toggleExpanded(3);
    expect(cubit.state.expandedIndex).toBeNull();
    cubit.setCalendarIndex(2);
    // Index 2 is the third day, 4 March; the selected day follows it as that day's local midnight.
    expect(cubit.state).toMatchObject({ dayIndex: 2, selectedDay: at(4, 0) });
  });
});
