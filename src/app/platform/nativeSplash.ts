import { Logger } from '../logging/Logger.ts';

const log = Logger.named('NativeSplash');

/** Removes the static splash of index.html; the app calls it once its first page is up. */
export function removeNativeSplash(doc: Document | undefined = globalThis.document): void {
  log.info('Removing native splash.');
  doc?.getElementById('native-splash')?.remove();
  log.info('Removed native splash.');
}
