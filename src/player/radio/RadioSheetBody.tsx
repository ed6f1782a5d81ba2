/*
 * Draws the radio over the main page: nothing while stopped, a plain bar while loading, and
 * otherwise a sheet whose size is one number held by a `RadioSheetController`. Taps, drags, Escape
 * and back go to that controller, which notifies its subscribers, and `SheetFrame` turns the new
 * size into insets from the viewport's edges. Once the sheet rests fully open, `ActiveSheet`
 * pushes a second `SheetFrame` on the modal stack and keeps the first one mounted beneath. Both
 * frames read the same controller and anchor, so they stand at the same place when one takes over
 * from the other.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { interceptBack } from '../../core/navigation/backInterceptors.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RadioPlayerStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { CastButton } from '../cast/index.ts';
import { NowPlayingArt } from './NowPlayingArt.tsx';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';
import type { RadioHistoryEntry } from './RadioPlayerState.ts';
import { COLLAPSED_HEIGHT, RadioSheetController } from './RadioSheetController.ts';
import { radioRouteNames } from './radioRouteNames.ts';
import { StationLogo } from './StationLogo.tsx';

/**
 * Both opened by the logo and compared with the top route's arguments, so that a page opened
 * through it is recognised later.
 */
const RADIO_LINK = 'app://navigate/radio';
const PLAY = 0xf2ae;
const PAUSE = 0xf263;
const CLOSE = 0xe16a;
const ARROW_DOWN = 0xe353;
const FAVORITE = 0xe87d;
/** Pointer travel in pixels before a press on the bar counts as a drag, not a tap. */
const DRAG_SLOP = 6;

const two = (n: number) => String(n).padStart(2, '0');
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const softShadows = '0 1px 3px rgb(0 0 0 / 0.2), 0 4px 12px rgb(0 0 0 / 0.12)';

/** The radio over the main page: the loading bar, or the draggable sheet. */
export function RadioSheetBody({ radio }: { radio: RadioPlayerCubit }) {
  const state = useStateHolder(radio);
  const messages = useAppMessages();
  // This return and the loading one unmount `ActiveSheet`, and its controller goes with it: a
  // radio that passes through loading comes back with a new, collapsed sheet.
  if (state.status === RadioPlayerStatus.stopped) return null;
  if (state.status === RadioPlayerStatus.loading) {
    return (
      <div
        data-testid="radio-loading-bar"
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          padding: 8,
          borderRadius: '16px 16px 0 0',
          background: roleColor('sheetSurface'),
        }}
      >
        <StationLogo station={state.station} />
        <div style={{ width: 64, height: 64, borderRadius: 8, background: roleColor('mutedSurface') }} />
        <div style={{ minWidth: 0 }}>
          <div>{messages.loading}</div>
          <div style={{ opacity: 0.7 }}>{state.station?.name ?? ''}</div>
        </div>
      </div>
    );
  }
  return <ActiveSheet radio={radio} />;
}

