import { lazy, Suspense, useEffect, useState } from 'react';

const Slot = lazy(() => import('./MiniPlayerSlot.tsx').then((m) => ({ default: m.MiniPlayerSlot })));

/** The main page's place for the mini player; its code loads after the page, not with it. */
export function MiniPlayerMount() {
  // Nothing plays at start: the slot renders (and its code is asked for) once the page has drawn.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <Slot />
    </Suspense>
  );
}
