/*
 * Checks which time the guide's clock reports when the view is moved to a new moment and when a
 * minute passes. A small component prints the hook's date as text, and fake time stands in for the
 * system clock. The first test changes the moment by a rerender; the second lets the hook's own
 * timer run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGuideClock } from './useGuideClock.ts';

function Clock({ moment }: { moment?: number }) {
  return <p data-testid="clock">{useGuideClock(moment).toISOString()}</p>;
}

describe('the guide clock', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      '"Now" taken before the minute turned is the clock itself',
      '2026-03-03T17:44:59.900Z',
      '2026-03-03T17:44:59.900Z',
    ],
    ['a slot hours away takes the current time', '2026-03-03T16:00:00.000Z', '2026-03-03T17:45:00.300Z'],
    ['a time ahead takes the current time', '2026-03-03T19:00:00.000Z', '2026-03-03T17:45:00.300Z'],
  ])('%s', (_, moment, shown) => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-03-03T17:40:00.000Z'));
    const view = render(<Clock />);
    // The view draws the new moment only after the minute has turned.
    vi.setSystemTime(new Date('2026-03-03T17:45:00.300Z'));
    // Setting the system time runs no timer, so the new `moment` alone causes the change.
    // 17:44:59.900 is 400 ms old, under a minute, and is taken as it stands.
    view.rerender(<Clock moment={Date.parse(moment)} />);
    expect(view.getByTestId('clock').textContent).toBe(shown);
  });

  it('moves on just after each minute, so a show begun on the minute is on air at once', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-03-03T17:40:10.000Z'));
    const view = render(<Clock />);
    const shown = () => Date.parse(view.getByTestId('clock').textContent ?? '');
    for (const minute of ['2026-03-03T17:41:00.000Z', '2026-03-03T17:42:00.000Z']) {
      // From 17:40:10 the first tick is due after 50,020 ms, at 17:41:00.020; `act` applies the
      // state before the text is read.
      act(() => vi.advanceTimersByTime(Date.parse(minute) + 1_000 - Date.now()));
      // On air is strictly after the start: the minute's own millisecond would not do.
      expect(shown()).toBeGreaterThan(Date.parse(minute));
      expect(shown()).toBeLessThan(Date.parse(minute) + 1_000);
    }
  });
});
