/** The result of an IndexedDB request, or its error. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Waits for a transaction to commit; fails when it aborts or fails. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
}

/**
 * Opens a database at `version`, creating it with `create` when it does not exist yet. A database
 * another version of the app left at a higher version opens at that version as it stands.
 */
export async function openRawDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  create: (db: IDBDatabase, oldVersion: number) => void,
): Promise<IDBDatabase> {
  try {
    return await openRequest(factory.open(name, version), create);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
    return openRequest(factory.open(name), create);
  }
}

function openRequest(
  request: IDBOpenDBRequest,
  create: (db: IDBDatabase, oldVersion: number) => void,
): Promise<IDBDatabase> {
  request.onupgradeneeded = (event) => create(request.result, event.oldVersion);
  return requestResult(request);
}
