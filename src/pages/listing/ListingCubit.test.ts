/*
 * Follows one row's cubit through its fetches, with the repository replaced by mocks. A row of
 * static subitems is turned into cards on the spot, while a row with gateway items asks the
 * repository and passes through loading to success or error. Deferred promises hold an answer
 * back, so that a test can act while the request is still running. The cases also pin down what
 * reaches the log and the effects stream, and what must not arrive after closing.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { deferred } from '../../../test/deferred.ts';
import { AppPageFragmentItemContentType as C } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import {
  type ContentCardListResp,
  ContentCardListRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { LayoutListingSubitem, VodTilesListing } from '../../model/layout.ts';
import { ListingCubit } from './ListingCubit.ts';

const logs = captureLogs();

/**
 * Subitem fields start as null and are overridden by the spread, which has to come last. A case
 * therefore lists just what it cares about, and leaving out id really means an item without one.
 */
function listing(items: Partial<ConstructorParameters<typeof LayoutListingSubitem>[0]>[]) {
  return new VodTilesListing({
    title: 'Row',
    id: 'L1',
    style: '',
    showMore: null,
    analyticsId: '',
    items: items.map(
      (i) =>
        new LayoutListingSubitem({
          id: null,
          metadata: null,
          action: null,
          actionTitle: null,
          title: null,
          subtitle: null,
          analyticsId: null,
          contentType: null,
          ...i,
        }),
    ),
    content: null,
    noResultsData: null,
  });
}

/**
 * hasMore is always true here, so a test can tell that it was taken over from the answer.
 */
const answer = (titles: string[]) =>
  create(ContentCardListRespSchema, { items: titles.map((title) => ({ title })), hasMore: true });

/**
 * A mixed row: a gateway item, a static one and the show-more entry. It is still fetched from the
 * gateway, and all three count towards the number asked for.
 */
const gatewayRow = listing([
  { id: 'a', contentType: C.apfict_apigw },
  { id: 'b', contentType: C.apfict_static_img },
  { id: 'show_more_item' },
]);

describe('ListingCubit', () => {
  it('turns static subitems into cards, leaving out the grid item and items without id', async () => {
    const repository = { getContentCardList: vi.fn() };
    // None of these items is of the gateway type, so the mock without an answer is enough.
    const cubit = new ListingCubit(
      listing([
        { id: 'navigate_to_item', title: 'Grid' },
        { title: 'No id' },
        { id: 'x', title: 'First', metadata: 'https://i/x.png', action: 'app://x' },
        { id: 'y' },
      ]),
      null,
      false,
      repository,
    );
    await cubit.fetch();
    expect(cubit.state.requestState).toBe(RequestState.success);
    // Of four items two remain. The last has an id and nothing else, and its null fields come out
    // as empty strings.
    expect(cubit.state.items?.map((c) => [c.title, c.imageUrl, c.action])).toEqual([
      ['First', 'https://i/x.png', 'app://x'],
      ['', '', ''],
    ]);
    expect(repository.getContentCardList).not.toHaveBeenCalled();
  });

  it('asks the gateway once while a fetch runs, for as many cards as the row has subitems', async () => {
    const pending = deferred<ContentCardListResp>();
    const repository = { getContentCardList: vi.fn(() => pending.promise) };
    const cubit = new ListingCubit(gatewayRow, null, false, repository);
    // Left unawaited so that the next two calls land while the request is open.
    const first = cubit.fetch();
    void cubit.fetch();
    void cubit.fetch();
    // Read with no await in between: loading is set synchronously, before the answer can come.
    expect(cubit.state.requestState).toBe(RequestState.loading);
    pending.resolve(answer(['A', 'B']));
    await first;
    expect(repository.getContentCardList).toHaveBeenCalledTimes(1);
    // Three is the row's subitem count, show-more entry included, although the answer then holds
    // just two cards.
    expect(repository.getContentCardList).toHaveBeenCalledWith('L1', 3);
    expect(cubit.state.items?.map((c) => c.title)).toEqual(['A', 'B']);
    expect(cubit.state.hasMore).toBe(true);
  });

  it('after a failed fetch reports it once and fetches again on the next call', async () => {
    // Fails once and then succeeds, so a single cubit goes through both outcomes.
    const repository = {
      getContentCardList: vi
        .fn<() => Promise<ContentCardListResp>>()
        .mockRejectedValueOnce(new Error('Request failed with code: 500'))
        .mockResolvedValueOnce(answer(['A'])),
    };
    const cubit = new ListingCubit(gatewayRow, null, false, repository);
    const notices: unknown[] = [];
    // Subscribed before the fetch, or the notice sent during it would be missed.
    cubit.effects.subscribe((n) => notices.push(n));
    // The await does not throw: the cubit turns the rejection into its error state.
    await cubit.fetch();
    expect(cubit.state.requestState).toBe(RequestState.error);
    // Still null rather than an empty list, which keeps a failed row distinct from one that loaded
    // with no cards.
    expect(cubit.state.items).toBeNull();
    expect(notices).toHaveLength(1);
    expect(logs.warnings()).toEqual(['Failed to fetch listing: L1.']);
    // An error must not block the row as a running fetch does; the same call is the way to retry.
    await cubit.fetch();
    expect(cubit.state.requestState).toBe(RequestState.success);
    expect(repository.getContentCardList).toHaveBeenCalledTimes(2);
  });

  it('drops an answer or a failure that arrives after the row is gone', async () => {
    // Both endings are tried, since success and failure each have to notice that the cubit is
    // closed.
    for (const settle of ['resolve', 'reject'] as const) {
      const pending = deferred<ContentCardListResp>();
      const cubit = new ListingCubit(gatewayRow, null, false, { getContentCardList: () => pending.promise });
      const states: unknown[] = [];
      const notices: unknown[] = [];
      const running = cubit.fetch();
      // Subscribed after the fetch has begun, so the change to loading is already past and the
      // list should stay empty.
      cubit.subscribe((s) => states.push(s));
      cubit.effects.subscribe((n) => notices.push(n));
      // Closing comes before the promise settles; the other way round the answer would arrive in
      // time and the test would check nothing.
      await cubit.close();
      if (settle === 'resolve') pending.resolve(answer(['A']));
      else pending.reject(new Error('late'));
      // Waits for the fetch to run to its end, so a late emit would have happened before the
      // checks. In the reject round it also shows that the error does not escape.
      await running;
      expect(states).toEqual([]);
      expect(notices).toEqual([]);
    }
  });

  it('rebuilds rows on new cards or request state, not on visibility', () => {
    const cubit = new ListingCubit(gatewayRow, null, false, { getContentCardList: vi.fn() });
    // Kept as the fixed starting point; the comparisons below each differ from it in one field.
    const before = cubit.state;
    cubit.setVisible(true);
    expect(ListingCubit.shouldRebuild(before, cubit.state)).toBe(false);
    expect(ListingCubit.shouldRebuild(before, before.copyWith({ requestState: RequestState.loading }))).toBe(
      true,
    );
    // An empty list counts as new cards when there was null before, so a row that loads nothing is
    // still redrawn.
    expect(ListingCubit.shouldRebuild(before, before.copyWith({ items: [] }))).toBe(true);
  });
});
