import { distinctUntilChanged, filter, fromEvent, interval, merge, Observable, of, switchMap } from 'rxjs';
import { map } from 'rxjs/operators';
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
  const changes = win
    ? merge(
        fromEvent(win, 'online'),
        fromEvent(win, 'offline'),
        connection ? fromEvent(connection, 'change') : never,
      )
    : never;
  return { current: async () => read(), changes: changes.pipe(map(read)) };
}

/**
 * Reachability: an answer of any status from the probe address within the time-out counts as
 * connected. While the page is visible it checks again every `pollMs` and reports changes.
 */
export function fetchReachabilityProbe(
  url: string,
  options: { timeoutMs?: number; pollMs?: number; doc?: Document } = {},
): ReachabilityProbe {
  const timeoutMs = options.timeoutMs ?? 5000;
  const pollMs = options.pollMs ?? 30_000;
  const doc = options.doc ?? globalThis.document;
  const hasInternetAccess = async (): Promise<boolean> => {
    try {
      await fetch(url, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch {
      return false;
    }
  };
  const statusChanges: Observable<InternetStatus> = interval(pollMs).pipe(
    filter(() => !doc || doc.visibilityState === 'visible'),
    switchMap(() => hasInternetAccess()),
    map((ok): InternetStatus => (ok ? 'connected' : 'disconnected')),
    distinctUntilChanged(),
  );
  return {
    hasInternetAccess,
    statusChanges: doc ? statusChanges : of<InternetStatus>().pipe(filter(() => false)),
  };
}
