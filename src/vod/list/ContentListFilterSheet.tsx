/*
 * Shows a list's category, sort and rating choices as foldable sections and collects them in a
 * ContentListFilterCubit made for that one opening. openContentListFilterSheet seeds the cubit
 * with the choices it is given, shows the sheet with a cancel and apply bar, and closes the cubit
 * when the sheet is done. Taps on options change the cubit alone; apply reads its state and hands
 * all three choices to the list in one call, while cancel leaves the list as it was.
 */
import { create, equals } from '@bufbuild/protobuf';
import { useState } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { ChipButton } from '../../design/buttons/ChipButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { ExpandableOptionSection, OpenFlag, OptionSheetBody } from '../../design/sheets/FilterOptionList.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import {
  type ContentFilterBy,
  type ContentSortBy,
  ContentSortBySchema,
  type RatingFilter,
  RatingFilterSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { ContentListPageState } from '../../model/catalogue.ts';
import { ContentListFilterCubit, ratingOptions } from '../ContentListFilterCubit.ts';
import type { ContentListPageCubit } from '../ContentListPageCubit.ts';
import { decimalText, ratingFilterLabel, sortDescending } from '../listLabels.ts';

/** The arrow after a sort: down for a "desc" sort, else up. */
export function SortDirectionIcon({ sortId }: { sortId: string }) {
  return <IconGlyph codePoint={sortDescending(sortId) ? 0xe097 : 0xe0a0} size={18} color="secondaryText" />;
}

export function ratingText(rating: RatingFilter, messages: AppMessages): string {
  return ratingFilterLabel(rating, { imdb: messages.imdb, rottenTomatoes: messages.rottenTomatoes });
}

/**
 * Compares field by field, since the tapped option and the chosen rating may be separate message
 * objects with the same content.
 */
const sameRating = (a: RatingFilter, b: RatingFilter) => equals(RatingFilterSchema, a, b);

function ContentListFilterSheet({
  cubit,
  list,
}: {
  cubit: ContentListFilterCubit;
  /**
   * Taken once when the sheet opens, so options that reach the list later do not appear in a sheet
   * already up.
   */
  list: ContentListPageState;
}) {
  const messages = useAppMessages();
  const state = useStateHolder(cubit);
  // One section open at a time; a choice folds its section away.
  const [flags] = useState(() => ({
    category: new OpenFlag(),
    sort: new OpenFlag(),
    rating: new OpenFlag(),
  }));
  // The sections share this group so that opening one can fold the others. The flags come from the
  // useState initializer and stay the same objects across renders, though the array is rebuilt.
  const group = [flags.category, flags.sort, flags.rating];
  // Missing options count as none. With no filter options both the category and the rating
  // sections are left out, even though the rating choices come from ratingOptions and not from the
  // list.
  const filters = list.filterOptions ?? [];
  const sorts = list.sortOptions ?? [];
  // A local entry, not one of the list's own sorts, put first so that the user can go back to the
  // default order.
  const defaultSort = create(ContentSortBySchema, { sortId: '', sortTitle: messages.defaultLabel });
  // Used for both the section header and the options, so the arrow goes with the sort in either
  // place.
  const sortRow = (option: ContentSortBy) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {option.sortTitle}
      {option.sortId !== '' ? <SortDirectionIcon sortId={option.sortId} /> : null}
    </span>
  );
  const body = (text: React.ReactNode) => (
    <span style={textCss(typeScale.body16, { color: 'text' })}>{text}</span>
  );
  const value = (text: React.ReactNode) => (
    <span style={textCss(typeScale.body16, { color: 'secondaryText' })}>{text}</span>
  );
  return (
    <OptionSheetBody>
      <div data-testid="content-list-filter-sheet" style={{ paddingBottom: 16 }}>
        {filters.length > 0 ? (
          <ExpandableOptionSection<ContentFilterBy>
            title={messages.category}
            headerValue={() => value(state.filterOption?.filterTitle ?? messages.defaultLabel)}
            items={filters}
            itemLabel={(o) => body(o.filterTitle)}
            {...(state.filterOption ? { selected: state.filterOption } : {})}
            onTap={(o) => {
              cubit.selectFilter(o);
              flags.category.value = false;
            }}
            open={flags.category}
            group={group}
            testId="filter-section-category"
            optionsTestId="filter-options-category"
          />
        ) : null}
        {sorts.length > 0 ? (
          <ExpandableOptionSection<ContentSortBy>
            title={messages.sortBy}
            headerValue={() => value(state.sortOption ? sortRow(state.sortOption) : messages.defaultLabel)}
            items={[defaultSort, ...sorts]}
            itemLabel={(o) => body(sortRow(o))}
            {...(state.sortOption ? { selected: state.sortOption } : {})}
            onTap={(o) => {
              cubit.selectSort(o);
              flags.sort.value = false;
            }}
            open={flags.sort}
            group={group}
            testId="filter-section-sort"
            optionsTestId="filter-options-sort"
          />
        ) : null}
        {filters.length > 0 ? (
          <ExpandableOptionSection<RatingFilter>
            title={messages.rating}
            headerValue={() =>
              value(state.ratingFilter ? decimalText(state.ratingFilter.value) : messages.notSet)
            }
            items={ratingOptions}
            itemLabel={(o) => body(ratingText(o, messages))}
            {...(state.ratingFilter ? { selected: state.ratingFilter } : {})}
            onTap={(o) => {
              // The chosen rating again clears it.
              cubit.selectRating(state.ratingFilter && sameRating(o, state.ratingFilter) ? null : o);
              // Folds after a clearing tap too, when the header falls back to the notSet text.
              flags.rating.value = false;
            }}
            open={flags.rating}
            group={group}
            testId="filter-section-rating"
            optionsTestId="filter-options-rating"
          />
        ) : null}
      </div>
    </OptionSheetBody>
  );
}