/** Where the collapsed sheet stands on the page, as insets from the viewport's edges. */
interface Anchor {
  /**
   * `bottom` and `right` count from the viewport's lower and right edges, unlike a DOM rectangle:
   * a box ending at 740 in a viewport 800 high has a `bottom` of 60.
   */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the two copies of the sheet share: the controller, the anchor and the bar's actions. */
interface SheetShared {
  /**
   * The object is made once and handed to both frames. The anchor and the logo action are refs, so
   * a frame drawn by the modal stack reads their latest values without being pushed again.
   */
  readonly controller: RadioSheetController;
  readonly anchor: RefObject<Anchor | null>;
  readonly onLogoTap: RefObject<() => void>;
}

/**
 * The sheet as it stands on the main page. Resting fully open it is a modal entry above the page
 * (the page behind inert, Tab kept inside, the focus back to the opener on collapse); the copy on
 * the page stays under it without test ids, so that the opener survives.
 */
function ActiveSheet({ radio }: { radio: RadioPlayerCubit }) {
  const modals = useAppObject('modalStack');
  const links = useAppObject('actionLinkHandler');
  const router = useRouter();
  // Keeps the bar's height free in the page layout, since the sheet itself is fixed and takes no
  // room. The anchor is measured from its box.
  const placeholder = useRef<HTMLDivElement>(null);
  // Created in state so that its identity holds for the component's life; a new controller on a
  // redraw would lose the size and any running animation. The height falls back to 800 when the
  // window reports none.
  const [shared] = useState<SheetShared>(() => ({
    controller: new RadioSheetController(globalThis.innerHeight || 800),
    anchor: { current: null },
    onLogoTap: { current: () => {} },
  }));
  const { controller } = shared;
  // The size lives outside React, so the version is the snapshot. It also rises when only the
  // destination or the resting state changes, which the modal decision below depends on.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // The id of the modal entry pushed from here, or null while the sheet stands only on the page.
  const [modalId, setModalId] = useState<number | null>(null);

  useLayoutEffect(() => {
    // The radio page is opened only when it is not already on top, but the sheet collapses either
    // way, so that the page behind it comes into view.
    shared.onLogoTap.current = () => {
      const main = mainRouterOf(router);
      if (!isRadioDestination(main)) void links.handle(RADIO_LINK, main);
      controller.collapse();
    };
  }, [shared, router, links, controller]);

  // Stops a running animation frame and drops the listeners when the radio leaves the page.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    // The collapsed share depends on the height: 80 pixels are 0.1 of 800 but 0.2 of 400. The
    // controller recomputes it, so a collapsed sheet stays collapsed.
    const onResize = () => controller.setAvailableHeight(globalThis.innerHeight);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, [controller]);

  // The value is never read; setting it only forces a redraw. The frames take the anchor from the
  // shared ref.
  const [, setAnchor] = useState<Anchor | null>(null);
  // Has no dependency list, because a redraw may have moved the placeholder for reasons this
  // component does not know.
  useLayoutEffect(() => {
    const box = placeholder.current?.getBoundingClientRect();
    if (!box) return;
    const next = {
      top: box.top,
      bottom: globalThis.innerHeight - box.bottom,
      left: box.left,
      right: globalThis.innerWidth - box.right,
    };
    const known = shared.anchor.current;
    // Ends the cycle: without this comparison each measurement would set a new object, redraw and
    // measure again.
    if (known && (Object.keys(next) as (keyof Anchor)[]).every((k) => known[k] === next[k])) return;
    shared.anchor.current = next;
    // Drawn again before paint, so that the sheet stands on its place from the start.
    setAnchor(next);
  });

  // Modal while resting fully open, and through a drag or a snap back that starts there.
  const wantModal =
    controller.settledFull || (modalId !== null && (controller.dragging || controller.destination >= 1));
  // Only `settledFull` starts the modal entry, but a drag or a way back to full keeps it. A pull
  // down from 1 therefore leaves it in place; letting go near the top keeps it, as the destination
  // is 1, while a collapse makes the destination 0.1, say, and the entry goes before the animation
  // has run. Popping it in mid-drag would unmount the bar under the pointer and end the drag.
  useEffect(() => {
    if (wantModal && modalId === null) {
      const { id } = modals.push({
        render: () => <SheetFrame radio={radio} shared={shared} modal />,
        // Back only starts the collapse. The entry is taken off by this same effect once
        // `wantModal` has turned false.
        onBack: () => controller.collapse(),
        canPop: () => false,
      });
      // Redraws the page copy as the one behind, which drops its test ids and its panel.
      setModalId(id);
    } else if (!wantModal && modalId !== null) {
      modals.pop(modalId);
      setModalId(null);
    }
  }, [wantModal, modalId, modals, radio, shared, controller]);
  // Covers an unmount while the sheet is modal, as when the radio stops; the entry would otherwise
  // outlive its owner. The cleanup also runs when the id goes back to null, so after an ordinary
  // collapse `pop` gets the same id a second time.
  useEffect(
    () => () => {
      if (modalId !== null) modals.pop(modalId);
    },
    [modalId, modals],
  );

