/*
 * Checks positionOf against a faked player: whole seconds when the held title or show is the one
 * asked for, 0 in the other cases.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalVideoPlayerCubit } from '../../player/index.ts';
import { positionOf } from './playerContext.ts';

/**
 * Builds just the fields positionOf reads. The position is 59.9 seconds in microseconds, so the
 * expected 59 also proves truncation, as rounding would give 60.
 */
const player = (held: object | null, { controller = true, trailer = false } = {}) =>
  ({
    detailHolder: held ? { state: held } : null,
    state: { controller: controller ? {} : null, startWithTrailer: trailer, position: 59_900_000 },
  }) as unknown as GlobalVideoPlayerCubit;

describe('the position a detail page outside the player sends to the box', () => {
  it.each([
    ['the title the mini player plays', player({ vodId: 'vod-1' }), 'vod-1', 59],
    ['the show the mini player plays', player({ showId: 'u-1' }), 'u-1', 59],
    ['another title', player({ vodId: 'vod-2' }), 'vod-1', 0],
    ['its trailer', player({ vodId: 'vod-1' }, { trailer: true }), 'vod-1', 0],
    ['a stopped player', player({ vodId: 'vod-1' }, { controller: false }), 'vod-1', 0],
    ['no player yet', undefined, 'vod-1', 0],
  ])('%s', (_, p, id, seconds) => {
    expect(positionOf(p, id)).toBe(seconds);
  });
});
