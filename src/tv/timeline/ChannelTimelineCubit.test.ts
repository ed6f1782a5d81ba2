/*
 * Checks how the channel timeline picks its opening show, waits for the programme sync and handles
 * missing data. Each test builds a cubit through setUp with a fixed clock of 3 March 2026, 10:00,
 * and fake collaborators, lets the pending promises run with settle, and then reads the cubit's
 * state and the captured log. The sync can be ended by hand, which makes the waiting visible.
 */
import { Subject } from 'rxjs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { RequestState } from '../../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel, EpgShow } from '../../model/epg.ts';
import { ChannelTimelineCubit, dayCount } from './ChannelTimelineCubit.ts';

/**
 * Kept so that the zone can be put back after the tests of this file.
 */
const zone = process.env.TZ;
// Dates below are built in local time, so the zone must be fixed for the same results on each
// machine. This one also has a change to summer time in late March, which the day count test
// needs.
process.env.TZ = 'Europe/Ljubljana';
afterAll(() => {
  process.env.TZ = zone;
});

const channel = new EpgChannel({
  extId: 'tv-slo1',
  epgId: 1,
  genre: 'Informativni',
  image: '',
  name: 'TV SLO 1',
  number: 1,
  rating: '',
  isAdult: false,
  stbOnly: false,
  isFavorite: false,
  audioOnly: false,
  isHidden: false,
  catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 0, enabled: false }),
});
/**
 * The month counts from 0, so 2 is March: at(3, 9, 45) is 3 March 2026, 09:45 local time.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
/**
 * The id doubles as the title, and the channel id matches the extId of the channel above.
 */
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
    highlightsId: null,
  });
// 3 March from 06:00: s5 runs at 10:00 (index 5), so the list opens at s4; one show on 5 March.
const day = [
  show('s0', at(3, 6), at(3, 7)),
  show('s1', at(3, 7), at(3, 8)),
  show('s2', at(3, 8), at(3, 9)),
  show('s3', at(3, 9), at(3, 9, 45)),
  show('s4', at(3, 9, 45), at(3, 9, 58)),
  show('s5', at(3, 9, 58), at(3, 11)),
  show('late', at(5, 13), at(5, 14)),
];

/**
 * With no options the sync has succeeded, the channel is visible, the shows are those of day and
 * the details load. Each option changes one of these.
 */
