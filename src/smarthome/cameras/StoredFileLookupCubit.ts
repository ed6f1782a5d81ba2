import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { SmarthomeRepository } from '../core/index.ts';

const log = Logger.named('StoredFileLookupCubit');

export type StoredFileLookupCalls = Pick<
  SmarthomeRepository,
  'getCameraVideoRecordings' | 'getCameraPhotoRecordings'
>;

/** The lookup: loading, the file found, or none (not stored any more, or the storage failed). */
export type StoredFileLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly file: SHFolderItem }
  | { readonly kind: 'missing' };

/** Finds one stored camera file again by its id among that camera's recordings. */
export class StoredFileLookupCubit extends Cubit<StoredFileLookup> {
  constructor(repository: StoredFileLookupCalls, devid: string, fileId: string) {
    super('StoredFileLookupCubit', { kind: 'loading' });
    void this.find(repository, devid, fileId);
  }

  private async find(repository: StoredFileLookupCalls, devid: string, fileId: string): Promise<void> {
    // Only the storage id counts for these calls; the camera's own id is not known here.
    const camera = { id: 0, mediaDeviceId: devid };
    try {
      const lists = await Promise.all([
        repository.getCameraVideoRecordings(camera),
        repository.getCameraPhotoRecordings(camera),
      ]);
      const file = lists.flat().find((i) => i.id === fileId);
      if (!file) log.info(`The camera ${devid} holds no file ${fileId} any more.`);
      if (!this.isClosed) this.emit(file ? { kind: 'found', file } : { kind: 'missing' });
    } catch (error) {
      log.warning(`Failed to read the recordings of the camera ${devid}.`, error);
      if (!this.isClosed) this.emit({ kind: 'missing' });
    }
  }
}
