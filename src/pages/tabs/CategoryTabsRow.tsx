/*
 * Shows a row of category chips with the chosen category's cards under them. A listing with
 * categories renders a placeholder until the row has been visible once; only then is CategoryTabs
 * mounted and its cubit created from the first category. Tapping another chip asks the cubit for
 * that category, and the cubit's state decides the selected chip and the body: error, loading,
 * cards or empty. Tapping the selected chip, holding a chip or pressing the closing button follows
 * the category's action instead.
 */
import { useCallback, useEffect, useState } from 'react';
import { NavigationListIdContext } from '../../account/index.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { ScrollableChips } from '../../design/chips/ScrollableChips.tsx';
import { GlyphSvg } from '../../design/icons/GlyphSvg.tsx';
import { chevronRightGlyph } from '../../design/icons/pageGlyphs.ts';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListing, LayoutListingSubitem } from '../../model/layout.ts';
import { useListingCubit, useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { tileFor } from '../tiles/contentCardTileFor.tsx';
import { ListRowPlaceholder } from '../tiles/ListRowPlaceholder.tsx';
import { MoreButton } from '../tiles/MoreButton.tsx';
import { text } from '../tiles/textStyle.ts';
import { ListingContentWithCategoryTabsCubit } from './ListingContentWithCategoryTabsCubit.ts';

/** Category chips and, below them, the selected category's cards as a list closed by "Show all". */
export function CategoryTabsRow({ horizontalPadding }: { horizontalPadding: number }) {
  const { listing } = useListingState();
  // Called before the early returns, because hooks must run in the same order on each render.
  const shown = useShownOnce();
  const first = listing.items[0];
  // A tabs row without categories keeps only its gap.
  if (!first) return null;
  // The first category is fetched when the row first comes into view, like every row's content.
  if (!shown) return <CategoryTabsPlaceholder horizontalPadding={horizontalPadding} />;
  return <CategoryTabs listing={listing} first={first} horizontalPadding={horizontalPadding} />;
}

/** Whether the row has been on screen at least once. */
function useShownOnce(): boolean {
  const cubit = useListingCubit();
  // A row already visible at mount skips the placeholder.
  const [shown, setShown] = useState(cubit.state.isVisible);
  useEffect(() => {
    // Once true, shown is not set back, so scrolling away keeps the tabs mounted and no further
    // subscription is needed.
    if (shown) return;
    // Visibility may have changed between the render and this effect; a subscription alone could
    // miss that and leave the placeholder up.
    if (cubit.state.isVisible) {
      setShown(true);
      return;
    }
    // React runs the returned function as cleanup, so the subscription ends when shown turns true
    // or the row unmounts.
    return cubit.subscribe((s) => {
      if (s.isVisible) setShown(true);
    });
  }, [cubit, shown]);
  return shown;
}

function CategoryTabsPlaceholder({ horizontalPadding }: { horizontalPadding: number }) {
  return (
    <div
      data-testid="category-tabs-placeholder"
      style={{ padding: `${12 + 48}px ${horizontalPadding}px 16px` }}
    >
      <LoadingShimmer>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <ListRowPlaceholder key={i} />
        ))}
      </LoadingShimmer>
    </div>
  );
}

