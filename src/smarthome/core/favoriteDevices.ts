import { Logger } from '../../core/logging/Logger.ts';
import type { PreferenceStore } from '../../core/storage/PreferenceStore.ts';

const log = Logger.named('SmarthomeRepository');

const FAVORITES_KEY = 'smarthomeFavorites.';

type FavoriteStore = Pick<PreferenceStore, 'getString' | 'setString'>;

/** The ids of the box's favourite devices as kept on this device; a damaged value is none. */
export function storedFavoriteIds(store: FavoriteStore, boxId: string): Set<number> {
  const text = store.getString(FAVORITES_KEY + boxId);
  if (!text) return new Set();
  try {
    const ids: unknown = JSON.parse(text);
    return new Set(Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id)) : []);
  } catch {
    return new Set();
  }
}

/** Keeps a device's favourite mark for the box; a failed write is logged, not thrown. */
export async function keepFavorite(
  store: FavoriteStore,
  boxId: string,
  id: number,
  favorite: boolean,
): Promise<void> {
  const key = FAVORITES_KEY + boxId;
  const ids = new Set<number>();
  try {
    const parsed: unknown = JSON.parse(store.getString(key) ?? '[]');
    if (Array.isArray(parsed)) for (const x of parsed) if (Number.isSafeInteger(x)) ids.add(x as number);
  } catch {
    // A damaged value starts over.
  }
  if (favorite) ids.add(id);
  else ids.delete(id);
  await store.setString(key, JSON.stringify([...ids])).catch((error: unknown) => {
    log.warning('Keeping the favourite devices failed.', error);
  });
}
