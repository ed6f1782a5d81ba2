// What other folders use of casting; the sender and the buttons load on first use.
import { createElement, lazy, Suspense } from 'react';
import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { CastButtonProps } from './CastButton.tsx';
import type { CastSender } from './CastSender.ts';

export type { CastController, CastMedia, CastReceiver, CastSender, CastSessionEvent } from './CastSender.ts';

/** The page's one cast sender, created at the first call. */
export const loadCastSender: () => Promise<CastSender> = loadOnce(() =>
  import('./createCastSender.ts').then((m) => m.createCastSender()),
);

/** Whether this page was casting before it was reloaded. */
export function hasStoredCastSession(): boolean {
  try {
    return globalThis.sessionStorage?.getItem('lumo.castSession') != null;
  } catch {
    return false;
  }
}

const LazyPlayerCastButtons = lazy(() =>
  import('./PlayerCastButtons.tsx').then((m) => ({ default: m.PlayerCastButtons })),
);
const LazyCastButton = lazy(() => import('./CastButton.tsx').then((m) => ({ default: m.CastButton })));

/** The player's cast button: shown for live and catch-up shows while a receiver can be reached. */
export function PlayerCastButtons() {
  return createElement(Suspense, { fallback: null }, createElement(LazyPlayerCastButtons));
}

/** A cast button that connects, or offers to stop casting; nothing while no receiver can be reached. */
export function CastButton(props: CastButtonProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyCastButton, props));
}