  // Taken out as a boolean so that the effect below runs when the sheet crosses half, not on every
  // animation frame.
  const expanded = controller.expanded;
  useEffect(() => {
    if (!expanded) return;
    // The browser's back collapses a sheet more than half open first.
    const release = interceptBack(() => {
      controller.collapse();
      return true;
    });
    // Escape collapses it while it is not yet the modal entry (the modal host has Escape then).
    const onKey = (event: KeyboardEvent) => {
      // Read when the key is pressed, since coming to rest at full size does not run this effect
      // again.
      if (event.key !== 'Escape' || controller.settledFull) return;
      event.stopPropagation();
      controller.collapse();
    };
    // Listens in the capture phase, so the window sees Escape before the elements inside the page
    // and can keep it from them. The removal must pass the same flag to match.
    globalThis.addEventListener('keydown', onKey, true);
    return () => {
      release();
      globalThis.removeEventListener('keydown', onKey, true);
    };
  }, [expanded, controller]);

  return (
    <div ref={placeholder} style={{ height: COLLAPSED_HEIGHT, flex: 'none' }}>
      <SheetFrame radio={radio} shared={shared} modal={false} behind={modalId !== null} />
    </div>
  );
}

/** The main page's own stack, where the radio destination opens. */
function mainRouterOf(router: StackRouter): StackRouter {
  // Looks from the root rather than from the given router, which may be any stack below it.
  // Without a main page in the root stack, or with one that has no nested stack, the given router
  // is used.
  return router.root.stack.find((e) => e.name === 'MainPageRoute')?.nested ?? router;
}

/**
 * Two signs count: the station page's own route name, or a page of another name that was opened
 * with the radio link as its path. An empty stack is not the destination.
 */
function isRadioDestination(main: StackRouter): boolean {
  const top = main.topRoute;
  if (!top) return false;
  const path = (top.args as { appNavigationPath?: unknown } | undefined)?.appNavigationPath;
  return top.name === radioRouteNames.radioStationsPage || path === RADIO_LINK;
}

/**
 * Sizing the sheet by dragging its bar. The drag is followed on the window: the pointer soon leaves
 * the bar, which moves less than it. The click that follows a drag is no tap.
 */
function useSheetDrag(controller: RadioSheetController) {
  /** Stops following the drag under way. */
  const drag = useRef<(() => void) | null>(null);
  // Set when a drag ends and used up by the next click, which the browser sends to the button the
  // pointer happens to be on.
  const suppressClick = useRef(false);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger or another mouse button does not start a new drag while one is followed.
    if (event.button !== 0 || drag.current) return;
    const pointer = event.pointerId;
    const startY = event.clientY;
    // Each move is reckoned from the size and position at the press, not from the last move, so
    // clamping at either end does not shift the sheet against the pointer.
    const startSize = controller.size;
    let moved = false;
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const dy = startY - e.clientY;
      // The slop holds only until the first real move; after that the pointer may come back to its
      // starting point and the sheet follows.
      if (!moved && Math.abs(dy) < DRAG_SLOP) return;
      moved = true;
      // Upward travel is positive: in a height of 800, a press at size 0.1 moved up by 200 pixels
      // asks for 0.1 + 0.25 = 0.35.
      controller.dragTo(startSize + dy / controller.availableHeight);
    };
    const onEnd = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      // The window listeners go first, for a tap as well as for a drag. A press that never passed
      // the slop ends here and is left to the button's click.
      drag.current?.();
      if (!moved) return;
      suppressClick.current = true;
      // A cancelled pointer comes this way too, so the sheet snaps to one of its two sizes instead
      // of staying halfway.
      controller.release();
    };
    globalThis.addEventListener('pointermove', onMove);
    globalThis.addEventListener('pointerup', onEnd);
    globalThis.addEventListener('pointercancel', onEnd);
    // Clears itself first, so that a later press is accepted again and a second call does nothing.
    drag.current = () => {
      drag.current = null;
      globalThis.removeEventListener('pointermove', onMove);
      globalThis.removeEventListener('pointerup', onEnd);
      globalThis.removeEventListener('pointercancel', onEnd);
    };
  };
  // Runs in the capture phase on the bar, before the click reaches the logo, the play button or
  // the texts.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // A bar that unmounts in mid-drag must not leave its listeners on the window.
  useEffect(() => () => drag.current?.(), []);
  return { onPointerDown, onClickCapture };
}

