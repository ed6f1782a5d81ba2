import { useCallback } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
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

/** Follows an action link from the view, over the router the view lies in. */
export function usePageNavigation(): NavigateWithAction {
  const router = useRouter();
  const links = useAppObject('actionLinkHandler');
  const { inPlayerPage } = useTileOrigin();
  return useCallback(
    (action, options = {}) => {
      // The card goes along under the name the link handler logs (`id`).
      const content = options.content ? { ...options.content, id: options.content.contentId } : undefined;
      const navigate = { ...options, content };
      void (inPlayerPage
        ? links.handle(action, router, navigate, { inPlayerPage })
        : links.handle(action, router, navigate));
    },
    [links, router, inPlayerPage],
  );
}
