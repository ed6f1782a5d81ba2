import { useCallback } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';

/** The inputs a tile or row hands along with the link it follows. */
export interface TileNavigateOptions {
  content?: { readonly contentId?: string } | undefined;
  listing?: { readonly id?: string } | undefined;
  listingSubItem?: unknown;
  replace?: boolean;
  /** Whole seconds since the epoch of the show to play. */
  showStart?: number;
  showEnd?: number;
  navigationData?: { readonly kind: string } | undefined;
}

export type NavigateWithAction = (action: string, options?: TileNavigateOptions) => void;

/** Follows an action link from the view, over the router the view lies in. */
export function usePageNavigation(): NavigateWithAction {
  const router = useRouter();
  const links = useAppObject('actionLinkHandler');
  return useCallback(
    (action, options = {}) => {
      void links.handle(action, router, options);
    },
    [links, router],
  );
}
