import { describe, expect, it } from 'vitest';
import { TimelinePanner } from './TimelinePanner.ts';

const at = (h: number, m = 0) => new Date(2026, 2, 3, h, m);

function setUp(limits = { min: at(0), max: at(23) }) {
  let clock = 0;
  let selected = at(18, 10);
  const frames: Array<() => void> = [];
  const sent: Date[] = [];
  const panner = new TimelinePanner({
    selected: () => selected,
    send: (t) => {
      sent.push(t);
      selected = t;
    },
    limits: () => limits,
    requestFrame: (cb) => frames.push(() => cb(clock)),
    cancelFrame: () => {
      frames.length = 0;
    },
  });
  const frame = (ms = 16) => {
    clock += ms;
    const due = frames.splice(0);
    for (const f of due) f();
  };
  return {
    panner,
    sent,
    frame,
    advance: (ms: number) => (clock += ms),
    now: () => clock,
    selected: () => selected,
  };
}

describe('the timeline pan', () => {
  it('sends one time per frame for many moves, an hour on for 300 px', () => {
    const { panner, sent, frame, advance, now } = setUp();
    panner.down(300, now());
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
    const target = new Date(at(18, 10).getTime() + 20 * 60_000 + 3200_000);
    expect(selected()).toEqual(target);
    expect(sent.length).toBeGreaterThan(20);
    const times = sent.map((d) => d.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('a new touch stops a running fling', () => {
    const { panner, sent, frame, advance, now } = setUp();
    panner.down(300, now());
    advance(10);
    panner.move(200, now());
    panner.up(now());
    frame();
    frame();
    const count = sent.length;
    panner.down(100, now());
    frame();
    frame();
    expect(sent.length).toBe(count);
    expect(panner.isFlinging).toBe(false);
  });

  it('holds a drag past the last day at the limit', () => {
    const { panner, sent, frame, now } = setUp({ min: at(0), max: at(18, 30) });
    panner.down(390, now());
    panner.move(0, now());
    frame();
    expect(sent).toEqual([at(18, 30)]);
  });
});
