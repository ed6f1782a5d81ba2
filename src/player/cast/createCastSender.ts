import type { CastSender } from './CastSender.ts';
import { type CastSocket, LoopbackCastSender } from './LoopbackCastSender.ts';
import { UnavailableCastSender } from './UnavailableCastSender.ts';

/** The page's cast sender: none where the build names no receiver, else the origin's receiver link. */
export async function createCastSender(): Promise<CastSender> {
  const env = import.meta.env as Record<string, string | undefined>;
  if (env.VITE_CAST_RECEIVER === 'none' || typeof WebSocket === 'undefined')
    return new UnavailableCastSender();
  const url = new URL('/cast/ws', window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const sender = new LoopbackCastSender({
    openSocket: () => new WebSocket(url) as unknown as CastSocket,
    storage: window.sessionStorage,
  });
  window.addEventListener('pagehide', () => sender.detach());
  await sender.start();
  return sender;
}
