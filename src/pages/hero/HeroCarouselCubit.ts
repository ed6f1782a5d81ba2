/*
 * Couples the advance animation, the thumbnail strip and the emitted carousel state. Animation
 * notifications copy the progress into the state, and a completed run requests the next index.
 * Taps and swipes take the same path, so any change of card also scrolls the strip and restarts
 * the advance.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AdvanceAnimation } from './AdvanceAnimation.ts';
import { HeroCarouselState } from './HeroCarouselState.ts';

/** What the carousel asks of the thumbnail strip. */
export interface StripController {
  readonly isAttached: boolean;
  /** Scrolls so that the item stands at `alignment` of the viewport from its leading edge. */
  scrollTo(index: number, options: { durationMs: number; alignment: number }): void;
}

/** The hero row's position: advances every 10 s of visible time, wraps at both ends. */
export class HeroCarouselCubit extends Cubit<HeroCarouselState> {
  constructor(
    private readonly animation: AdvanceAnimation,
    private readonly strip: StripController,
    items: readonly ContentCard[],
  ) {
    super('HeroCarouselCubit', new HeroCarouselState({ items }));
    this.start();
  }

  start(): void {
    if (this.state.items.length <= 1) return;
    this.animation.addListener(this.onAnimationTick);
    this.animation.forward(0);
  }

  /**
   * An arrow property keeps one identity, so close removes exactly the function that start added.
   */
  readonly onAnimationTick = (): void => {
    if (this.isClosed) return;
    if (this.animation.isCompleted) this.goToIndex(this.state.index + 1);
    this.emit(this.state.copyWith({ progress: this.animation.value }));
  };

  goToIndex(requested: number): void {
    const { index, items } = this.state;
    if (requested === index) return;
    // With three cards, -1 becomes 2 and 3 becomes 0; other values pass through unchecked.
    const target = requested === -1 ? items.length - 1 : requested === items.length ? 0 : requested;
    if (this.isClosed) return;
    if (this.strip.isAttached) this.strip.scrollTo(target, { durationMs: 250, alignment: 0.4 });
    // Reset clears the completed flag before it notifies. The tick that runs inside this call
    // therefore does not request another card.
    this.animation.reset();
    this.animation.forward(0);
    this.emit(this.state.copyWith({ index: target }));
  }

  setRunning(visible: boolean): void {
    if (this.isClosed || this.state.items.length <= 1) return;
    if (visible) this.animation.forward();
    else this.animation.stop();
  }

  override async close(): Promise<void> {
    this.animation.removeListener(this.onAnimationTick);
    await super.close();
  }
}
