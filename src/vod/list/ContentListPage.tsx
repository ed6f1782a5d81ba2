/*
 * Draws a content list page around one cubit: the page obtains it, the body subscribes to its
 * state, and the chips, filter sheet, retry button and near-end paging call back into it. For each
 * new state, rowsOf builds one flat array of typed rows, which the virtual list keys, sizes and
 * draws. Row identity decides what is redrawn: card rows are cached per card object, while the
 * summary row is rebuilt with the state. Drawing goes through a ref, so the list can keep one
 * callback while the state changes underneath it.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScreenContextScope } from '../../account/index.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { useNearEndPaging } from '../../design/lifecycle/useNearEndPaging.ts';
import { VirtualList } from '../../design/lists/VirtualList.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  type ContentListNavigationData,
  type ContentListPageState,
  toNavigationData,
} from '../../model/catalogue.ts';
import { RequestState } from '../../model/enumerations.ts';
import { ContentListPageCubit } from '../ContentListPageCubit.ts';
import { useCatalogueViews } from '../shell/useCatalogueViews.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';
import { openContentListFilterSheet, ratingText, SortDirectionIcon } from './ContentListFilterSheet.tsx';

/**
 * The two unknown fields are narrowed where they are read: titleOf takes content.title only if it
 * is a string, and toNavigationData turns navigationData into its typed form or null.
 */
export interface ContentListRouteArgs {
  readonly listId: string;
  readonly listing?: { readonly title?: string } | null;
  readonly listingSubItem?: {
    readonly title?: string;
    readonly id?: string;
    readonly analyticsId?: string;
  } | null;
  readonly content?: unknown;
  readonly navigationData?: unknown;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
}

/** The tapped tile's name, else the row's: a logo of a row of catalogues names its own list. */
function titleOf(args: ContentListRouteArgs): string {
  // The chain uses || and not ??, so an empty title falls through like a missing one: a content
  // title of "" with a sub-item title of "Drama" gives "Drama". With no title at all the header
  // gets an empty string.
  const content = args.content as { title?: unknown } | null | undefined;
  return (
    (typeof content?.title === 'string' ? content.title : '') ||
    args.listingSubItem?.title ||
    args.listing?.title ||
    ''
  );
}

function screenContextIdOf(args: ContentListRouteArgs): string {
  // Empty ids are skipped as well. The sub-item's analyticsId wins over its id, and the route's
  // own contextId counts only when the sub-item offers neither.
  return args.listingSubItem?.analyticsId || args.listingSubItem?.id || args.contextId || '';
}

/** The page of a content list: chips, the summary row with the filter sheet, endless paging. */
export function ContentListPage({ args }: { args: ContentListRouteArgs }) {
  const shell = useVodShell();
  const navigationData: ContentListNavigationData | null = toNavigationData(args.navigationData);
  // The holder can be absent on a render, hence the skeleton branch below. The header with its
  // back button does not depend on it and is drawn either way.
  const cubit = useCommittedStateHolder(
    () => new ContentListPageCubit(args.listId, navigationData, shell.repository),
  );
  return (
    <ScreenContextScope contextId={screenContextIdOf(args)} contextListId={args.contextListId ?? undefined}>
      <div
        data-testid="content-list-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: roleColor('background'),
        }}
      >
        <PageHeader title={titleOf(args)} onBack={() => shell.router.pop()} />
        {cubit ? <ContentListBody cubit={cubit} /> : <ContentListPageSkeleton />}
      </div>
    </ScreenContextScope>
  );
}

function CategoryChips({ cubit, state }: { cubit: ContentListPageCubit; state: ContentListPageState }) {
  const options = state.filterOptions ?? [];
  return (
    <div
      data-testid="category-chips"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '16px 24px', flex: 'none' }}
    >
      {options.map((option) => {
        const selected = option.filterId === state.filterId;
        return (
          <Ink
            key={option.filterId}
            onTap={() => {
              // Tapping the selected chip does nothing, so a filter already in force is not
              // applied again. The promise is not awaited; the highlight moves when the cubit's
              // state carries the new filterId.
              if (!selected) void cubit.applyFilter(option);
            }}
            radius={16}
            style={{
              flex: 'none',
              padding: '6px 14px',
              borderRadius: 16,
              border: `1px solid ${roleColor('divider')}`,
              background: selected ? roleColor('accent') : roleColor('surface'),
            }}
          >
            <span
              data-selected={selected}
              style={textCss(typeScale.body14, { color: selected ? 'onAccent' : 'text' })}
            >
              {option.filterTitle}
            </span>
          </Ink>
        );
      })}
    </div>
  );
}

