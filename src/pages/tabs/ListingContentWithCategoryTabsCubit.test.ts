/*
 * Runs the tabs cubit against a stubbed repository whose answers the tests settle by hand, so they
 * decide the order in which requests finish. The cubit starts its first load in the constructor,
 * so each case prepares the repository beforehand. The cases cover answers landing out of order,
 * failed loads with their log messages, and an answer that arrives after close.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import {
  type ContentCardListResp,
  ContentCardListRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { LayoutListingSubitem } from '../../model/layout.ts';
import { ListingContentWithCategoryTabsCubit } from './ListingContentWithCategoryTabsCubit.ts';

const logs = captureLogs();

const category = (id: string | null) =>
  new LayoutListingSubitem({
    id,
    metadata: null,
    action: null,
    actionTitle: null,
    title: id,
    subtitle: null,
    analyticsId: null,
    contentType: null,
  });

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what the `!` marks tell the compiler.
 */
function deferred() {
  let resolve!: (v: ContentCardListResp) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<ContentCardListResp>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = (...titles: string[]) =>
  create(ContentCardListRespSchema, { items: titles.map((title) => ({ title })) });

describe('ListingContentWithCategoryTabsCubit', () => {
  it('keeps only the answer for the category selected when it lands', async () => {
    const first = deferred();
    const second = deferred();
    const repository = {
      getContentCardList: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    const cubit = new ListingContentWithCategoryTabsCubit(category('a'), repository);
    // Holds without an await because the constructor reaches the repository synchronously.
    expect(repository.getContentCardList).toHaveBeenCalledWith('a', 10);
    const selecting = cubit.selectCategory(category('b'));
    expect(cubit.state.data).toBeNull();
    // The later request lands first and the earlier one after it: A1 and A2 must not replace B1.
    second.resolve(answer('B1'));
    await selecting;
    first.resolve(answer('A1', 'A2'));
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.selectedCategory.id).toBe('b');
    expect(cubit.state.data?.map((c) => c.title)).toEqual(['B1']);
    expect(cubit.state.requestState).toBe(RequestState.success);
  });

  it('a failure shows the error with the selection kept; a category without id fails too', async () => {
    const repository = {
      getContentCardList: vi.fn().mockRejectedValue(new Error('Request failed with code: 500')),
    };
    const cubit = new ListingContentWithCategoryTabsCubit(category('a'), repository);
    // The constructor discards its load promise, so there is nothing to await and the state is
    // polled instead.
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.error));
    expect(logs.warnings()).toEqual(['Failed to fetch initial category items.']);
    await cubit.selectCategory(category(null));
    expect(cubit.state.requestState).toBe(RequestState.error);
    expect(cubit.state.selectedCategory.id).toBeNull();
    // Uses toContain because the warning from the initial load is still in the list.
    expect(logs.warnings()).toContain('Failed to fetch category items.');
  });

  it('changes no state after the row is gone', async () => {
    const pending = deferred();
    const cubit = new ListingContentWithCategoryTabsCubit(category('a'), {
      getContentCardList: () => pending.promise,
    });
    // Subscribing after construction leaves the initial loading state out of this list.
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.close();
    pending.resolve(answer('late'));
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});
