/*
 * Checks how the player page's parts deal with the parental check and with leaving. The hook and
 * `answerParentalCheck` run directly against small mocks, without rendering the page. Only the
 * last test renders, mounting `DetailLayout` around a fake player to see what its removal does.
 */
import { create } from '@bufbuild/protobuf';
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { VodContentDetailsRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { VodPlayerContext } from '../shell/playerContext.ts';
import type { VodPlayerPort, VodPlayerState } from '../shell/VodPlayerPort.ts';
import { DetailLayout } from './DetailLayout.tsx';
import { PlayerPanelCubit } from './PlayerPanelCubit.ts';
import { useParentalAnswer } from './useParentalAnswer.ts';
import { answerParentalCheck } from './VodPlayerPage.tsx';

/**
 * Each call builds a new message, so two calls with the same arguments are equal in content but
 * not the same object.
 */
const details = (vodId: string, ageRating = '') =>
  create(VodContentDetailsRespSchema, { sharedDetails: { ageRating }, vodDetails: { vodId } });

/**
 * A real cubit, because the layout subscribes to the player's state. With no error and no
 * controller, the layout picks the loading view.
 */
class PlayerState extends Cubit<VodPlayerState> {
  constructor(showMiniPlayer: boolean) {
    super('PlayerState', {
      isTrailerPlaying: false,
      onLiveSource: false,
      hasSource: false,
      showMiniPlayer,
      error: undefined,
      hasController: false,
    });
  }
}

const Empty = () => null;

/**
 * The return type adds the mock type of `stop`, so a test can count its calls. `views` has no
 * `HeaderBar`, so no top bar is drawn.
 */
function fakePlayer(showMiniPlayer = false): VodPlayerPort & { stop: ReturnType<typeof vi.fn> } {
  return {
    state: new PlayerState(showMiniPlayer),
    views: { ErrorView: Empty, LoadingView: Empty, Video: Empty, BottomBar: Empty },
    startVodPage: vi.fn(),
    playTrailer: vi.fn(),
    stopTrailer: vi.fn(),
    seekToAbsolute: vi.fn(),
    playHighlightFromDetails: vi.fn(),
    moveToLive: vi.fn(),
    resetParentalControlCheck: vi.fn(),
    completeParentalCheck: vi.fn(),
    setDetailsHolder: vi.fn(),
    positionSeconds: () => 0,
    stop: vi.fn(async () => {}),
    softStop: vi.fn(async () => {}),
    leavePlayerView: vi.fn(),
  };
}

describe('the VOD player page', () => {
  it('an equal second details answer runs no second parental check; another title does', () => {
    const answer = vi.fn();
    const { rerender } = renderHook(({ d }) => useParentalAnswer(d, answer), {
      initialProps: { d: details('v1') },
    });
    // Same title in a new object: a hook comparing by identity would answer twice here.
    rerender({ d: details('v1') });
    expect(answer).toHaveBeenCalledTimes(1);
    rerender({ d: details('v2') });
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('answers the parental check with the title id, asking for the PIN when the rating needs it', async () => {
    const player = {
      resetParentalControlCheck: vi.fn(),
      completeParentalCheck: vi.fn(),
      softStop: vi.fn(async () => {}),
    };
    // The PIN has not been entered before, and `askPin` resolves to false, which stands for a user
    // who does not unlock the title.
    const shell = {
      userCubit: { state: { isAdultPinEntered: false }, setAdultPinEntered: vi.fn() },
      askPin: vi.fn(async () => false),
      parentalLevel: () => '12',
    };
    // Rating 18 against level 12 needs the PIN; its refusal gives the answer false and one soft
    // stop.
    await answerParentalCheck(details('v1', '18'), player, shell, () => true);
    expect(player.resetParentalControlCheck).toHaveBeenCalledWith('v1');
    expect(player.completeParentalCheck).toHaveBeenCalledWith('v1', false);
    expect(player.softStop).toHaveBeenCalledTimes(1);
    // An empty rating is allowed without asking, so the `askPin` count below is still 1 from the
    // first title.
    await answerParentalCheck(details('v2', ''), player, shell, () => true);
    expect(player.completeParentalCheck).toHaveBeenLastCalledWith('v2', true);
    expect(shell.askPin).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('leaving with the mini player %s stops the player %d times', (mini, stops) => {
    const player = fakePlayer(mini);
    const panel = new PlayerPanelCubit();
    const view = render(
      <DesignTestFrame>
        <VodPlayerContext value={player}>
          <DetailLayout panel={panel} logoUrl={undefined} imageUrl={undefined} details={<div />} />
        </VodPlayerContext>
      </DesignTestFrame>,
    );
    // Unmounting runs the layout's cleanup, which reads the mini player flag at that moment.
    view.unmount();
    expect(player.stop).toHaveBeenCalledTimes(stops);
  });
});
