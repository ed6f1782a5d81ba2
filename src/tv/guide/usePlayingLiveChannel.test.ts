/*
 * Checks that a channel id comes out only when the shown source is a live stream and the details
 * carry a channel; each other row gives null.
 */
import { describe, expect, it } from 'vitest';
import { StreamSourceType } from '../../model/enumerations.ts';
import type { GlobalVideoPlayerCubit } from '../../player/index.ts';
import { liveChannelOf } from './usePlayingLiveChannel.ts';

/**
 * Builds just the two fields liveChannelOf reads, hence the cast. A null kind means no shown
 * source, and a null holderState means no detail holder at all.
 */
const player = (kind: StreamSourceType | null, holderState: object | null) =>
  ({
    state: { shownSource: kind ? { kind } : null },
    detailHolder: holderState ? { state: holderState } : null,
  }) as unknown as GlobalVideoPlayerCubit;

describe('liveChannelOf', () => {
  it.each([
    ['a guide channel live', player(StreamSourceType.liveStream, { channel: { extId: 'ch-030' } }), 'ch-030'],
    [
      'the same channel on catch-up',
      player(StreamSourceType.catchup, { channel: { extId: 'ch-030' } }),
      null,
    ],
    ['a live stream without a channel yet', player(StreamSourceType.liveStream, { channel: null }), null],
    ['an on-demand title', player(StreamSourceType.liveStream, { titleId: 'v1' }), null],
    ['nothing', player(null, null), null],
  ])('%s', (_, p, expected) => {
    expect(liveChannelOf(p)).toBe(expected);
  });
});
