/*
 * Builds the tap handler for a row's show-more entry, choosing the destination from the action's
 * prefix.
 */
import type { LayoutListing } from '../../model/layout.ts';
import type { NavigateWithAction, TileNavigateOptions } from '../navigation/usePageNavigation.ts';

const CATALOG = 'app://navigate/catalog/';
const SEARCH_LIST = 'app://navigate/content-list/SEARCH';

/** Follows a row's show-more entry: catalogue links as they are, everything else as the row's content list. */
export function showMoreTap(
  navigate: NavigateWithAction,
  listing: LayoutListing,
  navigationData?: TileNavigateOptions['navigationData'],
): (() => void) | undefined {
  const showMore = listing.showMore;
  // Returning undefined, not an empty handler, lets the caller tell that there is nothing to tap.
  if (!showMore) return undefined;
  const action = showMore.action ?? '';
  return () => {
    if (action.startsWith(CATALOG)) {
      navigate(action, { listing, replace: false });
    } else if (action.startsWith(SEARCH_LIST) && navigationData) {
      // A search link needs its navigation data; without it the tap falls through to the list
      // under the listing's id.
      navigate(action, { listing, replace: false, navigationData });
    } else {
      navigate(`app://navigate/content-list/${listing.id}`, { listing, replace: false });
    }
  };
}