/** The sheet itself: pinned mini bar, now-playing art, controls and history, sized by the controller. */
function SheetFrame({
  radio,
  shared,
  modal,
  behind = false,
}: {
  radio: RadioPlayerCubit;
  shared: SheetShared;
  modal: boolean;
  behind?: boolean;
}) {
  const state = useStateHolder(radio);
  const messages = useAppMessages();
  const kesma = useAppObject('kesmaBloc');
  const stations = useStateHolder(kesma).radioStations;
  const { controller } = shared;
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // Gives the pinned bar a solid ground and a shadow once content has moved under it; at the top
  // it stays transparent.
  const [scrolled, setScrolled] = useState(false);
  // The copy under the modal one keeps its elements (the opener among them) but no test ids.
  const id = (name: string) => (behind ? undefined : name);

  const now = state.nowPlaying;
  const station = state.station;
  const toggle = () => void radio.togglePlayPause();
  // The favourite flag is read from the station list, not from the playing station. Without a
  // station, a list or a match this is undefined, and the panel shows no favourite button.
  const listed = station ? stations?.find((s) => s.extId === station.extId) : undefined;
  // Copied before reversing, because the state's history array is frozen and `reverse` works in
  // place. [A, B, C] becomes [C, B, A], then [B, A].
  const rows = [...state.history].reverse().slice(1);
  const playGlyph = state.isPlaying ? PAUSE : PLAY;
  const playLabel = state.isPlaying ? messages.pause : messages.play;

  const collapsed = controller.collapsedSize;
  // Runs from 0 when collapsed to 1 when full: with a collapsed size of 0.1, a size of 0.55 gives
  // 0.45 / 0.9 = 0.5. A window no taller than the bar has a collapsed size of 1, which would
  // divide by zero.
  const progress = collapsed >= 1 ? 1 : (controller.size - collapsed) / (1 - collapsed);
  // Stands in until the first measurement: the bar at the bottom edge, over the full width.
  const anchor = shared.anchor.current ?? {
    top: controller.availableHeight - COLLAPSED_HEIGHT,
    bottom: 0,
    left: 0,
    right: 0,
  };
  // The share of each anchor inset that is left. At 1 the sheet covers the placeholder exactly; at
  // 0.5 a top of 660 becomes 330; at 0 the insets vanish and it fills the height.
  const rest = 1 - progress;

  return (
    <div
      data-testid={id('radio-sheet')}
      data-expanded={controller.expanded}
      data-size={controller.size.toFixed(3)}
      data-modal={modal || undefined}
      {...(modal ? { role: 'dialog', 'aria-modal': true, 'aria-label': messages.radio } : {})}
      style={{
        position: 'fixed',
        top: anchor.top * rest,
        bottom: anchor.bottom * rest,
        left: anchor.left * rest,
        right: anchor.right * rest,
        zIndex: 30,
        maxWidth: 600,
        margin: '0 auto',
        borderRadius: '16px 16px 0 0',
        background: roleColor('sheetSurface'),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid={id('radio-sheet-scroller')}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0.5)}
        style={{ flex: 1, minHeight: 0, overflowY: controller.size >= 1 ? 'auto' : 'hidden' }}
      >
        <SheetMiniBar
          radio={radio}
          shared={shared}
          now={now}
          station={station}
          playLabel={playLabel}
          playGlyph={playGlyph}
          toggle={toggle}
          scrolled={scrolled}
          id={id}
        />
        {!behind && controller.size > collapsed && (
          <SheetPanel
            radio={radio}
            now={now}
            station={station}
            listed={listed}
            playLabel={playLabel}
            playGlyph={playGlyph}
            toggle={toggle}
            history={state.history}
            rows={rows}
          />
        )}
      </div>
    </div>
  );
}

