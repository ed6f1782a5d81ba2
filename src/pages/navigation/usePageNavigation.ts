import { useCallback } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { ContentListNavigationData } from '../../model/contentListNavigation.ts';
import { useTileOrigin } from './TileOrigin.ts';

/** The inputs a tile or row hands along with the link it follows. */
export interface TileNavigateOptions {
  content?: { readonly contentId?: string } | undefined;
  listing?: { readonly id?: string } | undefined;
  listingSubItem?: unknown;
  replace?: boolean;
  /** Whole seconds since the epoch of the show to play. */
  showStart?: number;
  showEnd?: number;
  navigationData?: ContentListNavigationData | undefined;
}

export type NavigateWithAction = (action: string, options?: TileNavigateOptions) => void;

/** Follows an action link from the view, over the router the view lies in, with its screen's context. */
export function usePageNavigation(): NavigateWithAction {
  const router = useRouter();
  const links = useActionLinks();
  const { inPlayerPage } = useTileOrigin();
  return useCallback(
    (action, options = {}) => {
      // The card goes along under the name the link handler logs (`id`).
      const content = options.content ? { ...options.content, id: options.content.contentId } : undefined;
      const navigate = { ...options, content };
      void links.handle(action, router, navigate, inPlayerPage ? { inPlayerPage } : {});
    },
    [links, router, inPlayerPage],
  );
}