function CategoryTabs({
  listing,
  first,
  horizontalPadding,
}: {
  listing: LayoutListing;
  first: LayoutListingSubitem;
  horizontalPadding: number;
}) {
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const tvRepository = useAppObject('tvRepository');
  const cubit = useOwnedStateHolder(() => new ListingContentWithCategoryTabsCubit(first, tvRepository));
  const state = useStateHolder(cubit);
  // The cards below were opened from the selected category's list.
  const shownList = useCallback(() => cubit.state.selectedCategory.id ?? '', [cubit]);
  const categories = listing.items;
  // findIndex gives -1 when no listed category has the selected id; Math.max turns that into 0,
  // the first chip.
  const selected = Math.max(
    categories.findIndex((c) => c.id === state.selectedCategory.id),
    0,
  );
  const follow = (category: LayoutListingSubitem) => {
    // Without an action this does nothing, so the chip handlers need not check for one.
    if (category.action) navigate(category.action, { listing, listingSubItem: category });
  };
  const pad = horizontalPadding;
  let body: React.ReactNode;
  // The error is tested before the null data, or a request that failed without data would keep
  // showing the shimmer.
  if (state.requestState === RequestState.error) {
    body = (
      <p style={{ ...text('muted15', 'text'), textAlign: 'center', padding: pad }}>
        {messages.errorWhileFetchingListingData}
      </p>
    );
  } else if (state.data === null) {
    // Null means there is no data yet, while an empty array is an answer and falls through to the
    // last branch.
    body = (
      <div style={{ padding: `16px ${pad}px` }}>
        <LoadingShimmer>
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <ListRowPlaceholder key={i} />
          ))}
        </LoadingShimmer>
      </div>
    );
  } else if (state.data.length > 0) {
    // The closing entry stays in the list even when the category has no action; only its button is
    // left out.
    body = (
      <div className="tabs-list" style={{ padding: `16px ${pad}px 0` }}>
        {state.data.map((card, i) => (
          <div key={cardKey(card, i)} className="tabs-list__entry">
            {tileFor(card, true)}
          </div>
        ))}
        <div className="tabs-list__entry tabs-list__closing">
          {state.selectedCategory.action && (
            <MoreButton label={messages.showAll} onTap={() => follow(state.selectedCategory)} />
          )}
        </div>
      </div>
    );
  } else {
    // The listing's own empty text, when it has one, wins over the general message.
    body = (
      <p style={{ ...text('muted15', 'text'), textAlign: 'center', padding: pad }}>
        {listing.noResultsData ? listing.noResultsData.title : messages.contentResponseIsEmpty}
      </p>
    );
  }
  return (
    <div className="category-tabs-row" data-testid="category-tabs-row" style={{ paddingTop: 12 }}>
      <ScrollableChips
        itemCount={categories.length}
        selectedIndex={selected}
        horizontalPadding={24}
        scrollOnTap
        itemBuilder={(i, chipKey, chips) => {
          const category = categories[i]!;
          // Compared by index, not by id, so one chip is marked even if two categories share an
          // id.
          const isSelected = i === selected;
          const color = isSelected ? 'onAccent' : 'text';
          let pressTimer: ReturnType<typeof setTimeout> | undefined;
          let longPressed = false;
          return (
            <button
              ref={chipKey as React.RefObject<HTMLButtonElement>}
              type="button"
              className="tab-chip"
              data-testid="tab-chip"
              data-selected={isSelected}
              style={{ background: roleColor(isSelected ? 'accent' : 'sheetSurface') }}
              onPointerDown={() => {
                longPressed = false;
                // Held for 500 ms, a chip follows its category whether selected or not; letting go
                // or leaving the chip sooner cancels the timer.
                pressTimer = setTimeout(() => {
                  longPressed = true;
                  follow(category);
                }, 500);
              }}
              onPointerUp={() => clearTimeout(pressTimer)}
              onPointerLeave={() => clearTimeout(pressTimer)}
              onClick={() => {
                // Releasing a long press also fires a click; with the flag set it ends here, so
                // the chip is not selected or followed a second time.
                if (longPressed) return;
                // A tap on the selected chip opens the category instead of loading its cards
                // again.
                if (isSelected) {
                  follow(category);
                  return;
                }
                // Not awaited, so the chips scroll without waiting for the cards.
                void cubit.selectCategory(category);
                chips.scrollToIndex(i);
              }}
            >
              <span
                style={{
                  ...text('body14', color),
                  fontSize: 14,
                  lineHeight: 1.2571428571428573,
                  fontWeight: 600,
                }}
              >
                {category.title}
              </span>
              {category.action && (
                <span style={{ padding: 2, display: 'inline-flex' }}>
                  <GlyphSvg
                    codePoint={chevronRightGlyph.codePoint}
                    d={chevronRightGlyph.d}
                    size={16}
                    color={color}
                  />
                </span>
              )}
            </button>
          );
        }}
      />
      <NavigationListIdContext value={shownList}>{body}</NavigationListIdContext>
    </div>
  );
}
