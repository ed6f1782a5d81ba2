/*
 * Puts a video and its details on screen for either orientation, decided by whether the viewport
 * is wider than it is high. Landscape gives the video the full height and the details a side panel
 * at its right; portrait gives the video its aspect ratio on top and scrolls the details beneath.
 * Whether a panel is open lives in the panel cubit, and a running drag overrides the width that
 * follows from it. The player and its views come from context, so a provider must sit above.
 * Turning the phone writes back to the cubit, and unmounting may stop the player.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SIDE_PANEL_WIDTH, usePanelDrag, VIDEO_ASPECT } from '../../player/index.ts';
import { CatalogueImage } from '../shell/CatalogueImage.tsx';
import { useVodPlayer } from '../shell/playerContext.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import type { PlayerPanelCubit } from './PlayerPanelCubit.ts';

/**
 * An ease-out curve: the panel's width changes quickly at first and settles slowly.
 */
const EASE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

export interface DetailLayoutProps {
  readonly panel: PlayerPanelCubit;
  /**
   * Drawn over the video's top right corner, but only when the player supplies no `HeaderBar`.
   */
  readonly logoUrl: string | undefined;
  /**
   * Used only for the portrait backdrop; landscape draws no picture behind the video.
   */
  readonly imageUrl: string | undefined;
  /** The details page drawn under the video in portrait and in the side panel in landscape. */
  readonly details: ReactNode;
  /** The player's bottom bar under the details (live and catch-up pages). */
  readonly bottomBar?: ReactNode;
}

/** The panel follows the orientation; the player stops with the page unless it goes on in the mini player. */
function useOrientationPanel(panel: PlayerPanelCubit, landscape: boolean) {
  const player = useVodPlayer();
  // Starts as the current orientation, so a page that mounts in landscape does not count as a turn
  // and keeps the panel the cubit already holds.
  const wasLandscape = useRef(landscape);
  useEffect(() => {
    // The portrait sheet goes when the phone turns; the panel then opens only on request.
    if (landscape && !wasLandscape.current) panel.setSidePanel(null);
    // Stored after the comparison above; written earlier, it would hide the turn from that check.
    wasLandscape.current = landscape;
    // Safe to repeat on each run, since the cubit drops a value equal to the one it holds.
    panel.setFullscreen(landscape);
  }, [panel, landscape]);
  // Read at removal, not from the last render: the page sets the flag right before it closes.
  useEffect(
    () => () => {
      // The cleanup keeps the player it was set up with, so if the context ever supplies another
      // one, this stops the old player and not the new one.
      if (!player.state.state.showMiniPlayer) void player.stop();
    },
    [player],
  );
}

/** The blurred picture behind the video in portrait. */
function PortraitBackdrop({ imageUrl }: { imageUrl: string | undefined }) {
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: roleColor('surface'),
          filter: 'blur(30px)',
        }}
      >
        <CatalogueImage url={imageUrl} fit="contain" fallback={appAssets.images.backgroundGradient.path} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: roleColor('background'), opacity: 0.6 }} />
    </>
  );
}

/**
 * Clips a panel of fixed width to the part that should be seen. The inner box stays
 * `SIDE_PANEL_WIDTH` wide, so the details slide into view and do not reflow while the outer box
 * grows or shrinks. The width transition is off during a drag, since easing each move would make
 * the panel trail behind the finger.
 */
