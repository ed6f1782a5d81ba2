import { cubicBezier } from '../../design/motion/cubicBezier.ts';
import { clampTime, dragTime, flingOf, releaseVelocity } from './timelineLayout.ts';

const flingCurve = cubicBezier(0.19, 1, 0.22, 1);

export interface TimelinePannerHost {
  /** The guide's selected time. */
  selected(): Date;
  /** Sends a new selected time; called at most once per frame. */
  send(time: Date): void;
  limits(): { min: Date; max: Date } | undefined;
  /** The next animation frame; the callback gets the frame's time in milliseconds. */
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  /** The pan has come to rest: the finger lifted without a fling, or the fling ended. */
  rest?(): void;
}

/**
 * The timeline's own pan: a drag moves the selected time 5 px per minute against the finger, a
 * release flings on with the release velocity and eases out. Moves and fling ticks are coalesced
 * into one time per animation frame, held within the guide's days.
 */
export class TimelinePanner {
  private startX = 0;
  private startTime = new Date(0);
  private samples: { t: number; x: number }[] = [];
  private pending: Date | undefined;
  private frame = 0;
  private dragging = false;
  private restAfterFrame = false;
  /** Its start is the time of its first frame. */
  private fling: { from: number; to: number; start: number | undefined; duration: number } | undefined;
  /** The selected time the fling last left: another one meanwhile was chosen elsewhere. */
  private flingLeft = 0;

  constructor(private readonly host: TimelinePannerHost) {}

  get isFlinging(): boolean {
    return this.fling !== undefined;
  }

  /** A finger is down or a fling runs. */
  get isActive(): boolean {
    return this.dragging || this.fling !== undefined;
  }

  /** A finger down at `t` (the event's time stamp): any fling stops where it is. */
  down(x: number, t: number): void {
    this.stop();
    this.startX = x;
    this.startTime = this.host.selected();
    this.samples = [{ t, x }];
    this.dragging = true;
  }

  move(x: number, t: number): void {
    this.samples.push({ t, x });
    if (this.samples.length > 32) this.samples.splice(0, this.samples.length - 32);
    this.pending = clampTime(dragTime(this.startTime, this.startX, x), this.host.limits());
    this.schedule();
  }

  /** The finger lifts: a fling at the release velocity, when there is one. */
  up(t: number): void {
    const velocity = releaseVelocity(this.samples, t);
    this.samples = [];
    this.dragging = false;
    const from = this.pending ?? this.host.selected();
    const fling = flingOf(from, velocity);
    if (!fling) {
      // The last move may still wait for its frame.
      if (this.frame) this.restAfterFrame = true;
      else this.host.rest?.();
      return;
    }
    const to = clampTime(fling.to, this.host.limits());
    this.fling = {
      from: from.getTime(),
      to: to.getTime(),
      start: undefined,
      duration: fling.durationMs,
    };
    this.flingLeft = this.host.selected().getTime();
    this.schedule();
  }

  /** The finger turned out to tap or scroll the list, or went away: no fling, the pan is at rest. */
  cancel(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.samples = [];
    if (this.frame) this.restAfterFrame = true;
    else this.host.rest?.();
  }

  stop(): void {
    this.dragging = false;
    this.restAfterFrame = false;
    this.fling = undefined;
    this.pending = undefined;
    if (this.frame) this.host.cancelFrame(this.frame);
    this.frame = 0;
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = this.host.requestFrame((time) => this.tick(time));
  }

  private tick(frameTime: number): void {
    this.frame = 0;
    const fling = this.fling;
    if (fling) {
      // A time chosen elsewhere (a day tapped) ends the fling: it stays where it was chosen.
      if (this.host.selected().getTime() !== this.flingLeft) {
        this.fling = undefined;
        this.pending = undefined;
        this.host.rest?.();
        return;
      }
      fling.start ??= frameTime;
      const progress = fling.duration <= 0 ? 1 : Math.min(1, (frameTime - fling.start) / fling.duration);
      const time = Math.round(fling.from + (fling.to - fling.from) * flingCurve(progress));
      this.pending = undefined;
      this.host.send(new Date(time));
      this.flingLeft = this.host.selected().getTime();
      if (progress < 1) this.schedule();
      else {
        this.fling = undefined;
        this.host.rest?.();
      }
      return;
    }
    const pending = this.pending;
    this.pending = undefined;
    if (pending && pending.getTime() !== this.host.selected().getTime()) this.host.send(pending);
    if (this.restAfterFrame && !this.dragging) {
      this.restAfterFrame = false;
      this.host.rest?.();
    }
  }
}