/** The bar pinned at the sheet's top: logo, play (while collapsed), the texts, collapse or close; dragged, it sizes the sheet. */
function SheetMiniBar({
  radio,
  shared,
  now,
  station,
  playLabel,
  playGlyph,
  toggle,
  scrolled,
  id,
}: {
  radio: RadioPlayerCubit;
  shared: SheetShared;
  now: RadioHistoryEntry | null;
  station: EpgChannel | null;
  playLabel: string;
  playGlyph: number;
  toggle: () => void;
  scrolled: boolean;
  /**
   * Gives undefined for the copy under the modal one, so that test ids stay unique.
   */
  id: (name: string) => string | undefined;
}) {
  const messages = useAppMessages();
  const { controller } = shared;
  // Each copy of the bar follows its own pointer, but both move the same controller.
  const { onPointerDown, onClickCapture } = useSheetDrag(controller);
  // Past half the small play button goes and the close button becomes a collapse button, so the
  // radio can be dismissed only from the small sheet.
  const expanded = controller.expanded;
  // The station is named here only when the second line is taken by a song. Without an entry this
  // is the bare "now" text and the station's name moves down to the title.
  const firstLine = now && station ? `${messages.radioNow} • ${station.name}` : messages.radioNow;
  // Uses `||`, so an empty title falls through to the station's name as a missing entry does.
  const title = now?.title || station?.name || messages.radio;
  const artist = now?.artist ?? '';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: dragging the bar sizes the sheet; its buttons do the taps
    <div
      data-testid={id('radio-mini-bar')}
      onPointerDown={onPointerDown}
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={onClickCapture}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        height: 64,
        position: 'sticky',
        top: 0,
        zIndex: 1,
        touchAction: 'none',
        // Selected text or a logo would start the browser's drag and drop, which cancels the drag.
        userSelect: 'none',
        background: scrolled ? roleColor('sheetSurface') : 'transparent',
        boxShadow: scrolled ? softShadows : 'none',
      }}
    >
      <Ink
        label={messages.radio}
        testId={id('radio-logo')}
        onTap={() => shared.onLogoTap.current()}
        radius={4}
        style={{ flex: 'none' }}
      >
        <StationLogo station={station} />
      </Ink>
      {!expanded && (
        <Ink
          label={playLabel}
          testId={id('radio-mini-toggle')}
          onTap={toggle}
          style={{ position: 'relative', width: 64, height: 64, flex: 'none' }}
        >
          <NowPlayingArt entry={now} station={station} size={64} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              background: 'rgb(0 0 0 / 0.5)',
              borderRadius: 8,
            }}
          >
            <IconGlyph codePoint={playGlyph} size={32} color="white" />
          </span>
        </Ink>
      )}
      <Ink
        testId={id('radio-texts')}
        onTap={() => (controller.size > 0.5 ? controller.collapse() : controller.expand())}
        style={{ flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        <div data-testid={id('radio-now')} style={{ ...oneLine, fontSize: 12 }}>
          {firstLine}
        </div>
        <div data-testid={id('radio-title')} style={{ ...oneLine, fontWeight: 600 }}>
          {title}
        </div>
        {artist !== '' && (
          <div data-testid={id('radio-artist')} style={{ ...oneLine, fontSize: 12 }}>
            {artist}
          </div>
        )}
      </Ink>
      {expanded ? (
        <Ink
          label={messages.a11yCollapse}
          testId={id('radio-collapse')}
          onTap={() => controller.collapse()}
          style={{ padding: 8 }}
        >
          <IconGlyph codePoint={ARROW_DOWN} />
        </Ink>
      ) : (
        <Ink
          label={messages.close}
          testId={id('radio-close')}
          onTap={() => void radio.dismiss()}
          style={{ padding: 8 }}
        >
          <IconGlyph codePoint={CLOSE} />
        </Ink>
      )}
    </div>
  );
}

