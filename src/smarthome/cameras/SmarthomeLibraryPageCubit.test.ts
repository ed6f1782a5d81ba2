/*
 * Checks the paging of a storage folder: which offsets are asked, when asking stops, and how
 * failures and retries behave. The library helper puts a CameraStorage behind the single call the
 * cubit needs and records the skip of each request. The cubit loads on construction, so tests wait
 * with settle before they look at the state or scroll.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CameraStorage } from '../../../stand-in/gateway/camera/CameraStorage.ts';
import {
  BrowseFilter,
  PellamoOpError,
  SHBrowseRespSchema,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { type LibraryCalls, SmarthomeLibraryPageCubit } from './SmarthomeLibraryPageCubit.ts';

/** The stand-in's storage behind the repository call; `fail` picks the calls (by skip) that fail. */
function library(
  fail: (skip: number, call: number) => 'transport' | PellamoOpError | undefined = () => undefined,
) {
  const storage = new CameraStorage();
  const skips: number[] = [];
  const calls: LibraryCalls = {
    async getSmarthomeLibrary(folderId, skip) {
      // Recorded before a failure is chosen, so failed requests appear in skips too and the call
      // number passed to fail starts at 1.
      skips.push(skip);
      const failure = fail(skip, skips.length);
      // The two kinds of failure differ in form: a transport error rejects the promise, while an
      // error code arrives in an ordinary answer.
      if (failure === 'transport') throw new Error('Request failed with code: 502.');
      if (failure !== undefined) return create(SHBrowseRespSchema, { error: failure });
      const page = storage.browse({
        folderId: folderId ?? '',
        filter: BrowseFilter.sbr_NONE,
        skip,
        limit: 50,
        devid: '',
      });
      return create(SHBrowseRespSchema, {
        error: PellamoOpError.soe_NONE,
        count: page.count,
        items: page.items.map((i) => ({ id: i.id, name: i.name, type: i.type, mtime: BigInt(i.mtime) })),
      });
    },
  };
  return { calls, skips };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a request answered in memory has
 * reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits after each report, since a report made while a page is loading would be ignored.
 */
async function scrollToEnd(cubit: SmarthomeLibraryPageCubit, times: number) {
  for (let i = 0; i < times; i += 1) {
    cubit.onScrolledNearEnd();
    await settle();
  }
}

describe('SmarthomeLibraryPageCubit', () => {
  // The 121 items come as 50, 50 and 21. The first two scrolls fetch the later pages and the other
  // three find hasMore false.
  it('a folder of 120 files and a sub-folder asks skip 0, 50, 100 and stops', async () => {
    const { calls, skips } = library();
    const cubit = new SmarthomeLibraryPageCubit(calls, 'Arhiv', 'folder-archive');
    await settle();
    await scrollToEnd(cubit, 5);
    expect(skips).toEqual([0, 50, 100]);
    expect(cubit.state).toMatchObject({
      fetchedCount: 121,
      hasMore: false,
      fetchState: RequestState.success,
    });
  });

  // The first answer already holds everything, so hasMore is false and both scrolls ask nothing.
  it.each([
    ['an empty folder', 'folder-empty', 0],
    ['the root (a page of two folders)', null, 2],
  ])('%s never asks for a second page', async (_, folder, count) => {
    const { calls, skips } = library();
    const cubit = new SmarthomeLibraryPageCubit(calls, null, folder);
    await settle();
    await scrollToEnd(cubit, 2);
    expect(skips).toEqual([0]);
    expect(cubit.state.items).toHaveLength(count);
  });

  it.each([
    ['a transport error', 'transport' as const],
    ['an error code', PellamoOpError.soe_SERVICE_FAULT],
  ])('%s on the second page keeps 50 rows; scrolling waits, "Try again" asks skip 50', async (_, failure) => {
    // Only the second call fails; the retry, also at skip 50, is the third call and succeeds.
    const { calls, skips } = library((skip, call) => (skip === 50 && call === 2 ? failure : undefined));
    const cubit = new SmarthomeLibraryPageCubit(calls, 'Arhiv', 'folder-archive');
    await settle();
    // The first scroll meets the failure and the other two are ignored, which leaves two recorded
    // requests.
    await scrollToEnd(cubit, 3);
    expect(cubit.state).toMatchObject({ fetchState: RequestState.error, fetchedCount: 50, hasMore: true });
    expect(cubit.state.items).toHaveLength(50);
    expect(skips).toEqual([0, 50]);
    await cubit.fetchFolderData();
    expect(skips).toEqual([0, 50, 50]);
    expect(cubit.state.items).toHaveLength(100);
  });

  it('a failed first page turns into the first-page error; refresh starts over', async () => {
    const { calls, skips } = library((_, call) => (call === 1 ? PellamoOpError.soe_OFFLINE : undefined));
    const cubit = new SmarthomeLibraryPageCubit(calls, 'Arhiv', 'folder-archive');
    await settle();
    expect(cubit.state).toMatchObject({
      fetchState: RequestState.initialError,
      error: PellamoOpError.soe_OFFLINE,
    });
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ fetchState: RequestState.success, fetchedCount: 50 });
    // The second 0 shows that refresh asks from the beginning.
    expect(skips).toEqual([0, 0]);
  });
});