function setUp(
  options: {
    shows?: EpgShow[];
    sync?: RequestState;
    visible?: boolean;
    details?: () => Promise<never>;
    showId?: string;
    selected?: Date;
    /** false: the app-wide state gives no stream of its states. */
    watch?: boolean;
  } = {},
) {
  const tv = {
    getEpgShowsForChannel: vi.fn(async () => options.shows ?? day),
    getEpgContentDetails: vi.fn(
      options.details ?? (async () => ({ sharedDetails: { description: 'd' } }) as never),
    ),
  };
  // A plain Subject does not replay, so a state sent before the cubit subscribes would be lost.
  // Tests must let the cubit settle before they end the sync.
  const states = new Subject<{ visibleChannels: EpgChannel[] | null; epgSyncState: RequestState }>();
  const kesma = {
    state: {
      visibleChannels: options.visible === false ? null : [channel],
      epgSyncState: options.sync ?? RequestState.success,
    },
    ...(options.watch === false ? {} : { stream: states.asObservable() }),
  };
  // The state is replaced before it is sent, so a listener that reads kesma.state finds the same
  // value it was given.
  const syncEnds = (epgSyncState: RequestState) => {
    kesma.state = { ...kesma.state, epgSyncState };
    states.next(kesma.state);
  };
  const cubit = new ChannelTimelineCubit(
    { kesma, tv, now: () => at(3, 10) },
    channel,
    options.showId ?? null,
    options.selected ?? null,
  );
  return { cubit, tv, syncEnds };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChannelTimelineCubit', () => {
  const logs = captureLogs();
  const messages = () => logs.records.map((r) => r.message);
  it('opens at the show before the running one, with the days of the programme', async () => {
    const { cubit, tv } = setUp();
    await settle();
    expect(cubit.state.requestState).toBe(RequestState.success);
    expect(cubit.state.showIndex).toBe(4);
    // 4 March has no show, yet it is listed: the days run without gaps from the first show to the
    // last.
    expect(cubit.days.map((d) => d.getDate())).toEqual([3, 4, 5]);
    expect(cubit.state.calendarIndex).toBe(0);
    // The read covers 24 February to 7 March, that is seven days before the clock's day to four
    // days after it.
    const [, start, end] = tv.getEpgShowsForChannel.mock.calls[0] as unknown as [string, Date, Date];
    expect([start, end]).toEqual([new Date(2026, 1, 24), new Date(2026, 2, 7)]);
  });

  // The last column is the number of reads expected: one after a successful sync, none after a
  // failed one.
  it.each([
    [RequestState.success, RequestState.success, 1],
    [RequestState.error, RequestState.error, 0],
  ])('opened while the sync runs, it waits for the sync: %s gives %s', async (end, state, reads) => {
    const { cubit, tv, syncEnds } = setUp({ sync: RequestState.loading });
    await settle();
    expect(cubit.state.requestState).toBe(RequestState.loading);
    expect(tv.getEpgShowsForChannel).not.toHaveBeenCalled();
    syncEnds(end);
    await settle();
    expect(cubit.state.requestState).toBe(state);
    expect(tv.getEpgShowsForChannel).toHaveBeenCalledTimes(reads);
  });

  // At 06:30 the running show is s0 at index 0. The one before it would be index -1, which is
  // raised to 0.
  it('starts at 0 with a WARNING when the first show is still running', async () => {
    const { cubit } = setUp({ selected: at(3, 6, 30) });
    await settle();
    expect(cubit.state.showIndex).toBe(0);
    expect(messages()).toContain('Initial index is less then zero. Setting to 0.');
  });

  // A show asked for by id opens at its own index, 2 for s2, not at the one before it as with the
  // running show.
  it('opens a show by id with its details; an unknown id opens the first show', async () => {
    const { cubit, tv } = setUp({ showId: 's2' });
    await settle();
    expect([cubit.state.showIndex, cubit.state.selectedShowId]).toEqual([2, 's2']);
    expect(cubit.state.details?.sharedDetails?.description).toBe('d');
    const unknown = setUp({ showId: 'gone' });
    await settle();
    expect([unknown.cubit.state.showIndex, unknown.cubit.state.selectedShowId]).toEqual([0, 's0']);
    expect(messages().some((m) => m.startsWith('Show not found in shows list. showId: gone'))).toBe(true);
    expect(tv.getEpgContentDetails).toHaveBeenCalledWith({ channelId: 'tv-slo1', showId: 's2' });
  });

  // A missing line-up is not an error: the cubit stays idle. An unfinished sync without a stream
  // does count as one, since its end could never be seen.
  it.each([
    ['no shows of the channel', { shows: [] }, RequestState.error, 'No shows found for channel: tv-slo1'],
    [
      'an unfinished sync it cannot watch',
      { sync: RequestState.loading, watch: false },
      RequestState.error,
      'Channel EPG data update failed with an error.',
    ],
    ['no line-up yet', { visible: false }, RequestState.idle, undefined],
  ])('with %s ends %s', async (_, options, state, line) => {
    const { cubit } = setUp(options);
    await settle();
    expect(cubit.state.requestState).toBe(state);
    if (line) expect(messages()).toContain(line);
  });

  it('marks failed details and keeps the card without them', async () => {
    const { cubit } = setUp({
      showId: 's1',
      details: async () => {
        throw new Error('Request failed with code: 500.');
      },
    });
    await settle();
    // A second turn gives the rejected details request time to reach the state after the shows
    // have loaded.
    await settle();
    expect(cubit.state.selectedShowId).toBe('s1');
    expect(cubit.state.details).toBeNull();
    expect(cubit.state.detailsRequestState).toBe(RequestState.error);
    expect(logs.warnings()).toContain('Failed to load the details of show s1.');
    // Still failed after another change of state; a new selection tries again.
    cubit.selectCalendarIndex(1);
    expect(cubit.state.detailsFailed).toBe(true);
    // Checked without settling, so this sees the mark cleared by the selection itself, before the
    // new request can fail in turn.
    cubit.selectShow(2);
    expect(cubit.state.detailsFailed).toBe(false);
  });

  // Both ends count, so 3 to 5 March is three days.
  it('counts days from a date to another', () => {
    expect(dayCount(at(3, 0), at(5, 0))).toBe(3);
    // The clocks go forward on 29 March, so these midnights lie 71 hours apart and not 72.
    // Rounding 71 / 24 down would give 2 and a count of 3 instead of 4.
    expect(dayCount(at(28, 0), at(31, 0))).toBe(4);
  });
});
