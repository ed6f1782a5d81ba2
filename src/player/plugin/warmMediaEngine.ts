import { hasMediaElements, loadEngine } from './mediaEngine.ts';

/**
 * Loads the media engine ahead of a first play (a page with a play button asks once it is drawn, at
 * idle); nothing where media elements do not exist. The engine's own failure is logged where it
 * loads, and a later play tries again.
 */
export function warmMediaEngine(): void {
  if (hasMediaElements()) loadEngine().catch(() => {});
}
