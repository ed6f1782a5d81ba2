/*
 * Drives the hide timer with a fake clock and checks when the controls go away and when they stay.
 * The player is a bare object whose isPlaying can change during a test, and the posture and wake
 * lock are spies, so no device is needed. Every test builds its own holder, moves the clock by
 * hand and closes the holder again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraVideoControlsCubit, CONTROLS_HIDE_MS } from './CameraVideoControlsCubit.ts';
import type { CameraPlayer } from './cameraPlayers.ts';

/** A player whose value says whether it plays; only the value is read. */
function playerThat(playing: { now: boolean }): CameraPlayer {
  return {
    get value() {
      return { isPlaying: playing.now };
    },
  } as unknown as CameraPlayer;
}

const posture = () => ({ enter: vi.fn(), exit: vi.fn() });
const wakeLock = () => ({ enable: vi.fn(async () => {}), release: vi.fn(async () => {}) });

describe('CameraVideoControlsCubit hide timer', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a holder is built, because the constructor already
    // starts the timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides the controls 5 s after they showed while the player plays, not before', async () => {
    const cubit = new CameraVideoControlsCubit(playerThat({ now: true }), posture(), wakeLock());
    expect(cubit.state.controlsVisible).toBe(true);
    vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    expect(cubit.state.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.state.controlsVisible).toBe(false);
    await cubit.close();
  });

  it('a show restarts the 5 s; a tap while shown hides at once', async () => {
    const cubit = new CameraVideoControlsCubit(playerThat({ now: true }), posture(), wakeLock());
    vi.advanceTimersByTime(CONTROLS_HIDE_MS);
    cubit.toggleControls();
    expect(cubit.state.controlsVisible).toBe(true);
    // These 3000 ms use up part of the run begun by the toggle. The show then starts a full 5000
    // ms, so the controls last until 8000 ms after the toggle.
    vi.advanceTimersByTime(3000);
    cubit.showControls();
    vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    expect(cubit.state.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.state.controlsVisible).toBe(false);
    // The first call shows the hidden controls, the second hides them with no time passing.
    cubit.toggleControls();
    cubit.toggleControls();
    expect(cubit.state.controlsVisible).toBe(false);
    await cubit.close();
  });

  it.each([
    ['a paused player', playerThat({ now: false })],
    ['no player', null],
  ])('%s leaves the controls shown', async (_, player) => {
    const cubit = new CameraVideoControlsCubit(player, posture(), wakeLock());
    vi.advanceTimersByTime(CONTROLS_HIDE_MS * 3);
    expect(cubit.state.controlsVisible).toBe(true);
    await cubit.close();
  });

  it('the player is asked when the timer fires: one paused at the start and playing by then hides', async () => {
    // The getter reads this object at each call, so a change made after construction still reaches
    // the holder.
    const playing = { now: false };
    const cubit = new CameraVideoControlsCubit(playerThat(playing), posture(), wakeLock());
    playing.now = true;
    vi.advanceTimersByTime(CONTROLS_HIDE_MS);
    expect(cubit.state.controlsVisible).toBe(false);
    await cubit.close();
  });

  it('a closed holder emits nothing when its timer would have fired', async () => {
    const cubit = new CameraVideoControlsCubit(playerThat({ now: true }), posture(), wakeLock());
    // Collected from before the close, so a late hide would turn up here as a false.
    const states: boolean[] = [];
    cubit.stream.subscribe((s) => states.push(s.controlsVisible));
    await cubit.close();
    vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2);
    expect(states.filter((v) => !v)).toEqual([]);
  });
});
