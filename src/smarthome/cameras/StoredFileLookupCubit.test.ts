import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type SHFolderItem, SHFolderItemSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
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
    const cubit = new StoredFileLookupCubit(repository, 'cam-1', id);
    expect(cubit.state.kind).toBe('loading');
    const state = await firstValueFrom(cubit.stream);
    expect(state.kind).toBe(kind);
    if (state.kind === 'found') expect(state.file.id).toBe(id);
    expect(asked).toEqual(['cam-1', 'cam-1']);
    cubit.close();
  });
});
