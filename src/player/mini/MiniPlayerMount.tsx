import { lazy, Suspense } from 'react';

const Slot = lazy(() => import('./MiniPlayerSlot.tsx').then((m) => ({ default: m.MiniPlayerSlot })));

/** The main page's place for the mini player; its code loads after the page, not with it. */
export function MiniPlayerMount() {
  return (
    <Suspense fallback={null}>
      <Slot />
    </Suspense>
  );
}
