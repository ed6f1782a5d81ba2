/*
 * Draws the small video that plays on outside the player page, and gives the parental answer for
 * what plays in it. The player's state decides what is shown, and the state of its details holder
 * feeds both the title lines and the parental hook, so a new show redraws the view and starts a
 * new check. The hook runs before the early return for a hidden mini player, so it works even
 * while nothing is drawn. Closing stops the player first and resets its flags only after the stop
 * has finished.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ParentalControlUtils } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { StateHolder } from '../../core/state/StateHolder.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import { playerErrorText } from '../page/PlayerErrorOverlay.tsx';
import type { GlobalPlayerHandle } from '../setup/GlobalPlayerHandle.ts';
import { LumoVideoView } from '../view/LumoVideoView.tsx';
import { mayPlayUnknownContent, miniPlayerLines } from './miniPlayerTexts.ts';
import './miniPlayer.css';

/**
 * Kept outside the component so that its identity stays the same: useSyncExternalStore subscribes
 * again whenever it gets a different function.
 */
const noSubscribe = () => () => {};

/** The details holder's state, followed where the holder tells its new states (a state holder does). */
function useHolderState(player: GlobalVideoPlayerCubit): unknown {
  const holder = player.detailHolder;
  const subscribe =
    holder instanceof StateHolder
      ? holder.subscribe
      : isEpgHolder(holder)
        ? (holder.subscribe ?? noSubscribe)
        : noSubscribe;
  // The state is read again on each render, so a holder without a subscription still shows its
  // present state when something else causes a render.
  return useSyncExternalStore(subscribe, () => holder?.state);
}

/**
 * The parental answer while no player page is open: each new show (or, without details, each new
 * source) is checked and answered for its own id.
 */
function useMiniPlayerParentalAnswer(player: GlobalVideoPlayerCubit, holderState: unknown): void {
  const userCubit = useAppObject('userCubit');
  const showPin = useAppObject('showPinBottomSheet');
  const state = useStateHolder(player);
  const mounted = useRef(true);
  const holder = player.detailHolder;
  // The id the answer is given for: the show, the title, or the source's address when there is no
  // holder. A change of this key is what starts a new check.
  const key = holder
    ? isEpgHolder(holder)
      ? holder.state.showId
      : holder.state.vodId
    : state.primarySource?.url;
  // The page answered for what plays when the mini player took over, unless it was left before
  // the show's details came: the mini player answers then, once they come.
  const answered = useRef(holder && key && !player.hasParentalAnswer(key) ? undefined : key);
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Read only to justify the dependency: details can arrive while the key stays the same, and
    // the effect has to run again then.
    void holderState;
    if (!key || answered.current === key) return;
    const details = holder?.state.details;
    // Leaves before the key is marked as answered, so the run that finds the details does the
    // check.
    if (holder && !details) return;
    // Marked before the check ends, so a state change while the PIN sheet is open does not open a
    // second one.
    answered.current = key;
    if (isEpgHolder(holder)) player.clearEpgSeekingImages();
    player.resetParentalControlCheck(key);
    const user = userCubit.state;
    const profileId = user.user?.accountData?.profileId;
    // No matching profile, or one without a rating, gives '', which mayPlayUnknownContent takes as
    // unrestricted.
    const parentalAge = user.profiles.find((p) => p.profileId === profileId)?.ageRating ?? '';
    const context = {
      userCubit,
      softStopPlayback: () => player.softStop(),
      isMounted: () => mounted.current,
      // Only an exact true counts as granted; any other result of the sheet becomes undefined.
      showPinSheet: async () => ((await showPin(undefined)) === true ? true : undefined),
    };
    // With details, the shared parental rule decides, and an EPG show counts as adult if either
    // the show or its channel is marked so. Without a holder, an age of '' with the adult PIN
    // already entered plays on at once. An age of '15' stops playback first and then asks for the
    // PIN, so the content does not run behind the sheet.
    const answer = holder
      ? ParentalControlUtils.checkParentalControl(
          details?.sharedDetails?.ageRating,
          context,
          isEpgHolder(holder)
            ? holder.state.details?.epgDetails?.isAdult === true ||
                holder.state.details?.epgDetails?.isChannelAdult === true
            : (holder.state.details?.vodDetails?.isAdult ?? false),
          parentalAge,
        )
      : mayPlayUnknownContent(parentalAge, user.isAdultPinEntered)
        ? Promise.resolve(true)
        : context
            .softStopPlayback()
            .then(() => (mounted.current ? context.showPinSheet() : undefined))
            .then((granted) => granted === true);
    void answer.then((allowed) => player.completeParentalCheck(allowed, key));
  }, [key, holder, holderState, player, userCubit, showPin]);
}

/** The video that plays on while the player page is closed: tap reopens the page, × stops it. */
export function MiniPlayer({
  player,
  handle,
}: {
  player: GlobalVideoPlayerCubit;
  handle: GlobalPlayerHandle;
}) {
  const state = useStateHolder(player);
  const holderState = useHolderState(player);
  const router = useRouter();
  const messages = useAppMessages();
  const [controls, setControls] = useState(false);
  useMiniPlayerParentalAnswer(player, holderState);
  // Controls go away five seconds after they are shown. A paused video keeps its play button
  // regardless, because the button also appears when nothing is playing.
  useEffect(() => {
    if (!controls) return;
    const timer = setTimeout(() => setControls(false), 5_000);
    return () => clearTimeout(timer);
  }, [controls]);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!state.showMiniPlayer) return null;
  const { title, subtitle } = miniPlayerLines(player.detailHolder, messages);
  const reopen = () => {
    if (handle.lastPage) void router.root.open(handle.lastPage);
  };
  const error = state.errorType;
  return (
    <div className="lumo-mini-player" data-testid="mini-player">
      <button type="button" className="lumo-mini-player__open" onClick={reopen}>
        {subtitle ? <span className="lumo-mini-player__subtitle">{subtitle}</span> : null}
        <span className="lumo-mini-player__title">{title}</span>
      </button>
      <span className="lumo-mini-player__video">
        {error ? (
          <span className="lumo-mini-player__error" data-testid="mini-error">
            {playerErrorText(error, messages)}
          </span>
        ) : state.controller ? (
          <>
            <LumoVideoView controller={state.controller} />
            {state.isInitialized && (controls || !state.isPlaying) ? (
              <button
                type="button"
                className="lumo-mini-player__play"
                data-testid="mini-play-pause"
                aria-label={state.isPlaying ? messages.pause : messages.cmnPlay}
                onClick={() => void player.togglePlayPause()}
              >
                {state.isPlaying ? '❚❚' : '▶'}
              </button>
            ) : (
              <button
                type="button"
                className="lumo-mini-player__tap"
                aria-label={title}
                onClick={() => setControls((shown) => !shown)}
              />
            )}
          </>
        ) : (
          <span className="lumo-mini-player__loading" aria-busy="true" />
        )}
      </span>
      <button
        type="button"
        className="lumo-mini-player__close"
        aria-label={messages.close}
        data-testid="mini-close"
        onClick={() => void player.stop().then(() => player.resetPlayerStateFlags())}
      >
        ×
      </button>
    </div>
  );
}
