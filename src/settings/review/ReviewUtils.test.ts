/*
 * Checks when a review prompt is due, which is decided by calendar months since the stored request
 * time. The first group runs single checks on a hand-made storage and a fixed clock; the second
 * runs several checks in a row on the in-memory repository with a faked system date, so each check
 * meets what the earlier ones stored. Both look at two results: whether `requestReview` was called
 * and which time was saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorageRepository } from '../../../test/memoryStorageRepository.ts';
import { calendarMonthsBetween } from './calendarMonthsBetween.ts';
import { type ReviewRequestTimeStore, ReviewUtils } from './ReviewUtils.ts';
import type { StoreReviewPort } from './StoreReviewPort.ts';

/**
 * Text without an offset is taken as local time, so '2026-02-01T00:01:00' is one minute past
 * midnight wherever the tests run.
 */
const at = (text: string) => new Date(text);

/**
 * `stored` stands for a date, for nothing saved yet or for a read that throws. Saved times are
 * collected but not fed back, so later reads still give `stored`.
 */
function setUp(stored: Date | undefined | 'unreadable', now: Date, available = true) {
  const saved: Date[] = [];
  const storage: ReviewRequestTimeStore = {
    getLastReviewRequestTime: async () => {
      if (stored === 'unreadable') throw new RangeError('Invalid time value');
      return stored;
    },
    saveLastReviewRequestTime: async (time) => {
      saved.push(time);
    },
  };
  const review: StoreReviewPort = {
    isAvailable: async () => available,
    requestReview: vi.fn(async () => {}),
    openStoreListing: vi.fn(async () => {}),
  };
  return { utils: new ReviewUtils(storage, review, () => now), review, saved };
}

describe('ReviewUtils', () => {
  // Changes of month count, not days: two minutes across the end of January make 1, almost 31 days
  // within January make 0. The year counts too, so December 2025 to January 2026 is 1 and not -11.
  it.each([
    ['31 Jan to 1 Feb', '2026-01-31T23:59:00', '2026-02-01T00:01:00', 1],
    ['1 Jan to 31 Jan', '2026-01-01T00:00:00', '2026-01-31T23:59:00', 0],
    ['Dec to Jan', '2025-12-31T12:00:00', '2026-01-01T12:00:00', 1],
    ['clock set back', '2026-03-10T12:00:00', '2026-02-10T12:00:00', -1],
  ])('%s is %i calendar months', (_, from, to, months) => {
    expect(calendarMonthsBetween(at(from), at(to))).toBe(months);
  });

  // There are three outcomes. A later month with the service available prompts and saves. A
  // missing, invalid or unreadable time only saves the present one, which starts the count afresh.
  // The same month, a stored time in a later month or an unavailable service changes nothing.
  it.each<[string, Date | undefined | 'unreadable', string, boolean, boolean, boolean]>([
    // case, stored, now, available, prompted, time saved
    ['first check after installation', undefined, '2026-02-01T00:01:00', true, false, true],
    ['31 Jan 23:59, now 1 Feb 00:01', at('2026-01-31T23:59:00'), '2026-02-01T00:01:00', true, true, true],
    ['1 Jan, now 31 Jan', at('2026-01-01T10:00:00'), '2026-01-31T10:00:00', true, false, false],
    ['a later month than now', at('2026-05-01T10:00:00'), '2026-03-01T10:00:00', true, false, false],
    ['service unavailable', at('2025-11-01T10:00:00'), '2026-03-01T10:00:00', false, false, false],
    ['a stored time that is no date', new Date(Number.NaN), '2026-03-01T10:00:00', true, false, true],
    ['a stored time that cannot be read', 'unreadable', '2026-03-01T10:00:00', true, false, true],
  ])('%s: prompt %s, time saved %s', async (_, stored, now, available, prompted, saved) => {
    const s = setUp(stored, at(now), available);
    await s.utils.requestReviewIfDue();
    expect(vi.mocked(s.review.requestReview).mock.calls.length > 0).toBe(prompted);
    expect(s.saved.map((d) => d.getTime())).toEqual(saved ? [at(now).getTime()] : []);
  });

  it('asks nothing when the asking view has gone meanwhile', async () => {
    const s = setUp(at('2025-01-01T10:00:00'), at('2026-03-01T10:00:00'));
    // Fourteen months have passed, so the prompt is due, and only the callback's false holds it
    // back.
    await s.utils.requestReviewIfDue(() => false);
    expect(s.review.requestReview).not.toHaveBeenCalled();
  });

  it('a failing review dialog is swallowed after the time is saved', async () => {
    const s = setUp(at('2025-01-01T10:00:00'), at('2026-03-01T10:00:00'));
    vi.mocked(s.review.requestReview).mockRejectedValueOnce(new Error('no dialog'));
    await s.utils.requestReviewIfDue();
    // The time counts as used although no dialog appeared, so a failing dialog isn't tried again
    // within the month.
    expect(s.saved).toHaveLength(1);
  });

  it('opens the store listing at any time without touching the stored time', async () => {
    const s = setUp(at('2026-03-01T09:00:00'), at('2026-03-01T10:00:00'));
    await s.utils.openStoreListing();
    expect(s.review.openStoreListing).toHaveBeenCalledTimes(1);
    expect(s.saved).toEqual([]);
  });
});

