/*
 * Checks which player calls come from the page's start arguments and from the retry, and whether
 * the page being opened matches the last one. A fake player adds a short text to a list for each
 * content call, so one comparison covers which calls ran, in what order and with which main
 * arguments. The start and retry cases build their own fake, so no calls carry over. The last
 * group needs no player, since it compares two plain values.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { type POI, POISchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { type EpgPlayerStart, playsOn, retryContent, startContent } from './startContent.ts';

/**
 * With no catchupId and isNpvr false this starts the channel live; the cases spread it and change
 * the fields they are about. `highlight` is absent, which playsOn needs before its field
 * comparison can answer true.
 */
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

/**
 * create() sets $typeName to 'kesma.tv.POI', which startContent looks at before it plays a
 * highlight; a plain object with an id does not pass.
 */
const poi = (id: string) => create(POISchema, { id, title: id });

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
    showHighlights: vi.fn(async (id: string) => {
      calls.push(`highlights of ${id}`);
      // Two entries, so 'of 2' in the expected calls shows that the list reached
      // prepareHighlights.
      return [poi('p1'), poi('p2')];
    }),
    prepareHighlights: vi.fn(async (h: POI, all: readonly POI[]) => {
      calls.push(`highlight ${h.id} of ${all.length}`);
      // Thrown after the push, so the failed attempt still shows in the list; in an async function
      // it becomes a rejection, which startContent catches and logs.
      if (h.id === 'broken') throw new Error('no stream');
    }),
  };
  return { player: player as unknown as GlobalVideoPlayerCubit, calls };
}

describe('the EPG player page start', () => {
  // Dates count in milliseconds: 1_000_000 becomes floor(1_000_000 / 1000) = 1000 in the catch-up
  // call, while a null showStart stays null.
  it.each([
    ['a channel plays live', base, ['reset', 'channel a']],
    [
      'a show plays as catch-up, with its times in seconds',
      { ...base, catchupId: 'a~1', showStart: new Date(1_000_000), showEnd: new Date(2_000_000) },
      ['reset', 'catchup a~1 1000'],
    ],
    ['a recording plays as a recording', { ...base, catchupId: 'a~1', isNpvr: true }, ['reset', 'npvr a~1']],
    [
      'a show asked for at a highlight starts, then plays the highlight with the show’s list',
      { ...base, catchupId: 'a~1', highlight: poi('p2') },
      ['reset', 'catchup a~1 null', 'highlights of a~1', 'highlight p2 of 2'],
    ],
    [
      'a highlight whose stream fails leaves the show playing, the failure logged',
      { ...base, catchupId: 'a~1', highlight: poi('broken') },
      ['reset', 'catchup a~1 null', 'highlights of a~1', 'highlight broken of 2'],
    ],
    [
      'a highlight that is not a highlight message is ignored',
      { ...base, catchupId: 'a~1', highlight: { id: 'p1' } },
      ['reset', 'catchup a~1 null'],
    ],
  ])('%s', async (_name, args, calls) => {
    const h = fakePlayer();
    const holder = { state: {}, resetToLoading() {}, changeShow() {} };
    await startContent(h.player, args as EpgPlayerStart, holder);
    expect(h.calls).toEqual(calls);
    // The fake's detailHolder begins as null, so the same object here proves that startContent set
    // it.
    expect(h.player.detailHolder).toBe(holder);
  });

  // No 'reset' is expected: retryContent makes a single call and touches neither the flags nor the
  // holder.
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

describe('whether the player page opens on what the mini player plays', () => {
  const page = 'EpgPlayerPageRoute' as never;
  // Passed as both the last page's arguments and the new ones, it takes the same-object shortcut;
  // the row after it passes two objects and goes through the field comparison.
  const same = { ...base };
  // The title row passes the very same `base` twice, so it also shows that the page name is
  // checked before the arguments.
  it.each<[string, Parameters<typeof playsOn>[0], EpgPlayerStart, boolean]>([
    ['the page the mini player reopens', { name: page, args: same }, same, true],
    ['the same channel live, tapped again', { name: page, args: base }, { ...base }, true],
    ['another channel', { name: page, args: base }, { ...base, channelId: 'b' }, false],
    ['a show of the channel', { name: page, args: base }, { ...base, catchupId: 's1' }, false],
    [
      'its recording',
      { name: page, args: { ...base, catchupId: 's1' } },
      { ...base, catchupId: 's1', isNpvr: true },
      false,
    ],
    ['the show again from its start', { name: page, args: base }, { ...base, restart: true }, false],
    ['a highlight of it', { name: page, args: base }, { ...base, highlight: poi('p1') }, false],
    ['after a title played', { name: 'VodPlayerPageRoute' as never, args: base }, base, false],
    ['with no page left', undefined, base, false],
  ])('%s: %s', (_what, last, args, expected) => {
    expect(playsOn(last, args)).toBe(expected);
  });
});