function ContentListBody({ cubit }: { cubit: ContentListPageCubit }) {
  const messages = useAppMessages();
  const state = useStateHolder(cubit);
  // Worked out once here and passed down, because the list view also needs it: the height of the
  // empty message depends on whether the chips take up room.
  const hasChips = (state.filterOptions?.length ?? 0) > 0;
  // Tested before the data, so an error state replaces both chips and list even if the state still
  // holds items. The retry button goes through fetchInitial, not fetchMore.
  if (state.requestState === RequestState.error) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="content-list-error">
        <EmptyStateMessage
          picture={appAssets.icons.warning.toView({ width: 84, height: 84, color: 'secondaryText' })}
          title={messages.errorWhileFetchingData}
          action={
            <AppButton
              child={messages.cmnTryAgain}
              style="secondary"
              padding="12px 24px"
              onPressed={() => void cubit.fetchInitial()}
            />
          }
        />
      </div>
    );
  }
  // The full skeleton is for the time when neither cards nor filters are known. If the filter
  // options are there and the items are still null, the chips are drawn and rowsOf fills the list
  // with placeholder rows, so the chips stay in place during that wait.
  if (state.items === null && state.filterOptions === null) return <ContentListPageSkeleton />;
  return (
    <>
      {hasChips ? <CategoryChips cubit={cubit} state={state} /> : null}
      <ContentListView cubit={cubit} state={state} hasChips={hasChips} />
    </>
  );
}

/**
 * The virtual list takes a single array, so everything that scrolls is a variant of this type. A
 * new kind needs a case in draw, and a key of its own in keyOf if it can occur more than once,
 * since the default case returns the bare kind.
 */
type Row =
  | { readonly kind: 'summary' }
  | { readonly kind: 'tile'; readonly card: ContentCard }
  | { readonly kind: 'placeholder'; readonly index: number }
  | { readonly kind: 'empty' };

/**
 * Built once for the module, so the placeholder rows keep their identity from one state to the
 * next, as the card rows do.
 */
const placeholderRows: readonly Row[] = Array.from({ length: 10 }, (_, index) => ({
  kind: 'placeholder',
  index,
}));
// One row per card for the card's lifetime: a new page leaves the rows drawn before untouched.
const tileRows = new WeakMap<ContentCard, Row>();

/**
 * The cache goes by object identity: the same card object gives back the same row, while a card
 * decoded anew gets a new row and is drawn afresh. The map is weak, so a card that nothing else
 * holds can be collected together with its row.
 */
function tileRowOf(card: ContentCard): Row {
  let row = tileRows.get(card);
  if (!row) {
    row = { kind: 'tile', card };
    tileRows.set(card, row);
  }
  return row;
}

/**
 * Turns a state into rows in display order. With sort options, 3 cards and hasMore set, the result
 * is 1 summary + 3 tiles + 5 placeholders = 9 rows. Null items mean "not known yet" and give ten
 * placeholders with no summary; an empty array means "known to be empty" and gives the message
 * row.
 */
function rowsOf(state: ContentListPageState): Row[] {
  const rows: Row[] = [];
  if (state.items === null) return [...placeholderRows];
  // A new summary with each state: it shows the count and the choices.
  if ((state.sortOptions?.length ?? 0) > 0) rows.push({ kind: 'summary' });
  if (state.items.length === 0) rows.push({ kind: 'empty' });
  for (const card of state.items) rows.push(tileRowOf(card));
  // The cast holds because 5 is below the 10 shared placeholders; a larger count than that would
  // push undefined rows.
  if (state.hasMore) for (let i = 0; i < 5; i++) rows.push(placeholderRows[i] as Row);
  return rows;
}

