/// <reference lib="webworker" />
import { installPushWorker } from './worker/pushWorker.ts';

/** Push messages, notification taps and subscription changes in the app's service worker. */
export function installServiceWorkerPart(scope: ServiceWorkerGlobalScope): void {
  installPushWorker(scope);
}
