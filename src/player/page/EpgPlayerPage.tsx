/*
 * Plays a live or catch-up show and keeps the page, the address and the parental gate in step with
 * whatever the player moves on to. The outer component waits for the player, decides whether
 * playback is being resumed from the mini player, and picks the catalogue's details or the plain
 * ones. Both variants hand a details source to the shared content component, which starts or takes
 * over playback once and then reacts to each new show state. The order matters: lastPage is set
 * before playback starts, and later address changes update it too.
 */
import { use, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ParentalControlUtils, ScreenContextScope, useScreenContext } from '../../account/index.ts';
import type { RouteArgsRecord } from '../../core/navigation/RouteArgs.ts';
import { RouteEntryContext, useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { PlayerBottomBar, PlayerHeaderBar } from './PlayerControls.tsx';
import { createPlayerPageCubit, PlayerGestureLayer, usePlayerPageView } from './PlayerOverlays.tsx';
import { PlayerPageContext } from './PlayerPageContext.ts';
import type { EpgPlayerDetailsPart, ShowDetailsSource } from './PlayerPageParts.ts';
import { PlayerShowDetails, type PlayerShowDetailsState } from './PlayerShowDetails.ts';
import { PlayerSidePanelView } from './PlayerSidePanelView.tsx';
import { addressFor, playingHighlightStart } from './playerAddress.ts';
import { playerRouteNames } from './playerRouteNames.ts';
import { SeekImageFetchTrigger } from './SeekImageFetchTrigger.ts';
import { SIDE_PANEL_WIDTH } from './sidePanelDrag.ts';
import { type EpgPlayerStart, playsOn, startContent } from './startContent.ts';
import { usePanelDrag } from './usePanelDrag.ts';
import './player.css';

// The landscape panel's slide, the title player's curve.
const PANEL_EASE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** The report context of the page when its route names none. */
const PLAYER_CONTEXT = 'tv.epg.player';

interface PageProps {
  readonly args: EpgPlayerStart & RouteArgsRecord;
  readonly player: GlobalVideoPlayerCubit;
  /** Back from the mini player, the content plays on: the page takes over the show it played. */
  readonly resumed: boolean;
}

/** The live and catch-up player: the video with its gestures, controls, side panels, ad and error overlays. */
export function EpgPlayerPage({ args }: { args: EpgPlayerStart & RouteArgsRecord }) {
  const handle = useAppObject('globalVideoPlayer');
  // The player loads with the first video page; the page waits for it like for its own code.
  const player = use(handle.load());
  const parts = useOptionalAppObject('playerPageParts');
  // use may be called conditionally, unlike other hooks. It suspends the page until the details
  // code has loaded.
  const details = parts?.epgDetails ? use(parts.epgDetails()) : null;
  // Decided on the first render and then held in the ref, because the start effect resets the
  // player's flags and a later look at showMiniPlayer could give another answer. All three must
  // hold: the mini player is showing, it has a controller, and it plays what this route asks for.
  const resumed = useRef(
    player.state.showMiniPlayer && player.state.controller !== null && playsOn(handle.lastPage, args),
  ).current;
  // The scope wraps both variants so that useScreenContext further down finds this page's context.
  // An empty contextId falls back to the default just as a missing one does.
  return (
    <ScreenContextScope
      contextId={args.contextId || PLAYER_CONTEXT}
      contextListId={args.contextListId ?? undefined}
    >
      {details ? (
        <CatalogueShowPage args={args} player={player} resumed={resumed} part={details} />
      ) : (
        <PlainShowPage args={args} player={player} resumed={resumed} />
      )}
    </ScreenContextScope>
  );
}

/** The show's detail page from the catalogue under the video. */
function CatalogueShowPage({ part, ...props }: PageProps & { part: EpgPlayerDetailsPart }) {
  // When resumed, the player's present holder is passed in so the details go on from the show that
  // was playing. The opens flag is set only for a recording that has a catchupId.
  const source = part.useShowDetails(props.player, props.resumed ? props.player.detailHolder : undefined, {
    channelId: props.args.channelId,
    showId: props.args.catchupId,
    opens: props.args.isNpvr && props.args.catchupId !== null,
  });
  return (
    <EpgPlayerContent
      {...props}
      source={source}
      below={
        <part.View
          source={source}
          player={props.player}
          contextId={props.args.contextId}
          contextListId={props.args.contextListId}
        />
      }
    />
  );
}

/** Without the catalogue, the show's title under the video. */
function PlainShowPage(props: PageProps) {
  const kesma = useAppObject('kesmaBloc');
  const { player, resumed } = props;
  // Leaving the page does not close this holder: it is handed to the player together with the
  // function that closes it, so from then on the player decides when that happens.
  const show = useOwnedStateHolder(
    () => {
      // Only a state from the same kind of holder can be carried over; a holder made by the
      // catalogue gives no previous state.
      const previous =
        player.detailHolder instanceof PlayerShowDetails ? player.detailHolder.state : undefined;
      return new PlayerShowDetails(
        (id) => kesma.state.allChannels?.find((c) => c.extId === id) ?? null,
        resumed ? previous : undefined,
        (showId) => player.showHighlights(showId),
      );
    },
    // Left on the page, the show plays on in the mini player with these details.
    (held) => player.adoptDetailHolder(held, () => void held.close()),
  );
  // A stable source keeps the memo of showState in the content component valid between renders.
  const source = useMemo<ShowDetailsSource>(
    () => ({ holder: show, states: show, show: (state) => state as PlayerShowDetailsState }),
    [show],
  );
  // With null for the lower part, the content component draws PlainBelow itself, from the show
  // state it already follows.
  return <EpgPlayerContent {...props} source={source} below={null} />;
}

function PlainBelow({ show }: { show: PlayerShowDetailsState }) {
  return (
    <div className="lumo-player__below">
      <h1>{show.details?.sharedDetails?.title ?? ''}</h1>
      {show.details?.sharedDetails?.subtitle ? <p>{show.details.sharedDetails.subtitle}</p> : null}
    </div>
  );
}

function EpgPlayerContent({
  args,
  player,
  resumed,
  source,
  below,
}: PageProps & { source: ShowDetailsSource; below: React.ReactNode }) {
  const handle = useAppObject('globalVideoPlayer');
  const userCubit = useAppObject('userCubit');
  const showPin = useAppObject('showPinBottomSheet');
  const router = useRouter();
  // What the page plays is reported with the page's context.
  const screen = useScreenContext();
  // Created once through the state initializer, because the page cubit and the parental effect
  // below have to share the same trigger.
  const [thumbnails] = useState(
    () => new SeekImageFetchTrigger((refetch, id) => void player.fetchEpgSeekingImages(refetch, id)),
  );
  const page = useOwnedStateHolder(() => createPlayerPageCubit(player, thumbnails));
  const sidePanel = useStateSelector(page, (s) => s.sidePanel);
  const isFullscreen = useStateSelector(page, (s) => s.isFullscreen);
  const controlsVisible = useStateSelector(page, (s) => s.areControlsVisible);
  const show = source.holder;
  const rawShow = useSyncExternalStore(source.states.subscribe, () => source.states.state);
  // The catalogue and the plain holder may keep different states, and source.show brings them to
  // one shape. The memo keeps the object the same between renders, since the effects below depend
  // on its identity.
  const showState = useMemo(() => source.show(rawShow), [source, rawShow]);
  const mounted = useRef(true);
  // Holds the id of the last show whose check was started, so further updates of the same show do
  // not ask again.
  const checkedShow = useRef<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Playback must start only once, although the effect runs again when a dependency changes and
    // twice in strict mode. The flag therefore lives in a ref that the cleanup leaves alone.
    if (!started.current) {
      started.current = true;
      handle.lastPage = { name: playerRouteNames.epgPlayerPage, args };
      if (resumed) {
        // The show that plays on counts as checked already, so coming back does not ask for its
        // PIN a second time. If its id is not known yet, this stays null and the effect below
        // checks it when it arrives.
        checkedShow.current = show.state.showId ?? null;
        player.resetPlayerStateFlags();
        player.detailHolder = show;
      } else {
        const ids = screen?.state;
        const reported = ids ? { contextId: ids.contextId, contextListId: ids.contextListId ?? null } : {};
        // The reported ids are spread last and so replace those in args. Without a screen context
        // nothing is replaced and the ids in args stay.
        void startContent(player, { ...args, ...reported }, show);
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [player, args, show, handle, resumed, screen]);

  // The screen side of the parental gate: each new show is checked, answered for its own id.
  useEffect(() => {
    const showId = showState.showId;
    const details = showState.details;
    // The check waits for the details because the age rating and the adult flags are read from
    // them.
    if (!showId || !details || checkedShow.current === showId) return;
    checkedShow.current = showId;
    player.clearEpgSeekingImages();
    // The reset and the later answer carry the same id. If the viewer moves from show A to show B
    // while A's PIN sheet is open, the late answer still names A and is not given for B.
    player.resetParentalControlCheck(showId);
    const user = userCubit.state;
    const profileId = user.user?.accountData?.profileId;
    const parentalAge = user.profiles.find((p) => p.profileId === profileId)?.ageRating ?? '';
    const adult = details.epgDetails?.isAdult === true || details.epgDetails?.isChannelAdult === true;
    void ParentalControlUtils.checkParentalControl(
      details.sharedDetails?.ageRating,
      {
        userCubit,
        softStopPlayback: () => player.softStop(),
        isMounted: () => mounted.current,
        showPinSheet: async () => ((await showPin(undefined)) === true ? true : undefined),
      },
      adult,
      parentalAge,
    ).then((allowed) => {
      player.completeParentalCheck(allowed, showId);
      // Seek images are fetched only after the show has been allowed, and only if its details say
      // it has them.
      if (allowed && details.sharedDetails?.hasVtt) thumbnails.fetchFirst(showId);
    });
  }, [showState, player, userCubit, showPin, thumbnails]);

  // The address follows what plays (a channel switch, the next show): a reload plays it again.
  const entry = useContext(RouteEntryContext);
  const shownKind = useStateSelector(player, (s) => s.primarySource?.kind ?? null);
  const behindLive = useStateSelector(player, (s) => s.liveWithCatchup && s.startWithSecondary);
  // The highlight the page opened on: the address that follows what plays no longer carries it.
  const openedHighlight = useRef(args.highlight).current;
  const highlightStart = useStateSelector(player, (s) =>
    playingHighlightStart(s.highlights, s.highlightIndex, openedHighlight),
  );
  useEffect(() => {
    // While the next show loads, the address stays on the last one that was complete.
    if (!entry || showState.isLoading) return;
    const epg = showState.details?.epgDetails;
    const next = addressFor(args, {
      kind: shownKind,
      channelId: showState.channel?.extId || epg?.channelId || null,
      showId: showState.showId,
      showStart: epg ? Number(epg.showStart) : null,
      showEnd: epg ? Number(epg.showEnd) : null,
      highlightStart,
      behindLive,
    });
    // Nothing to change. New args run this effect again, so an empty result from addressFor is
    // what brings it to rest.
    if (!next) return;
    // The entry may belong to the nearest router or to the root one, and the update has to go to
    // the stack that holds it.
    const stack = router.stack.includes(entry) ? router : router.root;
    stack.updateArgs(entry, next);
    // Keeps the mini player's way back on the show that plays now, not on the one the page was
    // opened with.
    handle.lastPage = { name: playerRouteNames.epgPlayerPage, args: next };
  }, [entry, showState, shownKind, highlightStart, behindLive, args, router, handle]);

  const view = usePlayerPageView({
    player,
    page,
    content: { kind: 'show', show: showState },
    mounted,
    closePage: () => router.pop(),
  });
  const { state, landscape } = view;
  const [dragY, setDragY] = useState(0);
  const error = state.errorType;
  const ad = state.currentAd?.ad ?? null;
  const panelOpen = sidePanel !== null;
  // The details have one place at a time: under the video in portrait, or inside the panel once
  // one is open.
  const showsBelow = !landscape && !sidePanel;
  // In landscape the panel slides in and out, and a drag to the right closes it; it keeps its content
  // while it slides out.
  const drag = usePanelDrag(() => page.setSidePanel(null));
  const [shownPanel, setShownPanel] = useState(sidePanel);
  // Setting state during render makes React render again before anything is painted, so the old
  // panel does not flash up. The comparison ends the repetition. A closed panel is not copied,
  // which is how the content survives the slide out.
  if (sidePanel && sidePanel !== shownPanel) setShownPanel(sidePanel);
  const clip = useRef<HTMLDivElement>(null);
  // A panel closed from no width at all has no slide to wait for.
  useEffect(() => {
    // If the width is already 0 when the panel closes, no transition runs and onTransitionEnd does
    // not fire, so the content has to be dropped here.
    if (!sidePanel && drag.dragWidth === null && clip.current?.getBoundingClientRect().width === 0)
      setShownPanel(null);
  }, [sidePanel, drag.dragWidth]);
  // During a drag the finger's width wins, even at 0, which is why this uses ??. Otherwise the
  // panel is either fully open or has no width.
  const panelWidth = drag.dragWidth ?? (panelOpen ? SIDE_PANEL_WIDTH : 0);

  // The page follows a downward drag only in portrait, so a dragY of 40 moves it down by 40px. The
  // panel's transition is switched off during its own drag, since the width would otherwise trail
  // 300 ms behind the finger.
  return (
    <PlayerPageContext.Provider value={view}>
      <main
        className={`lumo-player${landscape ? ' lumo-player--landscape' : ''}`}
        data-testid="epg-player-page"
        data-fullscreen={isFullscreen}
        style={dragY > 0 && !landscape ? { transform: `translateY(${dragY}px)` } : undefined}
      >
        <PlayerHeaderBar />
        <div className={`lumo-player__body${showsBelow ? ' lumo-player__body--above' : ''}`}>
          <div className="lumo-player__video">
            <PlayerGestureLayer
              sidePanelWidth={landscape ? panelWidth : 0}
              recording={{ isNpvr: args.isNpvr, showId: args.catchupId }}
              onDragY={setDragY}
            />
          </div>
          {!landscape && controlsVisible && !error && !ad && !view.lockedInKidsPark ? (
            <PlayerBottomBar />
          ) : null}
          {landscape ? (
            <div
              className="lumo-player__panel-clip"
              data-testid="player-side-panel-clip"
              {...drag.handlers}
              style={{
                width: panelWidth,
                transition: drag.dragWidth === null ? `width 300ms ${PANEL_EASE}` : 'none',
              }}
              ref={clip}
              onTransitionEnd={() => {
                // The event also fires when the panel has finished sliding open, so the page's
                // current state is asked and the content is dropped only if the panel is closed.
                if (!page.state.sidePanel) setShownPanel(null);
              }}
            >
              {shownPanel ? <PlayerSidePanelView panel={shownPanel} fullscreen details={below} /> : null}
            </div>
          ) : sidePanel ? (
            <PlayerSidePanelView panel={sidePanel} fullscreen={isFullscreen} details={below} />
          ) : null}
        </div>
        {showsBelow ? (
          <div className="lumo-player__details">{below ?? <PlainBelow show={showState} />}</div>
        ) : null}
      </main>
    </PlayerPageContext.Provider>
  );
}
