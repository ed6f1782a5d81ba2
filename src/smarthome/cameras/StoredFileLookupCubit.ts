import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { PellamoOpError, type SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { SmarthomeRepository } from '../core/index.ts';

const log = Logger.named('StoredFileLookupCubit');

export type StoredFileLookupCalls = Pick<
  SmarthomeRepository,
  'getCameraVideoRecordings' | 'getCameraPhotoRecordings' | 'getSmarthomeLibrary'
>;

/** Where a file was listed: a camera's recordings (by its storage id) or a library folder (null: the top). */
export type StoredFileSource =
  | { readonly kind: 'camera'; readonly devid: string }
  | { readonly kind: 'folder'; readonly folderId: string | null };

/** The lookup: loading, the file found, or none (not stored any more, or the storage failed). */
export type StoredFileLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly file: SHFolderItem }
  | { readonly kind: 'missing' };

/** Finds one stored camera file again by its id where it was listed. */
export class StoredFileLookupCubit extends Cubit<StoredFileLookup> {
  constructor(repository: StoredFileLookupCalls, source: StoredFileSource, fileId: string) {
    super('StoredFileLookupCubit', { kind: 'loading' });
    void this.find(repository, source, fileId);
  }

  private async find(repository: StoredFileLookupCalls, source: StoredFileSource, fileId: string) {
    const where =
      source.kind === 'camera' ? `the camera ${source.devid}` : `the folder ${source.folderId ?? '(top)'}`;
    try {
      const file =
        source.kind === 'camera'
          ? await inRecordings(repository, source.devid, fileId)
          : await inFolder(repository, source.folderId, fileId);
      if (!file) log.info(`${where} holds no file ${fileId} any more.`);
      if (!this.isClosed) this.emit(file ? { kind: 'found', file } : { kind: 'missing' });
    } catch (error) {
      log.warning(`Failed to read ${where} for the file ${fileId}.`, error);
      if (!this.isClosed) this.emit({ kind: 'missing' });
    }
  }
}

async function inRecordings(repository: StoredFileLookupCalls, devid: string, fileId: string) {
  // Only the storage id counts for these calls; the camera's own id is not known here.
  const camera = { id: 0, mediaDeviceId: devid };
  const lists = await Promise.all([
    repository.getCameraVideoRecordings(camera),
    repository.getCameraPhotoRecordings(camera),
  ]);
  return lists.flat().find((i) => i.id === fileId);
}

/** The folder's pages in order, until the file or the folder's end. */
async function inFolder(repository: StoredFileLookupCalls, folderId: string | null, fileId: string) {
  let read = 0;
  for (;;) {
    const answer = await repository.getSmarthomeLibrary(folderId, read);
    if (answer.error !== PellamoOpError.soe_NONE)
      throw new Error(`The storage refused the folder: ${PellamoOpError[answer.error] ?? answer.error}.`);
    const file = answer.items.find((i) => i.id === fileId);
    if (file) return file;
    read += answer.items.length;
    // An empty page ends it too: a storage that miscounts is not asked forever.
    if (answer.items.length === 0 || read >= answer.count) return undefined;
  }
}
