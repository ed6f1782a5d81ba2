/*
 * Drives the carousel cubit with a hand-moved animation and a mocked strip, so ten seconds of
 * waiting become a single call. Moving the fake's time notifies the cubit synchronously, and the
 * cubit in turn resets and restarts the same fake before that call returns. Expectations can
 * therefore follow directly, without timers or awaiting.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ContentCardSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AdvanceAnimation } from './AdvanceAnimation.ts';
import { HeroCarouselCubit, type StripController } from './HeroCarouselCubit.ts';

/** An advance animation whose time the test moves by hand. */
class FakeAnimation implements AdvanceAnimation {
  value = 0;
  isCompleted = false;
  running = false;
  private readonly listeners = new Set<() => void>();
  /**
   * The listener set matters for the close test, where listenerCount must fall back to zero.
   */
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  forward(from?: number) {
    if (from !== undefined) this.value = from;
    this.isCompleted = false;
    this.running = true;
    this.tell();
  }
  stop() {
    this.running = false;
    this.tell();
  }
  reset() {
    this.value = 0;
    this.isCompleted = false;
    this.running = false;
    this.tell();
  }
  attach() {}
  dispose() {
    this.listeners.clear();
  }
  /** Lets the time run while the animation runs. */
  advance(share: number) {
    // A stopped animation ignores time, which is how the off-screen test shows that progress is
    // held.
    if (!this.running) return;
    this.value = Math.min(1, this.value + share);
    if (this.value === 1) {
      this.isCompleted = true;
      // The flags must be final before the listeners are told, because the cubit calls reset and
      // forward from inside that notification.
      this.running = false;
    }
    this.tell();
  }
  get listenerCount() {
    return this.listeners.size;
  }
  private tell() {
    // Iterates over a copy, so a listener added or removed during the round does not alter it.
    for (const l of [...this.listeners]) l();
  }
}

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => create(ContentCardSchema, { title: `c${i}` }));

function carousel(n: number) {
  const animation = new FakeAnimation();
  const scrollTo = vi.fn<StripController['scrollTo']>();
  const strip = { isAttached: true, scrollTo };
  const cubit = new HeroCarouselCubit(animation, strip, cards(n));
  return { animation, strip, cubit };
}

describe('HeroCarouselCubit', () => {
  it('advances when the animation completes and wraps from the last card to the first', () => {
    const { animation, strip, cubit } = carousel(3);
    expect(animation.running).toBe(true);
    // Completion on card 0 requests index 1. Two completions later the request is 3, which equals
    // the card count and so becomes 0.
    animation.advance(1);
    expect(cubit.state.index).toBe(1);
    animation.advance(1);
    expect(cubit.state.index).toBe(2);
    animation.advance(0.5);
    expect(cubit.state.progress).toBe(0.5);
    animation.advance(0.5);
    expect(cubit.state.index).toBe(0);
    expect(cubit.state.progress).toBe(0);
    expect(animation.running).toBe(true);
    expect(strip.scrollTo).toHaveBeenLastCalledWith(0, { durationMs: 250, alignment: 0.4 });
  });

  it('pauses off screen and resumes from the same progress', () => {
    const { animation, cubit } = carousel(3);
    animation.advance(0.4);
    cubit.setRunning(false);
    animation.advance(0.5);
    expect(animation.value).toBe(0.4);
    // Resuming calls forward without a start value, so the fake goes on from 0.4 and a further 0.1
    // gives about 0.5.
    cubit.setRunning(true);
    animation.advance(0.1);
    expect(cubit.state.progress).toBeCloseTo(0.5);
    expect(cubit.state.index).toBe(0);
  });

  it('swipes wrap at both ends; a tap on the current card changes nothing', () => {
    const { animation, strip, cubit } = carousel(3);
    cubit.goToIndex(-1);
    expect(cubit.state.index).toBe(2);
    cubit.goToIndex(3);
    expect(cubit.state.index).toBe(0);
    animation.advance(0.3);
    strip.scrollTo.mockClear();
    // The current card returns early: there is no scroll, and the progress of 0.3 is not
    // restarted.
    cubit.goToIndex(0);
    expect(strip.scrollTo).not.toHaveBeenCalled();
    expect(animation.value).toBe(0.3);
  });

  it('with one card nothing runs', () => {
    const { animation, cubit } = carousel(1);
    expect(animation.running).toBe(false);
    expect(animation.listenerCount).toBe(0);
    // Becoming visible must not start an advance either, since there is no second card to go to.
    cubit.setRunning(true);
    expect(animation.running).toBe(false);
  });

  it('stops listening when closed; a late tick changes nothing', async () => {
    const { animation, cubit } = carousel(2);
    await cubit.close();
    expect(animation.listenerCount).toBe(0);
    // The closed cubit ignores the request, so the index stays at 0 and nothing is emitted.
    cubit.goToIndex(1);
    expect(cubit.state.index).toBe(0);
  });
});
