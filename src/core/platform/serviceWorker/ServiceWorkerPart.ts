/// <reference lib="webworker" />

/**
 * One part of the app's service worker beside the cached shell (push handling, for example). A
 * part is a module named `*.sw.ts` anywhere under src/ exporting `installServiceWorkerPart`; the
 * worker imports every such module at build time and installs them in path order, before its own
 * routes. A part adds its own event listeners and must not answer fetches the shell owns.
 */
export interface ServiceWorkerPart {
  installServiceWorkerPart(scope: ServiceWorkerGlobalScope): void;
}
