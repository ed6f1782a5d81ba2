/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { networkFallback } from './core/platform/serviceWorker/networkFallback.ts';
import type { ServiceWorkerPart } from './core/platform/serviceWorker/ServiceWorkerPart.ts';
import { notShellNavigations } from './core/platform/serviceWorker/shellNavigation.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The other parts of the worker (push handling and the like), each in a module of its own.
const parts = import.meta.glob<ServiceWorkerPart>('./**/*.sw.ts', { eager: true });
for (const path of Object.keys(parts).sort()) parts[path]?.installServiceWorkerPart(self);

// The built shell only: gateway, sign-in and media requests are never answered from a cache. A
// shell file the cache cannot give is fetched from the network.
addPlugins([networkFallback]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [...notShellNavigations] }),
);

// No skipWaiting: a new version waits until no page of the old one is open, so it starts with
// the next start of the app and never swaps code under a running page. The first version takes
// the page that installed it at once, so that page is answered by the cache too.
clientsClaim();