/** More than the rows drawn at once: a row scrolled out gives its elements to one scrolled in. */
const TILE_SLOTS = 64;

/**
 * The key comes from the position in the array, not from the card: rows 6 and 70 both get
 * "tile-6", as 70 % 64 = 6. Two tiles 64 positions apart must therefore not be drawn at the same
 * time, so TILE_SLOTS has to stay above the number of rows the list draws at once, including those
 * it keeps outside the viewport.
 */
function keyOf(row: Row, index: number): string {
  switch (row.kind) {
    case 'tile':
      // Tiles are all of one height, so a slot's measured size holds for every card it shows.
      return `tile-${index % TILE_SLOTS}`;
    case 'placeholder':
      return `placeholder-${index}`;
    default:
      return row.kind;
  }
}

/** The row holding the filter hint stands over the rows below it, which its bubble overlaps. */
const raiseRow = (element: HTMLElement | null) => {
  // React calls a ref callback with null when the element goes away; the optional chain turns that
  // call into a no-op. Being a module constant, the callback keeps its identity and is not
  // detached and attached again on each draw.
  const row = element?.closest<HTMLElement>('[role="listitem"]');
  if (row) row.style.zIndex = '1';
};

/**
 * The 68px picture sets the height here, since the text bars need only 16 + 6 + 14 = 36. With the
 * 8px padding above and below that draw adds, a placeholder row is 84px high, the figure used in
 * the size estimate.
 */
function TilePlaceholder() {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <SkeletonBox width={120} height={68} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SkeletonBox height={16} />
        <SkeletonBox width="60%" height={14} />
      </div>
    </div>
  );
}

