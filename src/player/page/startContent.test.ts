import { describe, expect, it, vi } from 'vitest';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { type EpgPlayerStart, retryContent, startContent } from './startContent.ts';

const base: EpgPlayerStart = {
  channelId: 'a',
  catchupId: null,
  showStart: null,
  showEnd: null,
  restart: false,
  contextId: 'ctx',
  contextListId: 'list',
  trailerUrl: null,
  watchedPercentage: null,
  isNpvr: false,
};

function fakePlayer() {
  const calls: string[] = [];
  const player = {
    detailHolder: null,
    resetPlayerStateFlags: () => calls.push('reset'),
    playChannel: vi.fn(async (id: string) => void calls.push(`channel ${id}`)),
    playCatchup: vi.fn(
      async (r: { showId: string; showStart?: number | null }) =>
        void calls.push(`catchup ${r.showId} ${r.showStart}`),
    ),
    playNpvr: vi.fn(async (r: { showId: string }) => void calls.push(`npvr ${r.showId}`)),
    retryPlayback: vi.fn(async () => void calls.push('retry')),
  };
  return { player: player as unknown as GlobalVideoPlayerCubit, calls };
}

describe('the EPG player page start', () => {
  it.each([
    ['a channel plays live', base, ['reset', 'channel a']],
    [
      'a show plays as catch-up, with its times in seconds',
      { ...base, catchupId: 'a~1', showStart: new Date(1_000_000), showEnd: new Date(2_000_000) },
      ['reset', 'catchup a~1 1000'],
    ],
    ['a recording plays as a recording', { ...base, catchupId: 'a~1', isNpvr: true }, ['reset', 'npvr a~1']],
  ])('%s', async (_name, args, calls) => {
    const h = fakePlayer();
    const holder = { state: {}, resetToLoading() {}, changeShow() {} };
    await startContent(h.player, args as EpgPlayerStart, holder);
    expect(h.calls).toEqual(calls);
    expect(h.player.detailHolder).toBe(holder);
  });

  it.each([
    [
      'a recording is tried again as the recording',
      { ...base, catchupId: 'a~1', isNpvr: true },
      ['npvr a~1'],
    ],
    ['anything else is tried again from the held source', { ...base, catchupId: 'a~1' }, ['retry']],
  ])('%s', async (_name, args, calls) => {
    const h = fakePlayer();
    await retryContent(h.player, args as EpgPlayerStart);
    expect(h.calls).toEqual(calls);
  });
});
