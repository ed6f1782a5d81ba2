/*
 * Runs the lookup cubit against fake storages that log what they are asked, once with a camera as
 * the source and once with a library folder. Each case builds the cubit, whose constructor already
 * starts the search, then awaits the first emitted state and compares both the outcome and the
 * logged requests. The log matters as much as the state, because a lookup that reads too many
 * pages or skips a list could still end in the right state.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  PellamoOpError,
  SHBrowseRespSchema,
  type SHFolderItem,
  SHFolderItemSchema,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { type StoredFileLookupCalls, StoredFileLookupCubit } from './StoredFileLookupCubit.ts';

const file = (id: string, mediaType: string) => create(SHFolderItemSchema, { id, name: id, mediaType });

function calls(videos: SHFolderItem[] | Error, photos: SHFolderItem[]) {
  const asked: (string | null)[] = [];
  const repository: StoredFileLookupCalls = {
    getCameraVideoRecordings: async (camera) => {
      asked.push(camera.mediaDeviceId);
      if (videos instanceof Error) throw videos;
      return videos;
    },
    getCameraPhotoRecordings: async (camera) => {
      asked.push(camera.mediaDeviceId);
      return photos;
    },
    // A camera source must not get here. The cubit would turn the rejection into 'missing', and
    // `asked` would lack the two camera ids.
    getSmarthomeLibrary: async () => {
      throw new Error('not a folder');
    },
  };
  return { repository, asked };
}

describe('StoredFileLookupCubit', () => {
  it.each([
    ['a video', [file('v1', 'video')], [file('p1', 'photo')], 'v1', 'found'],
    ['a photo', [file('v1', 'video')], [file('p1', 'photo')], 'p1', 'found'],
    ['a file no longer stored', [file('v1', 'video')], [], 'gone', 'missing'],
    ['a failed list', new Error('refused'), [file('p1', 'photo')], 'p1', 'missing'],
  ] as const)('%s', async (_, videos, photos, id, kind) => {
    const { repository, asked } = calls(videos instanceof Error ? videos : [...videos], [...photos]);
    const cubit = new StoredFileLookupCubit(repository, { kind: 'camera', devid: 'cam-1' }, id);
    // The search has begun, but its result arrives only after an await, so the state is still
    // 'loading' and the subscription below is in time for the first emission.
    expect(cubit.state.kind).toBe('loading');
    const state = await firstValueFrom(cubit.stream);
    expect(state.kind).toBe(kind);
    if (state.kind === 'found') expect(state.file.id).toBe(id);
    // Both lists are requested in every case, even when the video list rejects, because the lookup
    // starts the two calls together before awaiting either.
    expect(asked).toEqual(['cam-1', 'cam-1']);
    cubit.close();
  });

  // A folder of 120 files, read 50 at a time; `refuse` answers an error from that skip on.
  function folder({ refuse, count = 120 }: { refuse?: number; count?: number } = {}) {
    const asked: [string | null, number][] = [];
    const repository: StoredFileLookupCalls = {
      getCameraVideoRecordings: async () => [],
      getCameraPhotoRecordings: async () => [],
      getSmarthomeLibrary: async (folderId, skip) => {
        asked.push([folderId, skip]);
        if (refuse !== undefined && skip >= refuse)
          return create(SHBrowseRespSchema, { error: PellamoOpError.soe_OFFLINE });
        // Built from the fixed 120 files, not from `count`: skip 100 gives f100 to f119, skip 120
        // gives an empty page.
        const ids = Array.from({ length: Math.max(0, Math.min(50, 120 - skip)) }, (_, i) => `f${skip + i}`);
        return create(SHBrowseRespSchema, {
          error: PellamoOpError.soe_NONE,
          count,
          items: ids.map((i) => file(i, 'video')),
        });
      },
    };
    return { repository, asked };
  }

  it.each([
    ['on the first page', {}, 'f3', 'found', [0]],
    ['on the third page', {}, 'f110', 'found', [0, 50, 100]],
    ['not in the folder: every page once', {}, 'gone', 'missing', [0, 50, 100]],
    ['a refused page', { refuse: 50 }, 'f60', 'missing', [0, 50]],
    ['a count past the files: the empty page ends it', { count: 500 }, 'gone', 'missing', [0, 50, 100, 120]],
  ] as const)('in a library folder, a file %s', async (_, options, id, kind, skips) => {
    const { repository, asked } = folder(options);
    const cubit = new StoredFileLookupCubit(repository, { kind: 'folder', folderId: 'folder-archive' }, id);
    const state = await firstValueFrom(cubit.stream);
    expect(state.kind).toBe(kind);
    if (state.kind === 'found') expect(state.file.id).toBe(id);
    // The next skip is the number of items read so far. With a count of 120 the third page ends
    // the search; with 500 a fourth request at 120 is needed, and its empty page ends it.
    expect(asked).toEqual(skips.map((skip) => ['folder-archive', skip]));
    cubit.close();
  });
});