function ContentListView({
  cubit,
  state,
  hasChips,
}: {
  cubit: ContentListPageCubit;
  state: ContentListPageState;
  hasChips: boolean;
}) {
  const messages = useAppMessages();
  const views = useCatalogueViews();
  const shell = useVodShell();
  const { width, height } = useViewportSize();
  const pad = centeredContentPadding(width, 24);
  const wrapper = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The scrolling element belongs to the virtual list, so it is looked up by class inside the
  // wrapper. A layout effect runs before the passive effects of the same commit, so code reading
  // the ref in a passive effect finds it filled. If the class name changes, the ref stays null and
  // paging has no element to watch.
  useLayoutEffect(() => {
    scroller.current = wrapper.current?.querySelector<HTMLElement>('.virtual-list') ?? null;
  }, []);
  useNearEndPaging(scroller, () => void cubit.fetchMore());
  // Tied to the state object: a redraw for another reason, such as a resized viewport, keeps the
  // array, its summary row and the estimate callback that depends on it.
  const rows = useMemo(() => rowsOf(state), [state]);
  const openSheet = () => {
    // The state holds only ids, while the sheet wants the options themselves. An id that matches
    // no option is passed as null, meaning no current choice.
    const filter = state.filterOptions?.find((o) => o.filterId === state.filterId) ?? null;
    const sort = state.sortOptions?.find((o) => o.sortId === state.sortId) ?? null;
    void openContentListFilterSheet(shell.modals, messages, cubit, {
      filter,
      rating: state.ratingFilter,
      sort,
    });
  };
  // Closes over this render's state, but only the summary case reads it. That is safe to leave out
  // of the callback's dependencies below because rowsOf makes a new summary object for each state.
  const draw = (row: Row) => {
    switch (row.kind) {
      case 'summary': {
        const sort = state.sortOptions?.find((o) => o.sortId === state.sortId);
        return (
          <div style={{ position: 'relative' }} ref={raiseRow}>
            <Ink
              onTap={openSheet}
              testId="content-list-summary"
              style={{ display: 'flex', width: '100%', padding: `16px ${pad}px`, alignItems: 'center' }}
            >
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}>
                <span style={textCss(typeScale.strong16, { color: 'text' })}>
                  {messages.displayingNumberOfContent(state.items?.length ?? 0)}
                </span>
                <span
                  data-testid="sort-label"
                  style={{
                    ...textCss(typeScale.body14, { color: 'secondaryText' }),
                    display: 'flex',
                    gap: 4,
                  }}
                >
                  {sort ? (
                    <>
                      {sort.sortTitle}
                      <SortDirectionIcon sortId={sort.sortId} />
                    </>
                  ) : (
                    messages.defaultLabel
                  )}
                </span>
                {state.ratingFilter ? (
                  <span style={textCss(typeScale.body14, { color: 'secondaryText' })}>
                    {ratingText(state.ratingFilter, messages)}
                  </span>
                ) : null}
              </div>
              <span style={{ marginLeft: 16 }}>
                <IconGlyph codePoint={0xe280} size={20} label={messages.cmdFilter} />
              </span>
            </Ink>
            {/* Beside the row's button, not inside it: the hint is a button of its own. */}
            <span style={{ position: 'absolute', right: pad, top: '50%', width: 20, height: 10 }}>
              <DiscoveryHint step="vod_filter" text={messages.featureDiscoveryVodFilter}>
                <span style={{ width: 20, height: 10 }} />
              </DiscoveryHint>
            </span>
          </div>
        );
      }
      case 'empty': {
        // The message fills what is left of the viewport, with a floor of 200px. At a height of
        // 800 with chips it gets 800 - 120 - 64 - 200 = 416; at 500 the sum gives 116, so 200 is
        // used.
        const header = hasChips ? 64 : 0;
        return (
          <div
            style={{
              height: Math.max(200, height - 120 - header - 200),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <EmptyStateMessage
              picture={appAssets.icons.noData.toView({ width: 128, height: 128, color: 'secondaryText' })}
              title={messages.contentResponseIsEmpty}
            />
          </div>
        );
      }
      case 'placeholder':
        return (
          <div style={{ padding: `8px ${pad}px` }}>
            <LoadingShimmer>
              <TilePlaceholder />
            </LoadingShimmer>
          </div>
        );
      case 'tile':
        return (
          <div data-testid="content-tile" style={{ padding: `8px ${pad + 4}px` }}>
            {views.contentCardTileFor(row.card, { inPlayer: false, listLayout: true })}
          </div>
        );
    }
  };
  // Assigned during render and not in an effect, so that the list, which renders after this
  // component, already draws with the current closure.
  const drawRef = useRef(draw);
  drawRef.current = draw;
  // The same drawing while only the list's state changes: rows whose item stays are not drawn again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: what a tile's drawing reads of the page
  const render = useCallback((row: Row) => drawRef.current(row), [pad, views, height, hasChips, messages]);
  // A first guess per row, with 84 matching the placeholder's real height. The message row gets 84
  // too, although it is at least 200px high. The optional chain covers an index past the end of
  // the array.
  const estimate = useCallback((i: number) => (rows[i]?.kind === 'summary' ? 90 : 84), [rows]);
  return (
    <div ref={wrapper} style={{ flex: 1, minHeight: 0 }}>
      <VirtualList
        items={rows}
        itemKey={keyOf}
        estimateSize={estimate}
        renderItem={render}
        testId="content-list"
        deferScrollRender
        label={messages.content}
      />
    </div>
  );
}

/** The skeleton before the first answer. */
export function ContentListPageSkeleton() {
  // Needs no cubit, messages or viewport size, so it can stand in both before the holder exists
  // and while its first state is still empty. Its side padding is a fixed 24px for the same
  // reason.
  return (
    <div data-testid="content-list-skeleton" style={{ padding: '16px 0' }}>
      <LoadingShimmer>
        <div style={{ display: 'flex', gap: 16, overflow: 'hidden', padding: '0 24px' }}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <SkeletonBox key={i} width={64} height={32} radius={16} style={{ flex: 'none' }} />
          ))}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 24px' }}>
          <SkeletonBox height={64} />
        </div>
        <div style={{ height: 16 }} />
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={i} style={{ padding: '8px 24px' }}>
            <TilePlaceholder />
          </div>
        ))}
      </LoadingShimmer>
    </div>
  );
}