/** The expanded sheet below the bar: the art, favourite, play and cast, and the history. */
function SheetPanel({
  radio,
  now,
  station,
  listed,
  playLabel,
  playGlyph,
  toggle,
  history,
  rows,
}: {
  radio: RadioPlayerCubit;
  now: RadioHistoryEntry | null;
  station: EpgChannel | null;
  listed: EpgChannel | undefined;
  playLabel: string;
  playGlyph: number;
  toggle: () => void;
  /**
   * The full history, playing entry included. Its length decides between the list and the message:
   * a single entry is the newest one, which the rows leave out.
   */
  history: readonly RadioHistoryEntry[];
  /** The history without the playing entry, newest first. */
  rows: readonly RadioHistoryEntry[];
}) {
  // The test ids here are fixed, since `SheetFrame` does not draw this panel in the copy under the
  // modal one.
  const messages = useAppMessages();
  // The favourite and cast columns have the same fixed width, so the play button stays in the
  // middle even when the favourite is missing.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <Ink label={playLabel} onTap={toggle} style={{ width: '80%', borderRadius: 8, boxShadow: softShadows }}>
        <NowPlayingArt entry={now} station={station} />
      </Ink>
      <div
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: 48 }}>
          {listed && (
            <Ink
              label={messages.favorite}
              testId="radio-favorite"
              onTap={() => radio.app.setFavorite(listed.extId, !listed.isFavorite)}
              style={{ padding: 8 }}
            >
              <IconGlyph
                codePoint={FAVORITE}
                font="MaterialSymbolsOutlined"
                filled={listed.isFavorite}
                size={28}
              />
            </Ink>
          )}
        </div>
        <Ink
          label={playLabel}
          testId="radio-toggle"
          onTap={toggle}
          radius="50%"
          style={{
            width: 56,
            height: 56,
            display: 'grid',
            placeItems: 'center',
            background: roleColor('accent'),
          }}
        >
          <IconGlyph codePoint={playGlyph} size={32} color="onAccent" />
        </Ink>
        <div style={{ width: 48 }}>
          <CastButton size={32} testId="radio-cast" />
        </div>
      </div>
      <h2 style={{ alignSelf: 'flex-start', margin: 0, fontSize: 18 }}>{messages.radioHistory}</h2>
      {history.length <= 1 ? (
        <p data-testid="radio-no-history" style={{ alignSelf: 'flex-start' }}>
          {messages.noHistory}
        </p>
      ) : (
        <ul data-testid="radio-history" style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}>
          {rows.map((entry) => (
            <li
              key={`${entry.playedAt.getTime()}-${entry.title}`}
              data-testid="radio-history-row"
              style={{ display: 'flex', gap: 12, padding: '6px 0' }}
            >
              <NowPlayingArt entry={entry} station={station} size={52} />
              <div style={{ minWidth: 0 }}>
                <div
                  style={{ fontSize: 12 }}
                >{`${two(entry.playedAt.getHours())}:${two(entry.playedAt.getMinutes())} • ${entry.station?.name ?? ''}`}</div>
                <div className="radio-history-title">{entry.title}</div>
                {entry.artist && <div style={{ fontSize: 12 }}>{entry.artist}</div>}
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
