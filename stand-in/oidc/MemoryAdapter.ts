/*
 * Keeps oidc-provider's records in two maps that live as long as the factory. The adapters it
 * makes for the different models share both maps, which lets one grant's revocation reach records
 * of several models. Reads go through one expiry check.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number;
}

/**
 * The provider's storage, one per stand-in: the package's own memory adapter keeps one
 * store for the whole process, which would let parallel stand-ins see each other's tokens.
 */
export function memoryAdapterFactory(): (model: string) => Adapter {
  const entries = new Map<string, Entry>();
  const grants = new Map<string, Set<string>>();
  // The model prefix keeps equal ids of different models apart.
  const key = (model: string, id: string) => `${model}:${id}`;

  return (model: string) => {
    const live = (k: string): AdapterPayload | undefined => {
      const entry = entries.get(k);
      if (!entry) return undefined;
      // Expired entries are dropped only when a read meets them; no timer runs.
      if (entry.expiresAt < Date.now()) {
        entries.delete(k);
        return undefined;
      }
      return entry.payload;
    };
    const findBy = (field: 'uid' | 'userCode', value: string) => {
      for (const [k, entry] of entries) {
        if (k.startsWith(`${model}:`) && entry.payload[field] === value) return live(k);
      }
      return undefined;
    };
    return {
      async upsert(id, payload, expiresIn) {
        const k = key(model, id);
        // `expiresIn` is in seconds, while the clock counts milliseconds.
        entries.set(k, { payload, expiresAt: Date.now() + expiresIn * 1000 });
        if (payload.grantId) {
          const ids = grants.get(payload.grantId) ?? new Set<string>();
          ids.add(k);
          grants.set(payload.grantId, ids);
        }
      },
      async find(id) {
        return live(key(model, id));
      },
      async findByUid(uid) {
        return findBy('uid', uid);
      },
      async findByUserCode(userCode) {
        return findBy('userCode', userCode);
      },
      async consume(id) {
        const payload = live(key(model, id));
        // Changes the stored payload itself, so later finds see the mark; an expired or absent
        // record is ignored.
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        entries.delete(key(model, id));
      },
      async revokeByGrantId(grantId) {
        // Keys already destroyed or expired may still be listed here, and deleting them again does
        // nothing.
        for (const k of grants.get(grantId) ?? []) entries.delete(k);
        grants.delete(grantId);
      },
    };
  };
}
