/*
 * Drives the panner by hand, with no browser and no real time. The host made by the set-up holds
 * the selected time and a clock, queues the frames asked for, and records what is sent and when
 * the pan rests. A test feeds touches at clock times, then runs frames; a drag or fling sends
 * nothing until a frame runs.
 */
import { describe, expect, it } from 'vitest';
import { TimelinePanner } from './TimelinePanner.ts';

const at = (h: number, m = 0) => new Date(2026, 2, 3, h, m);

function setUp(limits = { min: at(0), max: at(23) }) {
  let clock = 0;
  let selected = at(18, 10);
  const frames: Array<() => void> = [];
  const sent: Date[] = [];
  const rests: Date[] = [];
  const panner = new TimelinePanner({
    rest: () => rests.push(selected),
    selected: () => selected,
    // Writes the time back as the selected one. A fling compares it with the time it last left, so
    // without this it would end on its second frame.
    send: (t) => {
      sent.push(t);
      selected = t;
    },
    limits: () => limits,
    // The push returns the queue's new length, so a handle is at least 1; the panner takes 0 to
    // mean that no frame waits. The clock is read when the frame runs, not when it is asked for.
    requestFrame: (cb) => frames.push(() => cb(clock)),
    cancelFrame: () => {
      frames.length = 0;
    },
  });
  const frame = (ms = 16) => {
    clock += ms;
    // Empties the queue before running it, so a frame that a fling tick asks for waits for the
    // next call.
    const due = frames.splice(0);
    for (const f of due) f();
  };
  return {
    panner,
    sent,
    rests,
    frame,
    /** A time chosen elsewhere, as a tapped day sends it. */
    choose: (t: Date) => {
      selected = t;
    },
    advance: (ms: number) => (clock += ms),
    now: () => clock,
    selected: () => selected,
  };
}

describe('the timeline pan', () => {
  it('sends one time per frame for many moves, an hour on for 300 px', () => {
    const { panner, sent, frame, advance, now } = setUp();
    panner.down(300, now());
    // Thirty moves of 10 px: 300 px at 5 px a minute is 60 minutes, 18:10 to 19:10.
    for (let x = 290; x >= 0; x -= 10) {
      advance(2);
      panner.move(x, now());
    }
    frame();
    expect(sent).toEqual([at(19, 10)]);
  });

  it('flings on after a fast release and stops on its target', () => {
    const { panner, sent, frame, advance, selected, now } = setUp();
    panner.down(300, now());
    for (let x = 280; x >= 200; x -= 20) {
      advance(10);
      panner.move(x, now());
    }
    panner.up(now());
    // 100 px in 50 ms: 2000 px/s to the left, 3200 s on over 1 s.
    for (let i = 0; i < 100 && sent.length < 200; i++) frame(16);
    // The drag's 100 px give 20 minutes, to 18:30; the fling adds 53 min 20 s, ending at 19:23:20.
    const target = new Date(at(18, 10).getTime() + 20 * 60_000 + 3200_000);
    expect(selected()).toEqual(target);
    expect(sent.length).toBeGreaterThan(20);
    const times = sent.map((d) => d.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  /** A fling of 100 px in 10 ms, two frames on; gives how many times it had sent. */
  const flingTwoFrames = ({ panner, sent, frame, advance, now }: ReturnType<typeof setUp>) => {
    panner.down(300, now());
    advance(10);
    panner.move(200, now());
    panner.up(now());
    // The first frame only fixes the fling's start and sends 18:30; the second moves on from
    // there.
    frame();
    frame();
    return sent.length;
  };

  it('a new touch stops a running fling', () => {
    const run = setUp();
    const { panner, sent, frame, now } = run;
    const count = flingTwoFrames(run);
    panner.down(100, now());
    frame();
    frame();
    expect(sent.length).toBe(count);
    expect(panner.isFlinging).toBe(false);
  });

  it('a time chosen elsewhere during a fling (a day tapped) ends it there, at rest', () => {
    const run = setUp();
    const { panner, sent, rests, frame, choose, selected } = run;
    const count = flingTwoFrames(run);
    // Changes the selected time without a send, so the next tick sees a foreign time and rests
    // without overwriting it.
    choose(at(9));
    for (let i = 0; i < 100 && panner.isActive; i++) frame(16);
    expect(sent.length).toBe(count);
    expect(selected()).toEqual(at(9));
    expect(rests).toEqual([at(9)]);
    expect(panner.isActive).toBe(false);
  });

  it('comes to rest once the fling ends, after the last move, or when the touch was no pan', () => {
    const fling = setUp();
    fling.panner.down(300, fling.now());
    fling.advance(10);
    fling.panner.move(200, fling.now());
    fling.panner.up(fling.now());
    expect(fling.panner.isActive).toBe(true);
    for (let i = 0; i < 1000 && fling.panner.isActive; i++) fling.frame(16);
    expect(fling.rests).toEqual([fling.selected()]);

    // Released at rest with a move still waiting for its frame: at rest once it is sent.
    const slow = setUp();
    slow.panner.down(300, slow.now());
    slow.advance(200);
    slow.panner.move(250, slow.now());
    // The pause before the lift leaves no fling. The 50 px moved still wait as 18:20, so the rest
    // must come after that send.
    slow.advance(200);
    slow.panner.up(slow.now());
    expect(slow.rests).toEqual([]);
    slow.frame();
    expect(slow.rests).toEqual([at(18, 20)]);
    expect(slow.panner.isActive).toBe(false);

    const tap = setUp();
    tap.panner.down(300, tap.now());
    expect(tap.panner.isActive).toBe(true);
    tap.panner.cancel();
    expect(tap.rests).toEqual([at(18, 10)]);
    expect(tap.panner.isActive).toBe(false);
  });

  it('holds a drag past the last day at the limit', () => {
    const { panner, sent, frame, now } = setUp({ min: at(0), max: at(18, 30) });
    // 390 px would be 78 minutes, to 19:28, past the limit.
    panner.down(390, now());
    panner.move(0, now());
    frame();
    expect(sent).toEqual([at(18, 30)]);
  });
});
