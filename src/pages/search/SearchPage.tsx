/*
 * Shows the search destination: a header button that leads to the results page, and below it the
 * rows of the layout page found for the given path. The page creates its own cubit, listens to its
 * notices and starts the loads once it is mounted. Listings come from the layout, while the chips
 * inside the two search rows come from the cubit's state. Tapping a chip or the header pushes the
 * results page with different arguments.
 */
import { useEffect } from 'react';
import { NavigationPageIdContext } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { PullToRefreshList } from '../../design/refresh/PullToRefreshList.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { type LayoutListing, TextTilesListing } from '../../model/layout.ts';
import * as A from '../../model/routeArgs.ts';
import { ListingRow, TextChipsRow } from '../index.ts';
import { SearchCubit } from './SearchCubit.ts';
import { searchRouteNames } from './searchRouteNames.ts';
import { text } from './searchText.ts';
import './search.css';

/**
 * A chip passes its text with true, so the results page searches at once. The header passes null
 * with false, so that page opens with an empty field and no search.
 */
export const openResults = (searchQuery: string | null, triggerSearch: boolean) =>
  routeNamed(
    searchRouteNames.initialSearchResultsPage,
    undefined,
    new A.InitialSearchResultsPageRouteArgs({ searchQuery, triggerSearch }),
  );

/** The search destination: the server's search page, with the recent and popular searches. */
export function SearchPage({ appNavigationPath }: { appNavigationPath: string }) {
  const messages = useAppMessages();
  const router = useRouter();
  const tvRepository = useAppObject('tvRepository');
  const kesma = useAppObject('kesmaBloc');
  const snackbar = useAppObject('snackbarCubit');
  // The cubit belongs to this page, unlike the three app objects above, which are shared.
  const cubit = useOwnedStateHolder(() => new SearchCubit(tvRepository, kesma, appNavigationPath));
  const state = useStateHolder(cubit);
  // React runs a component's effects in the order they are written, so this subscription exists
  // before the loads below can send a failure notice.
  useEffect(() => {
    const subscription = cubit.effects.subscribe((notice) =>
      snackbar.showMessage(
        notice.kind === 'SearchHistoryFetchFailed'
          ? messages.failedGettingSearchHistory
          : messages.failedGettingPopularSearches,
      ),
    );
    // The effect runs again when the messages change. Without this cleanup the old subscription
    // would stay, and one failure would show two messages.
    return () => subscription.unsubscribe();
  }, [cubit, snackbar, messages]);
  // The three loads run when the page opens, not on every render.
  useEffect(() => {
    // The cubit, once created, is the only dependency. The two async loads catch their own errors,
    // so their promises can be dropped with void.
    cubit.loadPage();
    void cubit.loadSearchHistory();
    void cubit.loadPopularSearches();
  }, [cubit]);
  const onChipTap = (chip: string) => void router.push(openResults(chip, true));
  // Turns one layout listing into a row. Text tiles are told apart by a part of their id and
  // filled from the cubit; other listings go to the general row with their position.
  const entry = (listing: LayoutListing, i: number) => {
    if (listing instanceof TextTilesListing) {
      const recent = listing.id.includes('recent_searches');
      // Recent wins when an id contains both parts, so the two flags are never true together.
      const popular = !recent && listing.id.includes('popular_searches');
      // A text tiles listing with neither id part still gives this wrapper and its 16 px gap, but
      // no chips. For the other two, the list and the error flag are picked by the same test, so a
      // failed history marks only the recent row.
      return (
        <div
          key={listing.id}
          data-testid="search-chips"
          data-list={recent ? 'recent' : popular ? 'popular' : 'other'}
        >
          {(recent || popular) && (
            <TextChipsRow
              inset={24}
              title={listing.title}
              chips={recent ? state.searchHistory : state.popularSearches}
              hasError={
                (recent ? state.searchHistoryState : state.popularSearchesState) === RequestState.error
              }
              onChipTap={onChipTap}
            />
          )}
          <div style={{ height: 16 }} />
        </div>
      );
    }
    return <ListingRow key={i} listing={listing} position={i} />;
  };
  // The header is outside the page condition, so the user can start a search even when the layout
  // has no search page. The list key sits on the element around the rows: when refresh changes it,
  // React discards them and mounts new ones.
  return (
    <div className="landing-page" data-testid="search-page">
      <div className="search-header">
        <button
          type="button"
          className="search-header__button"
          data-testid="search-header"
          onClick={() => void router.push(openResults(null, false))}
        >
          <IconGlyph codePoint={0xe567} color="secondaryText" />
          <span style={text('body16', 'secondaryText')}>{messages.globalSearchPlaceholder}</span>
        </button>
      </div>
      <div className="landing-page__body">
        {state.page && (
          <NavigationPageIdContext value={state.page.id}>
            <PullToRefreshList controller={state.refreshController} onRefresh={() => cubit.refresh()}>
              <div key={state.listKey}>{state.page.listings.map(entry)}</div>
            </PullToRefreshList>
          </NavigationPageIdContext>
        )}
      </div>
    </div>
  );
}
