import type { CastSender } from './CastSender.ts';
import { type CastSocket, LoopbackCastSender } from './LoopbackCastSender.ts';
import { UnavailableCastSender } from './UnavailableCastSender.ts';

/**
 * The receiver link the build names ("VITE_CAST_RECEIVER"): a `ws:`/`wss:` address, or a path on the
 * page's origin over the page's own security; none when unset, `none` or anything else.
 */
export function castReceiverUrl(setting: string | undefined, pageHref: string): URL | undefined {
  const value = setting?.trim() ?? '';
  if (value === '' || value === 'none') return undefined;
  let url: URL;
  try {
    url = new URL(value, pageHref);
  } catch {
    return undefined;
  }
  if (value.startsWith('/')) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.protocol === 'wss:' || url.protocol === 'ws:' ? url : undefined;
}

/** The page's cast sender: none where the build names no receiver, else that receiver's link. */
export async function createCastSender(): Promise<CastSender> {
  const url =
    typeof WebSocket === 'undefined'
      ? undefined
      : castReceiverUrl(import.meta.env.VITE_CAST_RECEIVER, window.location.href);
  if (!url) return new UnavailableCastSender();
  const sender = new LoopbackCastSender({
    openSocket: () => new WebSocket(url) as unknown as CastSocket,
    storage: window.sessionStorage,
  });
  window.addEventListener('pagehide', () => sender.detach());
  await sender.start();
  return sender;
}