function SidePanel({
  visible,
  drag,
  children,
}: {
  /**
   * Width in pixels on screen now. At 0 the box is still rendered, which gives the opening
   * transition a width to start from.
   */
  visible: number;
  drag: ReturnType<typeof usePanelDrag>;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="side-panel"
      data-width={visible}
      {...drag.handlers}
      style={{
        width: visible,
        overflow: 'hidden',
        flex: 'none',
        touchAction: 'none',
        transition: drag.dragWidth === null ? `width 300ms ${EASE}` : 'none',
      }}
    >
      <div
        style={{
          width: SIDE_PANEL_WIDTH,
          height: '100%',
          overflowY: 'auto',
          borderRadius: '16px 0 0 16px',
          background: roleColor('surface'),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The details under the video in portrait. */
function DetailsArea({ children }: { children: ReactNode }) {
  // `minHeight: 0` lets this flex child become shorter than its content, so it scrolls inside
  // itself. The gradient lies over the top 140 pixels and takes no pointer events, so taps there
  // still reach the details.
  return (
    <div
      data-testid="details-area"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: roleColor('background'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 140,
          background: `linear-gradient(to bottom, ${roleColor('shadow')}33, transparent)`,
          pointerEvents: 'none',
        }}
      />
      {children}
    </div>
  );
}

/** The video with its details: under it in portrait, in a side panel dragged in from the right in landscape. */
export function DetailLayout({ panel, logoUrl, imageUrl, details, bottomBar }: DetailLayoutProps) {
  const player = useVodPlayer();
  const messages = useAppMessages();
  const { width, height } = useViewportSize();
  // A square viewport counts as portrait.
  const landscape = width > height;
  const panelState = useStateHolder(panel);
  const playerState = useStateHolder(player.state);
  const drag = usePanelDrag(() => panel.setSidePanel(null));
  useOrientationPanel(panel, landscape);
  // Any non-null panel value opens the same details here. In portrait that value shows the sheet
  // at the bottom instead.
  const open = landscape && panelState.sidePanel !== null;
  // A drag wins over the cubit even at width 0, because `??` falls through only when there is no
  // drag. Dragged to 120, the panel is 120 wide whether or not it counts as open.
  const visible = drag.dragWidth ?? (open ? SIDE_PANEL_WIDTH : 0);
  const videoHeight = landscape ? height : width / VIDEO_ASPECT;
  const { Video, ErrorView, LoadingView, HeaderBar } = player.views;
  // The order matters: an error hides everything else, then a missing controller shows loading. A
  // shorter side under 200 leaves no room for controls, so a 320 by 180 viewport gets the bare
  // video, told of no side panel.
  const video = playerState.error ? (
    <ErrorView />
  ) : !playerState.hasController ? (
    <LoadingView />
  ) : Math.min(width, height) < 200 ? (
    <Video sidePanelWidth={0} bare />
  ) : (
    <Video sidePanelWidth={visible} bare={false} />
  );
  // The logo's row has height 0, so the logo overlays the video without pushing it down. Landscape
  // mounts the details only while the panel is open or dragged. Portrait keeps them in the
  // scrolling area and draws them again in the sheet when a panel is chosen.
  return (
    <div
      data-testid="detail-layout"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      style={{
        background: '#000',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      {HeaderBar && !landscape ? (
        <div data-testid="player-top-bar" style={{ flex: 'none' }}>
          <HeaderBar />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', height: 0, position: 'relative', zIndex: 2 }}>
        {logoUrl && !HeaderBar ? (
          <div
            data-testid="player-logo"
            style={{ position: 'absolute', right: 12, top: 8, width: 56, height: 36 }}
          >
            <CatalogueImage url={logoUrl} fit="contain" />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="video-box"
          style={{ position: 'relative', width, height: videoHeight, flex: 'none' }}
        >
          {landscape ? null : <PortraitBackdrop imageUrl={imageUrl} />}
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{video}</div>
            {landscape ? (
              <SidePanel visible={visible} drag={drag}>
                {open || drag.dragWidth !== null ? details : null}
              </SidePanel>
            ) : null}
          </div>
          {landscape && !open ? (
            <Ink
              onTap={() => panel.setSidePanel('details')}
              testId="open-side-panel"
              radius={20}
              style={{ position: 'absolute', right: 12, bottom: 12, padding: 8 }}
            >
              <IconGlyph codePoint={0xe88e} size={24} color="white" label={messages.cmnDetails} />
            </Ink>
          ) : null}
        </div>
        {landscape ? null : (
          <DetailsArea>
            {details}
            {bottomBar}
          </DetailsArea>
        )}
      </div>
      {!landscape && panelState.sidePanel !== null ? (
        <PanelSheet height={height - 36 - width * 0.5625 - 12} onClose={() => panel.setSidePanel(null)}>
          {details}
        </PanelSheet>
      ) : null}
    </div>
  );
}

/**
 * The portrait sheet over the lower part of the page. Its height is what remains under the video:
 * a 360 by 800 viewport gives 800 - 36 - 202.5 - 12 = 549.5. A tiny viewport can make it negative,
 * as 100 by 100 gives -4.25; the box is then clamped to 0 and the children are left out.
 */
function PanelSheet({ height, onClose, children }: { height: number; onClose(): void; children: ReactNode }) {
  return (
    <div
      data-testid="side-panel-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: Math.max(0, height),
        borderRadius: '16px 16px 0 0',
        background: roleColor('shadow'),
        overflowY: 'auto',
        zIndex: 3,
      }}
    >
      <Ink
        onTap={onClose}
        testId="side-panel-sheet-close"
        style={{ display: 'block', width: '100%', padding: 8 }}
      >
        <span
          style={{
            display: 'block',
            margin: '0 auto',
            width: 36,
            height: 4,
            borderRadius: 2,
            background: roleColor('divider'),
          }}
        />
      </Ink>
      {height > 0 ? children : null}
    </div>
  );
}
