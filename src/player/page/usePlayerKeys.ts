import { useEffect, useRef } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { StreamSourceType } from '../../model/enumerations.ts';
import { seekingAllowedFor } from './PlayerControls.tsx';
import type { PlayerPageView } from './PlayerPageContext.ts';
import { playerKeyAction } from './playerKeyAction.ts';

const S = 1_000_000;

/** Where a key is the player's: the video, its controls and the bars around it (not the details below). */
const PLAYER_AREAS = '.lumo-player__video, .lumo-player__header, .lumo-player__bottom-bar';
const SIDE_PANEL = '.lumo-player__panel';

/**
 * The player by keyboard: any key shows the controls; Space or k plays and pauses, the arrows or
 * j and l go 10 s back and on, f toggles full screen, m the sound, and Escape closes a side panel.
 */
export function usePlayerKeys(view: PlayerPageView): void {
  const modals = useOptionalAppObject('modalStack');
  const latest = useRef(view);
  latest.current = view;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (modals && modals.current.length > 0) return;
      const target = e.target instanceof Element ? e.target : null;
      const inPlayer = target === null || target === document.body || target.closest(PLAYER_AREAS) !== null;
      const { page, player, state, content, landscape } = latest.current;
      // Escape closes an open side panel, from the player or from inside the panel; its button takes the focus back.
      if (e.key === 'Escape' && page.state.sidePanel !== null && (inPlayer || target?.closest(SIDE_PANEL))) {
        e.preventDefault();
        page.setSidePanel(null);
        return;
      }
      if (!inPlayer) return;
      const action = playerKeyAction(e.key, {
        onButton: target instanceof HTMLButtonElement,
        seeking: seekingAllowedFor(content),
        live: state.shownSource?.kind === StreamSourceType.liveStream,
      });
      page.showControls(action !== 'playPause' || state.isPlaying);
      if (action === 'none') return;
      e.preventDefault();
      switch (action) {
        case 'playPause':
          void player.togglePlayPause();
          return;
        case 'back':
          page.seekBy(-10 * S);
          return;
        case 'forward':
          page.seekBy(10 * S);
          return;
        case 'fullscreen':
          page.toggleOrientation(landscape || page.state.isFullscreen ? 'landscape' : 'portrait');
          return;
        case 'mute':
          void player.toggleMute();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [modals]);
}
