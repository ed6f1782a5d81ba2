import { create, equals } from '@bufbuild/protobuf';
import { useState } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { ChipButton } from '../../design/buttons/ChipButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import {
  type ContentFilterBy,
  ContentFilterBySchema,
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

interface SectionProps<T> {
  readonly id: string;
  readonly title: string;
  readonly label: React.ReactNode;
  readonly options: readonly T[];
  readonly chosen: T | null;
  readonly same: (a: T, b: T) => boolean;
  readonly row: (option: T) => React.ReactNode;
  readonly onChoose: (option: T) => void;
  readonly open: string | null;
  readonly setOpen: (id: string | null) => void;
}

/** One section of the sheet: its title and current choice, opening to the option rows. */
function SelectionSection<T>(props: SectionProps<T>) {
  const { id, title, label, options, chosen, same, row, onChoose, open, setOpen } = props;
  const expanded = open === id;
  return (
    <section data-testid={`filter-section-${id}`}>
      <Ink
        onTap={() => setOpen(expanded ? null : id)}
        style={{ display: 'flex', width: '100%', padding: '14px 24px', justifyContent: 'space-between' }}
      >
        <span style={textCss(typeScale.strong16, { color: 'text' })}>{title}</span>
        <span style={{ ...textCss(typeScale.body16, { color: 'secondaryText' }), display: 'flex', gap: 4 }}>
          {label}
        </span>
      </Ink>
      {expanded ? (
        <div data-testid={`filter-options-${id}`}>
          {options.map((option, i) => {
            const selected = chosen !== null && same(option, chosen);
            return (
              <Ink
                // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed while the section is open
                key={i}
                onTap={() => {
                  onChoose(option);
                  setOpen(null);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  width: '100%',
                  padding: '10px 40px',
                  background: selected ? roleColor('accentContainer') : undefined,
                }}
              >
                <span data-selected={selected} style={textCss(typeScale.body16, { color: 'text' })}>
                  {row(option)}
                </span>
              </Ink>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}

const sameRating = (a: RatingFilter, b: RatingFilter) => equals(RatingFilterSchema, a, b);

function ContentListFilterSheet({
  cubit,
  list,
}: {
  cubit: ContentListFilterCubit;
  list: ContentListPageState;
}) {
  const messages = useAppMessages();
  const state = useStateHolder(cubit);
  const [open, setOpen] = useState<string | null>(null);
  const filters = list.filterOptions ?? [];
  const sorts = list.sortOptions ?? [];
  const defaultSort = create(ContentSortBySchema, { sortId: '', sortTitle: messages.defaultLabel });
  const sortRow = (option: ContentSortBy) => (
    <>
      {option.sortTitle}
      {option.sortId !== '' ? <SortDirectionIcon sortId={option.sortId} /> : null}
    </>
  );
  return (
    <div data-testid="content-list-filter-sheet" style={{ paddingBottom: 16 }}>
      {filters.length > 0 ? (
        <SelectionSection<ContentFilterBy>
          id="category"
          title={messages.category}
          label={state.filterOption?.filterTitle ?? messages.defaultLabel}
          options={filters}
          chosen={state.filterOption}
          same={(a, b) => equals(ContentFilterBySchema, a, b)}
          row={(o) => o.filterTitle}
          onChoose={(o) => cubit.selectFilter(o)}
          open={open}
          setOpen={setOpen}
        />
      ) : null}
      {sorts.length > 0 ? (
        <SelectionSection<ContentSortBy>
          id="sort"
          title={messages.sortBy}
          label={state.sortOption ? sortRow(state.sortOption) : messages.defaultLabel}
          options={[defaultSort, ...sorts]}
          chosen={state.sortOption}
          same={(a, b) => equals(ContentSortBySchema, a, b)}
          row={sortRow}
          onChoose={(o) => cubit.selectSort(o)}
          open={open}
          setOpen={setOpen}
        />
      ) : null}
      {filters.length > 0 ? (
        <SelectionSection<RatingFilter>
          id="rating"
          title={messages.rating}
          label={state.ratingFilter ? decimalText(state.ratingFilter.value) : messages.notSet}
          options={ratingOptions}
          chosen={state.ratingFilter}
          same={sameRating}
          row={(o) => ratingText(o, messages)}
          onChoose={(o) =>
            cubit.selectRating(state.ratingFilter && sameRating(o, state.ratingFilter) ? null : o)
          }
          open={open}
          setOpen={setOpen}
        />
      ) : null}
    </div>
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
  const cubit = new ContentListFilterCubit(current.filter, current.rating, current.sort);
  const close = () => void modals.back();
  const apply = () => {
    const { filterOption, sortOption, ratingFilter } = cubit.state;
    void list.applyFilter(filterOption, { sort: sortOption, rating: ratingFilter });
    close();
  };
  try {
    await showTitledBottomSheet(modals, <ContentListFilterSheet cubit={cubit} list={list.state} />, {
      footer: <SheetBar onCancel={close} onApply={apply} messages={messages} />,
      label: messages.cmdFilter,
    });
  } finally {
    await cubit.close();
  }
}
