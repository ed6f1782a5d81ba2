/*
 * Checks when dragging the seek bar asks for thumbnails, against a clock the tests set by hand.
 * The helper replays drags at given seconds and returns the fetches as strings, where " again"
 * marks a refetch.
 */
import { describe, expect, it } from 'vitest';
import { SeekImageFetchTrigger } from './SeekImageFetchTrigger.ts';

const T0 = 1_800_000_000_000;
/**
 * Runs from 10 minutes before `T0` to an hour after it, so the drags tested on it all fall inside
 * the show.
 */
const running = { showId: 'run', start: T0 / 1000 - 600, end: T0 / 1000 + 3600 };
const finished = { showId: 'old', start: T0 / 1000 - 7200, end: T0 / 1000 - 3600 };

/** Drags at the given seconds after the first fetch; the fetches made after it. */
function dragsAt(show: typeof running, seconds: number[], first = true) {
  let now = T0;
  const fetches: string[] = [];
  const trigger = new SeekImageFetchTrigger(
    (refetch, id) => fetches.push(`${id}${refetch ? ' again' : ''}`),
    () => now,
  );
  if (first) trigger.fetchFirst(show.showId);
  // Drops the first fetch from the record, so the expected lists hold only what the drags caused.
  fetches.length = 0;
  for (const s of seconds) {
    now = T0 + s * 1000;
    trigger.onDragStart(show);
  }
  return fetches;
}

describe('the seek thumbnails fetch trigger', () => {
  it.each([
    ['a running show dragged within 30 s of the first fetch', running, [5, 29], []],
    [
      'a running show dragged 31 s after the first fetch asks again once',
      running,
      [31, 40, 59],
      ['run again'],
    ],
    [
      'a running show dragged on and on asks once per 30 s',
      running,
      [31, 45, 62],
      ['run again', 'run again'],
    ],
    ['a finished show is fetched once however often dragged', finished, [31, 300, 900], []],
  ])('%s', (_name, show, seconds, expected) => {
    // The interval counts from the last fetch, not the last drag. With drags at 31, 45 and 62 s,
    // 31 fetches, 45 is only 14 s later and is skipped, 62 is 31 s later and fetches.
    expect(dragsAt(show, seconds)).toEqual(expected);
  });

  it('fetches a show with no fetch yet on its first drag, as a first fetch', () => {
    expect(dragsAt(finished, [0, 60], false)).toEqual(['old']);
  });

  // Five seconds is well inside the 30 s limit, so "next" is fetched only because the time belongs
  // to the old show.
  it('forgets the last fetch time when the show changed', () => {
    let now = T0;
    const fetches: string[] = [];
    const trigger = new SeekImageFetchTrigger(
      (r, id) => fetches.push(`${id}${r ? ' again' : ''}`),
      () => now,
    );
    trigger.fetchFirst('run');
    now += 5_000;
    trigger.onDragStart({ ...running, showId: 'next' });
    trigger.onDragStart({ showId: null, start: 0, end: 0 });
    expect(fetches).toEqual(['run', 'next']);
  });
});
