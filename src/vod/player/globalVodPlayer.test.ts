/*
 * Checks the adapters between the catalogue's pages and the app-wide player: the narrowed player
 * state, the port's commands, and the wrapper through which the player drives a show details
 * cubit. The fake player is a real cubit, so state changes reach subscribers through the usual
 * emit path, while its commands are spies whose arguments and order are compared. The wrapper is
 * tested without a player, on a plain object that has just the members the call touches.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../core/state/Cubit.ts';
import { EpgContentDetailsRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../../player/GlobalVideoPlayerState.ts';
import type { GlobalVideoPlayerCubit } from '../../player/index.ts';
import type { EpgDetailsCubit } from '../EpgDetailsCubit.ts';
import { playerShowHolderOf } from '../playerShowHolder.ts';
import type { VodPlayerViews } from '../shell/VodPlayerPort.ts';
import { GlobalPlayerState } from './GlobalPlayerState.ts';
import { vodPlayerPortOf } from './globalVodPlayer.ts';

class FakePlayer extends Cubit<GlobalVideoPlayerState> {
  detailHolder: unknown = null;
  readonly completeParentalCheck = vi.fn();
  /**
   * Has to return a promise, as `playVod` does: the port chains `.catch` on the result, which
   * would throw on the undefined a bare spy returns.
   */
  readonly seekToAbsolute = vi.fn(async () => {});
  readonly resetPlayerStateFlags = vi.fn();
  readonly playVod = vi.fn(async () => {});
  constructor() {
    super('FakePlayer', GlobalVideoPlayerState.initial());
  }
  /**
   * Merges the changes into the current state, so fields set by an earlier call stay set for the
   * next one.
   */
  set(changes: Partial<GlobalVideoPlayerState>) {
    this.emit(this.state.copyWith(changes));
  }
}

const views = {} as VodPlayerViews;
const vod = new VideoSource({ url: 'https://x/t.m3u8', kind: StreamSourceType.vod });

describe('the app-wide player under the catalogue', () => {
  it('passes on the flags the pages read, not every position tick, until closed', async () => {
    const player = new FakePlayer();
    const state = new GlobalPlayerState(player as unknown as GlobalVideoPlayerCubit);
    const seen = vi.fn();
    state.subscribe(seen);
    player.set({ position: 1_000_000 });
    player.set({ position: 2_000_000 });
    expect(seen).not.toHaveBeenCalled();
    // Two fields change in one emit, so the subscriber gets one call that already carries both
    // flags.
    player.set({ primarySource: vod, startWithTrailer: true });
    player.set({ errorType: GlobalVideoPlayerCubitErrorType.playback });
    expect(seen.mock.calls.map(([s]) => [s.hasSource, s.isTrailerPlaying, s.error])).toEqual([
      [true, true, undefined],
      [true, true, 'playback'],
    ]);
    await state.close();
    // A flag the pages do read, so the count staying at 2 comes from the closed subscription and
    // not from the filtering of position ticks.
    player.set({ showMiniPlayer: true });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('starts the page with cleared flags, answers the gate by content id and seeks in microseconds', () => {
    const player = new FakePlayer();
    const port = vodPlayerPortOf(
      player as unknown as GlobalVideoPlayerCubit,
      new GlobalPlayerState(player as unknown as GlobalVideoPlayerCubit),
      views,
    );
    port.startVodPage({ vodId: 'v1', contextId: 'c', contextListId: 'l' });
    // The order matters: flags cleared after the start could wipe what the new playback had just
    // set.
    expect(player.resetPlayerStateFlags).toHaveBeenCalledBefore(player.playVod);
    expect(player.playVod).toHaveBeenCalledWith({
      vodId: 'v1',
      trailerUrl: undefined,
      contextId: 'c',
      contextListId: 'l',
    });
    port.completeParentalCheck('v1', true);
    // The port takes the content id first, the player takes the answer first; this pins the swap.
    expect(player.completeParentalCheck).toHaveBeenCalledWith(true, 'v1');
    port.seekToAbsolute(0);
    port.seekToAbsolute(2);
    // 2 seconds become 2 × 1,000,000 microseconds, and 0 is still sent on as a real target.
    expect(player.seekToAbsolute.mock.calls).toEqual([[0], [2_000_000]]);
  });

  it.each([
    ['the next show', 'ch-2', ['ch-1', 's-9', true]],
    ['no details, only the channel', 'ch-2', ['ch-2', undefined, false]],
  ])('the player hands over %s: the cubit gets channel, show and details', async (what, channel, want) => {
    // In the first row the details name ch-1 while the argument says ch-2, and ch-1 must win; with
    // null details the argument is all there is.
    const details =
      what === 'the next show'
        ? create(EpgContentDetailsRespSchema, { epgDetails: { channelId: 'ch-1', showId: 's-9' } })
        : null;
    const changeShow = vi.fn(async () => {});
    const holder = playerShowHolderOf({ changeShow, state: {} } as unknown as EpgDetailsCubit);
    await holder.changeShow(details, channel);
    const [channelId, showId, given] = changeShow.mock.calls[0] as unknown as unknown[];
    // The third value is true only when the very same details object came through; for null
    // details the cubit gets undefined, which gives false.
    expect([channelId, showId, given === details && details !== null]).toEqual(want);
  });
});
