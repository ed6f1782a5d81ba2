/*
 * Checks which views redraw, and when, after a bloc emits states through the scope. A hand-made
 * bloc feeds the real scope and hooks, and small probe views log each render into module-level
 * arrays that the tests empty before the step they measure. The first group waits for real
 * animation frames and compares which probes drew. The second runs on a fake clock and measures
 * the times between draws as updates go from quiet to a storm and back.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import type { SmarthomeBloc } from '../core/index.ts';
import { SmarthomeBlocScope, useSmarthomeSelector, useSmarthomeState } from './SmarthomeScope.tsx';

/** Just what the scope reads of a bloc: its state and its listeners. */
function fakeBloc() {
  const listeners = new Set<(s: SmarthomeState) => void>();
  const bloc = {
    state: new SmarthomeState({}),
    subscribe(listener: (s: SmarthomeState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(changes: Parameters<SmarthomeState['copyWith']>[0]) {
      // Clears the ids left by the previous emit before applying the changes. Otherwise emitting
      // devicesLoaded after an update of device 1 would still carry id 1 and count as a device
      // update, not a whole-state one.
      bloc.state = bloc.state.copyWith({ updatedDeviceId: null, updatedDeviceIds: null, ...changes });
      for (const l of listeners) l(bloc.state);
    },
  };
  return bloc;
}

/**
 * Filled during render, so each entry is one render of a probe. It outlives a single test, hence
 * the resets through length.
 */
const draws: string[] = [];

function DeviceView({ id }: { id: number }) {
  useSmarthomeState(id);
  draws.push(`device ${id}`);
  return null;
}

function PageView() {
  useSmarthomeState();
  draws.push('page');
  return null;
}

function CountView() {
  // The burst's length is part of the value to make it change: devices stay empty here, so ids [1,
  // 3] give 0 + 2 = 2, while a single-device update leaves 0 and causes no redraw.
  const count = useSmarthomeSelector((s) => s.devices.length + (s.updatedDeviceIds?.length ?? 0));
  draws.push(`count ${count}`);
  return null;
}

/** Lets the frame callback that wakes the views run, then React's pass. */
const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Emitting has already asked for the notifier's frame, and frame callbacks run in the
        // order they were requested, so the views are told before this resolves.
        requestAnimationFrame(() => resolve());
      }),
  );

describe('the views of one bloc, woken once a frame', () => {
  it.each([
    ['one device', { updatedDeviceId: 2 }, ['device 2']],
    ['a burst', { updatedDeviceIds: [1, 3] }, ['device 1', 'device 3', 'count 2']],
    ['the whole state', { devicesLoaded: true }, ['page', 'device 1', 'device 2', 'device 3']],
  ] as const)('%s redraws the views it concerns', async (_, changes, expected) => {
    const bloc = fakeBloc();
    render(
      <SmarthomeBlocScope bloc={bloc as unknown as SmarthomeBloc}>
        <PageView />
        <DeviceView id={1} />
        <DeviceView id={2} />
        <DeviceView id={3} />
        <CountView />
      </SmarthomeBlocScope>,
    );
    // Drops the entries of the first mount, leaving only redraws caused by the emit.
    draws.length = 0;
    bloc.emit(changes);
    await nextFrame();
    // Both sides are sorted because the order in which views draw is not part of the rule.
    expect([...draws].sort()).toEqual([...expected].sort());
  });

  it('a device view sees every change of its own device in a frame of many', async () => {
    const bloc = fakeBloc();
    render(
      <SmarthomeBlocScope bloc={bloc as unknown as SmarthomeBloc}>
        <DeviceView id={1} />
        <DeviceView id={2} />
      </SmarthomeBlocScope>,
    );
    draws.length = 0;
    // Three states fall into one frame, and the last names only device 5. Views 1 and 2 must still
    // draw, once each, which works because updates are counted per device instead of read from the
    // latest state.
    bloc.emit({ updatedDeviceId: 1 });
    bloc.emit({ updatedDeviceIds: [2, 5] });
    bloc.emit({ updatedDeviceId: 5 });
    await nextFrame();
    expect([...draws].sort()).toEqual(['device 1', 'device 2']);
    draws.length = 0;
    // No mounted view shows device 5, so the frame passes without a draw.
    bloc.emit({ updatedDeviceId: 5 });
    await nextFrame();
    expect(draws).toEqual([]);
  });
});

/** When device 1's view drew, by the page's clock. */
const drawn: number[] = [];

function Timed() {
  useSmarthomeState(1);
  drawn.push(performance.now());
  return null;
}

describe('the views of one bloc in an event storm', () => {
  it('redraw once a quarter second while devices change fast, a whole-state change with the next frame, and the last values when it ends', async () => {
    // The clock is faked along with timers and frames, so the notifier's gaps and the times logged
    // by the probe agree.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      const bloc = fakeBloc();
      render(
        <SmarthomeBlocScope bloc={bloc as unknown as SmarthomeBloc}>
          <Timed />
          <PageView />
        </SmarthomeBlocScope>,
      );
      // A quiet start: one change is drawn with the next frame.
      drawn.length = 0;
      bloc.emit({ updatedDeviceId: 1 });
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(drawn).toHaveLength(1);
      // Then 1,000 changes a second for two seconds.
      drawn.length = 0;
      const start = performance.now();
      // Each 5 ms step updates five devices, one update a millisecond against the storm threshold
      // of 0.4.
      for (let t = 0; t < 2000; t += 5) {
        bloc.emit({ updatedDeviceIds: [1, 2, 3, 4, 5] });
        await act(() => vi.advanceTimersByTimeAsync(5));
      }
      // Leaves out the first 600 ms, in which the storm has yet to be detected and the redraws
      // settle into gaps.
      const late = drawn.filter((at) => at - start > 600);
      // After slice(1), index i points at the element before at in late, so each entry is the
      // distance between neighbouring draws.
      const gaps = late.slice(1).map((at, i) => at - (late[i] as number));
      expect(late.length).toBeGreaterThan(3);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(250);
      // Before the rate was told, every frame drew.
      expect(drawn.filter((at) => at - start < 100).length).toBeGreaterThan(3);
      // A whole-state change amid the storm is not held for the gap.
      draws.length = 0;
      drawn.length = 0;
      const asked = performance.now();
      // A whole-state change has no wait: a pending gap timer is cleared and a frame asked for at
      // once. Device views redraw for it too, so drawn[0] gives the time of that frame.
      bloc.emit({ devicesLoaded: true });
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(draws).toContain('page');
      expect((drawn[0] as number) - asked).toBeLessThanOrEqual(20);
      // The storm's last change is drawn when its gap ends, and quiet changes go by frames again.
      drawn.length = 0;
      bloc.emit({ updatedDeviceId: 1 });
      // Long enough for the 250 ms gap and the frame that follows it.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(drawn).toHaveLength(1);
      // A further 300 ms without updates outlasts any gap still open, so the next change needs
      // only a frame.
      await act(() => vi.advanceTimersByTimeAsync(300));
      drawn.length = 0;
      bloc.emit({ updatedDeviceId: 1 });
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(drawn).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
