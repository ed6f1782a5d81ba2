/**
 * Loads the media engine ahead of a first play (a page with a play button asks once it is drawn), when
 * the browser is idle; not on a connection that asks to save data, nor where media elements do not
 * exist. Gives the function that calls off a load not begun yet.
 */
export function warmMediaEngine(): () => void {
  if (typeof document === 'undefined' || typeof HTMLVideoElement === 'undefined') return () => {};
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return () => {};
  // The engine's own failure is logged where it loads; a later play tries again.
  const load = () => void import('./plugin/mediaEngine.ts').then((m) => m.loadEngine()).catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}
