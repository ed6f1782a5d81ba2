import { EMPTY, Observable } from 'rxjs';
import type { NetworkTypeSource, ReachabilityProbe } from './ConnectivitySource.ts';
import type { InternetStatus, NetworkType } from './NetworkType.ts';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const never = new Observable<never>(() => {});

/** `navigator.onLine`, the online/offline events and `navigator.connection` where the browser has it. */
export function browserNetworkTypeSource(win: Window | undefined = globalThis.window): NetworkTypeSource {
  const nav = win?.navigator;
  const connection = (nav as { connection?: NetworkInformationLike } | undefined)?.connection;
  const read = (): NetworkType => {
    if (!nav || nav.onLine === false) return 'none';
    switch (connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'bluetooth':
        return 'bluetooth';
      case 'none':
        return 'none';
      default:
        return 'other';
    }
  };
  // The network type after each online, offline and connection change event.
  const changes = win
    ? new Observable<NetworkType>((subscriber) => {
        const changed = () => subscriber.next(read());
        const sources: Array<[EventTarget, string]> = [
          [win, 'online'],
          [win, 'offline'],
          ...(connection ? [[connection, 'change'] as [EventTarget, string]] : []),
        ];
        for (const [target, type] of sources) target.addEventListener(type, changed);
        return () => {
          for (const [target, type] of sources) target.removeEventListener(type, changed);
        };
      })
    : never;
  return { current: async () => read(), changes };
}

/**
 * Reachability: an answer of any status from the probe address within the time-out counts as
 * connected. While the page is visible it checks again and reports changes: every `pollMs` while
 * connected, every `offlinePollMs` while disconnected or not yet known, so a network that comes
 * back is noticed soon even where the browser sends no online event. The checks asked for and the
 * polls share one last answer: a poll reports a change from the newest answer only, and an older poll
 * whose answer comes after a newer check is dropped.
 */
export function fetchReachabilityProbe(
  url: string,
  options: { timeoutMs?: number; pollMs?: number; offlinePollMs?: number; doc?: Document } = {},
): ReachabilityProbe {
  const timeoutMs = options.timeoutMs ?? 5000;
  const pollMs = options.pollMs ?? 30_000;
  const offlinePollMs = options.offlinePollMs ?? 3000;
  const doc = options.doc ?? globalThis.document;
  let last: boolean | undefined;
  let checks = 0;
  // Set while a poll waits for its next tick: a changed answer sets the pace again.
  let repace: (() => void) | undefined;
  const check = async (): Promise<{ ok: boolean; changed: boolean }> => {
    const number = ++checks;
    let ok: boolean;
    try {
      // HEAD: the service worker answers only GETs from its cache, so this reaches the network.
      await fetch(url, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      ok = true;
    } catch {
      ok = false;
    }
    if (number !== checks) return { ok, changed: false };
    const changed = ok !== last;
    last = ok;
    if (changed) repace?.();
    return { ok, changed };
  };
  const statusChanges = new Observable<InternetStatus>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const schedule = () => {
      timer = setTimeout(tick, last === true ? pollMs : offlinePollMs);
      repace = () => {
        clearTimeout(timer);
        schedule();
      };
    };
    const tick = async () => {
      repace = undefined;
      if (doc.visibilityState === 'visible') {
        const { ok, changed } = await check();
        if (stopped) return;
        if (changed) subscriber.next(ok ? 'connected' : 'disconnected');
      }
      if (!stopped) schedule();
    };
    schedule();
    return () => {
      stopped = true;
      repace = undefined;
      clearTimeout(timer);
    };
  });
  return {
    hasInternetAccess: async () => (await check()).ok,
    statusChanges: doc ? statusChanges : EMPTY,
  };
}