function SheetBar({
  onCancel,
  onApply,
  messages,
}: {
  onCancel(): void;
  onApply(): void;
  messages: AppMessages;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${roleColor('divider')}` }}>
      <div style={{ flex: 1 }}>
        <ChipButton label={messages.cancel} onTap={onCancel} testId="filter-cancel" />
      </div>
      <div style={{ width: 1, height: 32, background: roleColor('divider') }} />
      <div style={{ flex: 1 }}>
        <ChipButton label={messages.cmdFilter} onTap={onApply} testId="filter-apply" />
      </div>
    </div>
  );
}

/** The filter and sort sheet over a list; its choices reach the list only on "Apply filter". */
export async function openContentListFilterSheet(
  modals: ModalStack,
  messages: AppMessages,
  list: ContentListPageCubit,
  current: { filter: ContentFilterBy | null; rating: RatingFilter | null; sort: ContentSortBy | null },
): Promise<void> {
  // The draft starts from the choices passed in, so applying without a tap sends the same three
  // back.
  const cubit = new ContentListFilterCubit(current.filter, current.rating, current.sort);
  // Goes back on the modal stack; cancel and apply share it, so both end the wait below.
  const close = () => void modals.back();
  const apply = () => {
    // The three go to the list together, null ones included, so a rating cleared in the sheet is
    // passed along as null.
    const { filterOption, sortOption, ratingFilter } = cubit.state;
    // Not awaited, so the sheet closes without waiting for the list to load its new content.
    void list.applyFilter(filterOption, { sort: sortOption, rating: ratingFilter });
    close();
  };
  try {
    await showTitledBottomSheet(modals, <ContentListFilterSheet cubit={cubit} list={list.state} />, {
      footer: <SheetBar onCancel={close} onApply={apply} messages={messages} />,
      label: messages.cmdFilter,
    });
  } finally {
    // Runs once the sheet's promise settles, also when it rejects. Closing the cubit earlier would
    // take the state from under a sheet still shown.
    await cubit.close();
  }
}
