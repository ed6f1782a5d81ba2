/** A save to the local database that failed for good; `quota` tells the device's storage is full. */
export class StorageSaveError extends Error {
  constructor(
    message: string,
    readonly quota: boolean,
    cause: unknown,
  ) {
    super(message, { cause });
    this.name = 'StorageSaveError';
  }
}
