import { createContext, useContext } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import type { CatalogueViews } from './CatalogueViews.ts';
import { fallbackViews } from './fallbackViews.tsx';

const log = Logger.named('CatalogueViews');

/** Handed once, when the catalogue's pages load together with the server-driven pages' views. */
let handed: CatalogueViews | undefined;

/** Views given by a host above the pages (tests, a preview); else the handed ones. */
export const CatalogueViewsContext = createContext<CatalogueViews | undefined>(undefined);

/** Takes the pages' views; none when their code could not be loaded, and plain tiles stand in. */
export function handCatalogueViews(views: CatalogueViews | undefined, error?: unknown): void {
  if (views) {
    handed = views;
    return;
  }
  log.warning('The page tiles could not be loaded; plain tiles stand in.', error);
}

export function useCatalogueViews(): CatalogueViews {
  return useContext(CatalogueViewsContext) ?? handed ?? fallbackViews;
}
