import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { fetchableImageUrl } from '../../core/platform/pictureAddresses.ts';
import { loadCatalogueViews } from '../../pages/index.ts';
import type { CatalogueViews } from './CatalogueViews.ts';

const log = Logger.named('CatalogueViews');

/** Views given by a host above the pages (tests, a preview); else the loaded ones. */
export const CatalogueViewsContext = createContext<CatalogueViews | undefined>(undefined);

/** While the pages' views load (a moment: they come with the pages), tiles keep their place empty. */
const loadingViews: CatalogueViews = {
  contentCardTileFor: (_card, options) =>
    createElement('div', {
      'data-testid': 'tile-loading',
      style: {
        height: options.listLayout ? 76 : undefined,
        aspectRatio: options.listLayout ? undefined : '16 / 9',
      },
    }),
  personTile: () => createElement('div', { 'data-testid': 'tile-loading', style: { aspectRatio: '1' } }),
  personRow: () => null,
  validateImageUrl: (url) => fetchableImageUrl(url),
};

type Loading = { readonly views?: CatalogueViews; readonly failed?: boolean };
let loading: Loading | undefined;
const listeners = new Set<() => void>();

/**
 * Starts loading the server-driven pages' views, once, when the catalogue's pages load: their
 * tiles replace the empty places when they come, plain tiles only when their code fails to load.
 */
export function loadCatalogueViewsOnce(): void {
  if (loading) return;
  loading = {};
  const settle = (next: Loading) => {
    loading = next;
    for (const listener of [...listeners]) listener();
  };
  loadCatalogueViews().then(
    (views) => settle({ views }),
    (error: unknown) => {
      log.warning('The page tiles could not be loaded; plain tiles stand in.', error);
      settle({ failed: true });
    },
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// Nothing started the loading (a test of one view), or it failed: none, the plain tiles stand in.
const current = (): CatalogueViews | undefined =>
  !loading || loading.failed ? undefined : (loading.views ?? loadingViews);

/** The given or loaded views, or undefined where the plain tiles stand in. */
export function useLoadedCatalogueViews(): CatalogueViews | undefined {
  const given = useContext(CatalogueViewsContext);
  const loaded = useSyncExternalStore(subscribe, current);
  return given ?? loaded;
}