describe('ReviewUtils over the app storage, as the player page leaves', () => {
  afterEach(() => vi.useRealTimers());

  it('the first leave only starts the clock; a month later it asks once, and not again that month', async () => {
    // Only `Date` is faked; real timers keep running, so nothing awaited can hang on a stopped
    // clock. The utils get no clock of their own in this group and follow the system time set
    // here.
    vi.useFakeTimers({ toFake: ['Date'] });
    const storage = memoryStorageRepository();
    const review: StoreReviewPort = {
      isAvailable: async () => true,
      requestReview: vi.fn(async () => {}),
      openStoreListing: vi.fn(async () => {}),
    };
    const utils = new ReviewUtils(storage, review);
    const leave = async (now: string) => {
      vi.setSystemTime(at(now));
      await utils.requestReviewIfDue();
    };

    await leave('2026-03-14T20:00:00');
    expect(review.requestReview).not.toHaveBeenCalled();
    expect((await storage.getLastReviewRequestTime())?.getTime()).toBe(at('2026-03-14T20:00:00').getTime());

    // Seventeen days later but still March, so the difference is 0.
    await leave('2026-03-31T23:00:00');
    expect(review.requestReview).not.toHaveBeenCalled();

    // Only 18 days after 14 March, yet one calendar month on: this check prompts and stores 1
    // April. The next two compare with that date, get 0 and save nothing.
    await leave('2026-04-01T08:00:00');
    await leave('2026-04-02T08:00:00');
    await leave('2026-04-30T22:00:00');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect((await storage.getLastReviewRequestTime())?.getTime()).toBe(at('2026-04-01T08:00:00').getTime());

    // Counted from the stored 1 April, May is one month on, so a second prompt follows.
    await leave('2026-05-01T08:00:00');
    expect(review.requestReview).toHaveBeenCalledTimes(2);
  });

  it('an unavailable review service leaves the stored time for the next attempt', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const storage = memoryStorageRepository();
    await storage.saveLastReviewRequestTime(at('2026-01-10T10:00:00'));
    let available = false;
    const review: StoreReviewPort = {
      isAvailable: async () => available,
      requestReview: vi.fn(async () => {}),
      openStoreListing: vi.fn(async () => {}),
    };
    const utils = new ReviewUtils(storage, review);
    vi.setSystemTime(at('2026-03-01T10:00:00'));
    await utils.requestReviewIfDue();
    expect((await storage.getLastReviewRequestTime())?.getTime()).toBe(at('2026-01-10T10:00:00').getTime());
    available = true;
    // The clock hasn't moved. This attempt is due only because the first one left 10 January in
    // place; had it saved 1 March, the difference would now be 0.
    await utils.requestReviewIfDue();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});
