import { Logger } from '../../core/logging/Logger.ts';
import { calendarMonthsBetween } from './calendarMonthsBetween.ts';
import type { StoreReviewPort } from './StoreReviewPort.ts';

const log = Logger.named('ReviewUtils');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Where the time of the last review request is kept. */
export interface ReviewRequestTimeStore {
  getLastReviewRequestTime(): Promise<Date | undefined>;
  saveLastReviewRequestTime(time: Date): Promise<void>;
}

/** Asks for a store review at most once per calendar month, and opens the store listing on request. */
export class ReviewUtils {
  constructor(
    private readonly storage: ReviewRequestTimeStore,
    private readonly review: StoreReviewPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Run when the player page closes; `isShown` tells whether the asking view is still there. */
  async requestReviewIfDue(isShown: () => boolean = () => true): Promise<void> {
    log.finer('Trying to request a review.');
    if (!(await this.shouldRequestReview())) {
      log.finer('It is not a great time to request a review.');
      return;
    }
    log.finest('Checking if in-app reviews are available.');
    const available = await this.review.isAvailable().catch(() => false);
    if (!available) {
      log.finer('In-app review is not available.');
      return;
    }
    if (!isShown()) return;
    await this.requestReview();
  }

  async shouldRequestReview(): Promise<boolean> {
    log.fine('Checking if app store review should be requested.');
    const last = await this.readLastTime();
    log.fine(`Got last review request time: ${last ? last.toString() : 'null'}`);
    if (!last) {
      log.finer('Setting last review request time to current time.');
      await this.saveReviewRequestTime();
      log.fine('No need to request a review.');
      return false;
    }
    const answer = calendarMonthsBetween(last, this.now()) >= 1;
    log.fine(`Should request review response: ${answer}`);
    return answer;
  }

  /** A stored time that cannot be read counts as none, so the clock starts again instead of blocking. */
  private async readLastTime(): Promise<Date | undefined> {
    try {
      const time = await this.storage.getLastReviewRequestTime();
      if (time === undefined || !Number.isNaN(time.getTime())) return time;
      log.warning('The stored last review request time is not a date; starting again.');
    } catch (error) {
      log.warning('Could not read the last review request time; starting again.', error, stack(error));
    }
    return undefined;
  }

  async requestReview(): Promise<void> {
    await this.saveReviewRequestTime();
    log.finer('Requesting a review ...');
    try {
      await this.review.requestReview();
      log.fine('Review dialog closed.');
    } catch (error) {
      log.warning('Review request failed.', error, stack(error));
    }
  }

  async saveReviewRequestTime(): Promise<void> {
    const time = this.now();
    log.finer('Setting last review request to current time.');
    await this.storage.saveLastReviewRequestTime(time);
    log.fine(`Last review request time is saved: ${time.toString()}.`);
  }

  async openStoreListing(): Promise<void> {
    log.finer('Opening store listing.');
    await this.review.openStoreListing();
  }
}
