/*
 * Runs the guard on a real PlaybackSession and a hand-made player, with fake timers so that
 * twenty-second time-outs pass at once. The time-out tests take a token, change the player's state
 * by hand and move the clock. What lands in the failed list then shows whether the guard gave up
 * the start or let it stay. Bodies that never settle leave the timer as the one thing that can end
 * such a start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVideoPlayerCubitErrorType as E } from '../../model/enumerations.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { PlaybackSession } from '../session/PlaybackSession.ts';
import { type GuardedPlayer, PLAY_START_TIMEOUT_MS, StartGuard } from './StartGuard.ts';

/**
 * The player's state is writable here, though the guard sees it as read-only: a test replaces the
 * whole state object, and the guard reads the current one when its timer fires.
 */
function guarded() {
  const session = new PlaybackSession();
  const failed: string[] = [];
  const player: GuardedPlayer & { state: GlobalVideoPlayerState } = {
    isClosed: false,
    state: GlobalVideoPlayerState.initial(),
    // Only the message is kept, so a test can tell a late start, a stall and an error of the body
    // apart. The void drops the number that push returns.
    failStart: async (error) => void failed.push((error as Error).message),
  };
  // Tokens come out as t1, t2 and so on, so each newToken call differs from the one before and
  // takes over from it.
  let ids = 0;
  const guard = new StartGuard(session, player, () => `t${++ids}`);
  return { guard, session, player, failed };
}

describe('StartGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one play through per throttle window', () => {
    const { guard } = guarded();
    expect([guard.tryPlay(), guard.tryPlay()]).toEqual([true, false]);
    // Must match the guard's throttle of 250 ms. The refused second call returned before touching
    // the timer, so the window still counts from the first play.
    vi.advanceTimersByTime(250);
    expect(guard.tryPlay()).toBe(true);
  });

  it('stops a start that a newer one took over, without failing it', async () => {
    const { guard, failed } = guarded();
    const first = guard.newToken();
    // The body asks for a second token, so the session holds t2 while this start holds t1. The
    // check then throws Superseded, which entry swallows without calling failStart.
    const entry = guard.entry(first, async () => {
      guard.newToken();
      guard.check(first);
    });
    await entry;
    expect(failed).toEqual([]);
    expect(() => guard.check(first)).toThrow();
  });

  it('fails a start whose body throws, and reports it no longer under way', async () => {
    const { guard, failed } = guarded();
    const token = guard.newToken();
    let during = false;
    await guard.entry(token, async () => {
      // Has to be read inside the body: entry sets the running token just before it calls the body
      // and clears it in its finally block.
      during = guard.startUnderWay;
      throw new Error('no stream');
    });
    expect({ during, after: guard.startUnderWay, failed }).toEqual({
      during: true,
      after: false,
      failed: ['no stream'],
    });
  });

  const late = ['The content did not start in time.'];
  /** A controller as far as the guard reads it: how often it reported playing. */
  const controllerWith = (playingReports: number) => ({ playingReports }) as never;
  // The controller is put in place after the token was taken, so its reports are counted from 0:
  // one report is 1 > 0 and means played, none is 0 > 0 and does not. A purposeful pause or a
  // shown error also lets the start stay.
  it.each([
    { name: 'a start that does not come fails', state: {}, failed: late },
    { name: 'a start that played stays', state: { isInitialized: true }, reports: 1, failed: [] },
    {
      name: 'a start ready but still (autoplay refused) fails',
      state: { isInitialized: true },
      failed: late,
    },
    {
      name: 'a start paused on purpose before it played stays',
      state: { isInitialized: true },
      paused: true,
      failed: [],
    },
    { name: 'a start with an error shown stays', state: { errorType: E.contentNotAvailable }, failed: [] },
  ])('after the time-out: $name', async ({ state, reports, paused, failed }) => {
    const g = guarded();
    const token = g.guard.newToken();
    // Not awaited, because this body never settles and the test would hang. The timer is set
    // before entry returns, so the clock can be moved right away.
    void g.guard.entry(token, () => new Promise(() => {}));
    g.player.state = g.player.state.copyWith({ ...state, controller: controllerWith(reports ?? 0) });
    if (paused) g.session.pausedOnPurpose = true;
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(g.failed).toEqual(failed);
  });

  it.each([
    { name: 'that played before the start and not since fails', since: 0, failed: late },
    { name: 'that played since the start stays', since: 1, failed: [] },
    // A restart of the live show seeks the playing controller back: no new playing report comes.
    { name: 'that was sought back to the show start, playing on, stays', since: 0, to: 20, failed: [] },
  ])('after the time-out, on the controller of the content before: $name', async ({ since, to, failed }) => {
    const g = guarded();
    // One object serves before and after the start, because the guard compares controllers by
    // identity. Its 3 reports become the base: with since 0, 3 > 3 is false; with since 1, 4 > 3
    // is true.
    const controller = { playingReports: 3 };
    // Has to be set before newToken and entry, which record the report count and the position
    // 2,400 to compare with later.
    g.player.state = g.player.state.copyWith({
      isInitialized: true,
      position: 2_400,
      controller: controller as never,
    });
    const token = g.guard.newToken();
    void g.guard.entry(token, () => new Promise(() => {}));
    controller.playingReports += since;
    // The position 20 differs from the recorded 2,400, and that alone counts as a start although
    // no new playing report came.
    if (to !== undefined) g.player.state = g.player.state.copyWith({ position: to });
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(g.failed).toEqual(failed);
  });

  it('does not count the time the PIN is asked', async () => {
    const g = guarded();
    const token = g.guard.newToken();
    void g.guard.entry(token, () => new Promise(() => {}));
    g.player.state = g.player.state.copyWith({ parentalCheckPending: true });
    // Each time-out that finds the PIN question open sets the watch again, so three of them pass
    // without a failure.
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS * 3);
    expect(g.failed).toEqual([]);
    g.player.state = g.player.state.copyWith({ parentalCheckPending: false });
    // Restarts the count from this moment, so a full time-out must pass before the start fails.
    g.guard.resumeStartWatch();
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(g.failed).toEqual(['The content did not start in time.']);
  });

  it('fails a playing content that stalls, not one whose position moves on', async () => {
    const g = guarded();
    // No entry runs here, but observe needs a token in the session: without one it starts no
    // watch.
    g.guard.newToken();
    const buffering = g.player.state.copyWith({ isInitialized: true, isBuffering: true, position: 5 });
    g.player.state = buffering;
    // The stall watch begins at time 0 and remembers position 5.
    g.guard.observe(buffering);
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS - 1);
    g.player.state = buffering.copyWith({ position: 6 });
    // The clock goes from 19,999 to 39,999 ms. The timer fires at 20,000, finds position 6 > 5 and
    // starts again from 6, so its next end is at 40,000.
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(g.failed).toEqual([]);
    // At 40,000 ms the position is still 6 and the player still buffers, so the content now counts
    // as stalled.
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(g.failed).toEqual(['The content stalled.']);
  });
});
