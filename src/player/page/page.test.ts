/*
 * Drives the player page's state, its pointer gestures and its overlay texts with scripted input
 * and compares what comes out. The two setup functions hand the cubit fake callbacks, so a test
 * reads seeks, orientation locks and full-screen switches from plain arrays. Where a delay matters
 * the clock is faked: it must be faked before an action starts its timer, and the test then moves
 * it by hand before reading the result. Among the gestures just the trackpad pinch needs the
 * clock, because no event marks its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccelerometerSample } from '../../core/platform/accelerometer.ts';
import { classifyOrientation, PlayerPageCubit, type PlayerPagePlatform } from './PlayerPageCubit.ts';
import { type Gesture, PointerGestures } from './PointerGestures.ts';
import { languageName, skipCountdown, timeLineText } from './playerTexts.ts';

/**
 * One second in microseconds, the unit of the seek offsets, positions and durations below: 20 * S
 * is 20 s.
 */
const S = 1_000_000;

describe('the player page state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Called inside each test, so that the cubit is new and its timers start on the fake clock that
  // beforeEach installed.
  function setup() {
    const seeks: number[] = [];
    const cubit = new PlayerPageCubit({ seekRelative: (d) => void seeks.push(d) });
    return { cubit, seeks };
  }

  it.each([
    ['R: one tap toggles the controls after 250 ms and seeks nothing', 'R', [], true],
    ['RRR: three taps seek 20 s forward once, 1 s after the last', 'RRR', [20 * S], false],
    ['RRL: 10 s forward at the left tap, the left tap only sets the direction', 'RRL', [10 * S], false],
    ['LLLL: three steps back', 'LLLL', [-30 * S], false],
  ])('%s', async (_name, taps, seeks, controls) => {
    const h = setup();
    for (const tap of taps) {
      h.cubit.doubleTapSeek(tap === 'R' ? 'fastForward' : 'fastRewind', true);
      // Taps come 100 ms apart, inside the 250 ms after which a lone tap counts as a toggle. The
      // first tap of a series seeks nothing and each further one the same way adds 10 s: RRR gives
      // 20 s, LLLL gives -30 s.
      await vi.advanceTimersByTimeAsync(100);
    }
    // With the 100 ms from the loop this is 1.1 s after the last tap: past the 1 s wait for the
    // seek, yet short of the 3 s after which shown controls hide.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.seeks).toEqual(seeks);
    expect(h.cubit.state.areControlsVisible).toBe(controls);
    expect(h.cubit.state.pendingSeekOffset).toBeNull();
  });

  it('adds up skip presses and applies them once', async () => {
    const h = setup();
    h.cubit.seekBy(-10 * S);
    h.cubit.seekBy(-10 * S);
    h.cubit.seekBy(-10 * S);
    await vi.advanceTimersByTimeAsync(1_000);
    // The whole array is compared, so three separate seeks of -10 s would fail although their sum
    // is the same.
    expect(h.seeks).toEqual([-30 * S]);
  });

  it('hides the controls 3 s after they show, unless told to stay', async () => {
    const h = setup();
    h.cubit.showControls();
    // Stopping 1 ms short and then adding it pins the delay to exactly 3 s.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(h.cubit.state.areControlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.cubit.state.areControlsVisible).toBe(false);
    h.cubit.showControls(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.cubit.state.areControlsVisible).toBe(true);
  });

  it('a skip press the other way applies what waits at once and starts from its own step', async () => {
    const h = setup();
    h.cubit.seekBy(10 * S);
    h.cubit.seekBy(-10 * S);
    // The clock has not moved yet: the change of direction itself must send the waiting +10 s.
    // Summing both presses would give 0 and lose the two seeks.
    expect(h.seeks).toEqual([10 * S]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.seeks).toEqual([10 * S, -10 * S]);
  });

  it('closes the side panel with full screen, and on close applies the waiting seek and leaves no timer', async () => {
    const h = setup();
    h.cubit.setFullscreen(true);
    h.cubit.toggleSidePanel('epgNow');
    h.cubit.setFullscreen(false);
    expect(h.cubit.state.sidePanel).toBeNull();
    // This and the next call leave two things pending, the hiding of the controls and the seek, so
    // that close has both to settle.
    h.cubit.showControls();
    h.cubit.seekBy(10 * S);
    await h.cubit.close();
    expect(h.seeks).toEqual([10 * S]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the forced orientation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const locks: (string | null)[] = [];
    const immersive: boolean[] = [];
    // Stays undefined until the cubit starts watching the accelerometer, so a test must force an
    // orientation before it calls feed().
    let feed: { sample: (s: AccelerometerSample) => void; error: (e: unknown) => void } | undefined;
    let cancelled = 0;
    const platform: PlayerPagePlatform = {
      setImmersive: (on) => void immersive.push(on),
      lockOrientation: (o) => void locks.push(o),
      watchAccelerometer: (_period, sample, error) => {
        feed = { sample, error };
        return () => void cancelled++;
      },
    };
    const cubit = new PlayerPageCubit({ seekRelative: () => {}, platform });
    // feed and cancelled are handed out as functions because both variables change after setup
    // returns; plain values would stay at undefined and 0.
    return { cubit, locks, immersive, feed: () => feed!, cancelled: () => cancelled };
  }

  it.each([
    [{ x: 0, y: 0, z: 9.8 }, 'flat'],
    [{ x: 0.5, y: 9.6, z: 1 }, 'portraitUp'],
    [{ x: -1, y: -9, z: 1 }, 'portraitDown'],
    [{ x: 9, y: 1, z: 1 }, 'landscapeLeft'],
    [{ x: -9, y: -1, z: 1 }, 'landscapeRight'],
    [{ x: 4, y: 4, z: 4 }, null],
    [{ x: 1.5, y: 9, z: 1 }, null],
  ])('a reading %o is %s', (sample, orientation) => {
    // The null rows are readings between two positions, which must not count as any. With y at 9,
    // a sideways x of 1.5 is already too much for portrait, while x of -1 still passes.
    expect(classifyOrientation(sample)).toBe(orientation);
  });

  it('forced portrait stays while the phone lies flat and unlocks within a second of holding it upright', async () => {
    const h = setup();
    // The argument is the orientation the page has now, and the lock goes to the other one:
    // 'landscape' forces portrait.
    h.cubit.toggleOrientation('landscape');
    expect(h.locks).toEqual(['portrait']);
    expect(h.cubit.isOrientationLocked).toBe(true);
    h.feed().sample({ x: 0, y: 0, z: 9.8 });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.cubit.isOrientationLocked).toBe(true);
    // The sample alone is not expected to unlock; the check comes after the clock has moved one
    // second.
    h.feed().sample({ x: 0, y: 9.7, z: 0.5 });
    await vi.advanceTimersByTimeAsync(1_000);
    // null in the list is the release of the lock, so the order reads: forced to portrait, then
    // free.
    expect(h.locks).toEqual(['portrait', null]);
    expect(h.cubit.isOrientationLocked).toBe(false);
    // Asks for at least one cancel rather than exactly one, so stopping the watch twice is
    // allowed.
    expect(h.cancelled()).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without an accelerometer the next tick unlocks', async () => {
    const h = setup();
    h.cubit.toggleOrientation('landscape');
    // A failing sensor can never report the phone upright, so the lock must not wait for a
    // reading, or it would hold for good.
    h.feed().error(new Error('no sensor'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.cubit.isOrientationLocked).toBe(false);
  });

  it('forced landscape goes full screen; closing the page frees the orientation and leaves full screen', async () => {
    const h = setup();
    h.cubit.toggleOrientation('portrait');
    expect(h.cubit.state.isFullscreen).toBe(true);
    expect(h.immersive).toEqual([true]);
    await h.cubit.close();
    expect(h.locks).toEqual(['landscape', null]);
    expect(h.immersive).toEqual([true, false]);
    // A toggle that arrives after close must not start the orientation timer again, since nothing
    // would stop it any more.
    h.cubit.toggleOrientation('landscape');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pointer gestures', () => {
  // Plays a script on a new recogniser and keeps just the kinds, in order; coordinates and scales
  // are not compared.
  const run = (script: (g: PointerGestures) => void) => {
    const out: Gesture[] = [];
    script(new PointerGestures((g) => out.push(g)));
    return out.map((g) => g.kind);
  };

  it.each([
    [
      'a tap within the slop',
      (g: PointerGestures) => {
        // The pointer ends 10 px across and 5 px down from its start, about 11 px away, which
        // still counts as a tap.
        g.down(1, 100, 100);
        g.move(1, 110, 105);
        g.up(1, 110, 105);
      },
      ['tap'],
    ],
    [
      'a vertical drag past the slop',
      (g: PointerGestures) => {
        g.down(1, 100, 100);
        // The move that passes the slop yields two gestures, dragStart and the first drag; the
        // move after it yields the second drag.
        g.move(1, 100, 130);
        g.move(1, 100, 250);
        g.up(1, 100, 250);
      },
      ['dragStart', 'drag', 'drag', 'dragEnd'],
    ],
    [
      'a sideways move is no drag and no tap',
      (g: PointerGestures) => {
        g.down(1, 100, 100);
        g.move(1, 140, 100);
        g.up(1, 140, 100);
      },
      [],
    ],
    [
      'a second finger turns the drag into a pinch',
      (g: PointerGestures) => {
        g.down(1, 100, 100);
        g.move(1, 100, 130);
        // The second finger ends the running drag before any pinch is reported. The distance then
        // grows from 100 to 200 px, and once the pinch has ended the finger left over produces
        // neither a drag nor a tap.
        g.down(2, 200, 130);
        g.move(2, 300, 130);
        g.up(2, 300, 130);
        g.up(1, 100, 130);
      },
      ['dragStart', 'drag', 'dragEnd', 'pinch', 'pinchEnd'],
    ],
    [
      "a press on a control drags past the slop, its tap is the control's",
      (g: PointerGestures) => {
        g.down(1, 100, 100, { taps: false });
        // Within the slop, but taps are switched off for this press, so it yields nothing; the
        // second press shows that drags still work.
        g.up(1, 102, 101);
        g.down(2, 100, 100, { taps: false });
        g.move(2, 100, 150);
        g.up(2, 100, 300);
      },
      ['dragStart', 'drag', 'dragEnd'],
    ],
    [
      'a primary press forgets a pointer whose up was lost, ending its drag: no pinch',
      (g: PointerGestures) => {
        g.down(1, 100, 100, { primary: true });
        g.move(1, 100, 150);
        // Pointer 1 never got its up. Without the primary flag it would still count as down, and
        // this press would be taken for the second finger of a pinch.
        g.down(2, 100, 100, { primary: true });
        g.move(2, 100, 300);
        g.up(2, 100, 300);
      },
      ['dragStart', 'drag', 'dragEnd', 'dragStart', 'drag', 'dragEnd'],
    ],
    [
      'the cancel of a pointer it never saw leaves the drag on',
      (g: PointerGestures) => {
        g.down(1, 100, 100);
        g.move(1, 100, 150);
        g.cancel(9);
        g.up(1, 100, 250);
      },
      ['dragStart', 'drag', 'dragEnd'],
    ],
  ])('%s', (_name, script, kinds) => {
    expect(run(script)).toEqual(kinds);
  });

  it('adds up a trackpad pinch and ends it 150 ms after the last wheel event; a plain wheel is no pinch', () => {
    vi.useFakeTimers();
    const out: Gesture[] = [];
    const g = new PointerGestures((x) => out.push(x));
    // The false result tells the caller that the wheel event was not used as a pinch; it also adds
    // nothing to the list checked below.
    expect(g.wheel(-10, false)).toBe(false);
    g.wheel(-10, true);
    g.wheel(-10, true);
    expect(out.map((x) => x.kind)).toEqual(['pinch', 'pinch']);
    vi.advanceTimersByTime(150);
    const end = out.at(-1)!;
    expect(end.kind).toBe('pinchEnd');
    // Each wheel step of -10 multiplies the scale by exp(0.1), so two give exp(0.2), about 1.22.
    expect((end as { scale: number }).scale).toBeCloseTo(Math.exp(0.2));
    vi.useRealTimers();
  });
});

describe('player texts', () => {
  it.each([
    [10 * S, 65 * 60 * S, '0:00:10 / 1:05:00'],
    [75 * S, 10 * 60 * S, '1:15 / 10:00'],
    [0, 0, '0:00 / 0:00'],
  ])('time line %d of %d reads %s', (position, duration, text) => {
    // The length decides the format of both halves: beside 1:05:00 a position of 10 s reads
    // 0:00:10, beside 10:00 a position of 75 s reads 1:15.
    expect(timeLineText(position, duration)).toBe(text);
  });

  it.each([
    [0, 5],
    [0.2 * S, 5],
    [4 * S, 2],
    [4.5 * S, 1],
    [5 * S, 1],
    [5.1 * S, null],
  ])('the skip panel at %d µs shows %s', (position, shown) => {
    // At 4 s, 1000 ms remain, giving 1 + 1 = 2; at 0 the sum would be 6 and is capped at 5.
    // Exactly at the offset it still shows 1, and null comes only after it.
    expect(skipCountdown(position, 5 * S)).toBe(shown);
  });

  it('names languages in the interface language, none for an unknown code', () => {
    expect(languageName('en', 'sl')).toBe('angleščina');
    // The code 'qqq' is well formed but has no name, so this covers the missing name and not the
    // caught exception.
    expect(languageName('qqq', 'en')).toBeUndefined();
  });
});
