// A test page: the app's real stores in the browser, driven by the e2e test through `window.lumoStorage`.
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';

declare global {
  interface Window {
    lumoStorage: Promise<StorageRepository>;
  }
}

window.lumoStorage = (async () => {
  const repository = new StorageRepository(new LocalStorageProvider());
  await repository.init();
  return repository;
})();
