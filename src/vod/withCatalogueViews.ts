import { loadCatalogueViews } from '../pages/index.ts';
import type { handCatalogueViews } from './shell/useCatalogueViews.ts';

/**
 * A piece of the catalogue loaded together with the server-driven pages' tiles, which are handed to
 * it before it draws; when their code fails to load, the piece draws its plain tiles.
 */
export function withCatalogueViews<M extends { handCatalogueViews: typeof handCatalogueViews }>(
  load: () => Promise<M>,
): () => Promise<M> {
  return () =>
    Promise.all([
      load(),
      loadCatalogueViews().then(
        (views) => ({ views, error: undefined }),
        (error: unknown) => ({ views: undefined, error }),
      ),
    ]).then(([module, { views, error }]) => {
      module.handCatalogueViews(views, error);
      return module;
    });
}
