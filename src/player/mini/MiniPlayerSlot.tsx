import { lazy, Suspense, useEffect, useState } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';

const MiniPlayer = lazy(() => import('./MiniPlayer.tsx').then((m) => ({ default: m.MiniPlayer })));

/** Where the main page shows the mini player: its code loads only while the player asks for it. */
export function MiniPlayerSlot() {
  // Views without the app-wide player (tests of the shell) show no mini player.
  const handle = useOptionalAppObject('globalVideoPlayer');
  const [player, setPlayer] = useState<GlobalVideoPlayerCubit | undefined>(handle?.player);
  const [shown, setShown] = useState(false);
  useEffect(() => handle?.whenLoaded(setPlayer), [handle]);
  useEffect(() => {
    if (!player) return;
    setShown(player.state.showMiniPlayer);
    return player.subscribe((s) => setShown(s.showMiniPlayer));
  }, [player]);
  if (!handle || !player || !shown) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayer player={player} handle={handle} />
    </Suspense>
  );
}
