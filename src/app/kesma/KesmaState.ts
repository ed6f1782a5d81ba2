import { safeText } from '../logging/safeText.ts';
import { valueEquals } from '../state/valueEquals.ts';
import type { FavoriteList, KesmaChannel, ProfileContentItem } from './KesmaServices.ts';

/** The load state of one kind of request. */
export type FetchState = 'idle' | 'loading' | 'success' | 'error';

export interface KesmaStateFields<L> {
  readonly layoutVersion: string | undefined;
  readonly layout: L | undefined;
  readonly layoutFetchState: FetchState;
  readonly allChannels: readonly KesmaChannel[] | undefined;
  readonly visibleChannels: readonly KesmaChannel[] | undefined;
  readonly radioStations: readonly KesmaChannel[] | undefined;
  readonly favoriteChannels: FavoriteList | undefined;
  readonly channelsFetchState: FetchState;
  readonly epgSyncState: FetchState;
  readonly profileContentDataList: readonly ProfileContentItem[] | undefined;
  readonly previousChannel: KesmaChannel | undefined;
  readonly kidsParkActive: boolean;
  readonly isLockedInKidsPark: boolean;
}

const FIELDS = [
  'layoutVersion',
  'layout',
  'layoutFetchState',
  'allChannels',
  'visibleChannels',
  'radioStations',
  'favoriteChannels',
  'channelsFetchState',
  'epgSyncState',
  'profileContentDataList',
  'previousChannel',
  'kidsParkActive',
  'isLockedInKidsPark',
] as const satisfies readonly (keyof KesmaStateFields<unknown>)[];

const INITIAL: KesmaStateFields<never> = {
  layoutVersion: undefined,
  layout: undefined,
  layoutFetchState: 'idle',
  allChannels: undefined,
  visibleChannels: undefined,
  radioStations: undefined,
  favoriteChannels: undefined,
  channelsFetchState: 'idle',
  epgSyncState: 'idle',
  profileContentDataList: undefined,
  previousChannel: undefined,
  kidsParkActive: false,
  isLockedInKidsPark: false,
};

/** The app-wide state: layout, channels, favourites, guide sync, profile content and kids-park flags. */
export class KesmaState<L = unknown> implements KesmaStateFields<L> {
  readonly layoutVersion: string | undefined;
  readonly layout: L | undefined;
  readonly layoutFetchState: FetchState;
  readonly allChannels: readonly KesmaChannel[] | undefined;
  readonly visibleChannels: readonly KesmaChannel[] | undefined;
  readonly radioStations: readonly KesmaChannel[] | undefined;
  readonly favoriteChannels: FavoriteList | undefined;
  readonly channelsFetchState: FetchState;
  readonly epgSyncState: FetchState;
  readonly profileContentDataList: readonly ProfileContentItem[] | undefined;
  readonly previousChannel: KesmaChannel | undefined;
  readonly kidsParkActive: boolean;
  readonly isLockedInKidsPark: boolean;

  constructor(fields: Partial<KesmaStateFields<L>> = {}) {
    const all = { ...INITIAL, ...fields };
    this.layoutVersion = all.layoutVersion;
    this.layout = all.layout;
    this.layoutFetchState = all.layoutFetchState;
    this.allChannels = frozen(all.allChannels);
    this.visibleChannels = frozen(all.visibleChannels);
    this.radioStations = frozen(all.radioStations);
    this.favoriteChannels = all.favoriteChannels;
    this.channelsFetchState = all.channelsFetchState;
    this.epgSyncState = all.epgSyncState;
    this.profileContentDataList = frozen(all.profileContentDataList);
    this.previousChannel = all.previousChannel;
    this.kidsParkActive = all.kidsParkActive;
    this.isLockedInKidsPark = all.isLockedInKidsPark;
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a field given as undefined becomes none. */
  copyWith(changes: Partial<KesmaStateFields<L>>): KesmaState<L> {
    return new KesmaState<L>({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof KesmaState)) return false;
    return FIELDS.every((field) => fieldEquals(this[field], other[field]));
  }

  hashCode(): number {
    let hash = 17;
    for (const field of FIELDS) hash = (hash * 31 + hashOf(this[field])) | 0;
    return hash;
  }

  toString(): string {
    const parts = FIELDS.map((field) => `${field}: ${textOf(this[field])}`);
    return `KesmaState(${parts.join(', ')})`;
  }

  private fields(): KesmaStateFields<L> {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f]])) as unknown as KesmaStateFields<L>;
  }
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  if (valueEquals(a, b)) return true;
  return isPlain(a) && isPlain(b) && plainEquals(a, b);
}

/** Gateway messages carry no equality of their own: compare them by their fields. */
function plainEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => fieldEquals(a[k], b[k]));
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals !== 'function'
  );
}

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value)) return value.reduce((h: number, v) => (h * 31 + hashOf(v)) | 0, 1);
  const own = (value as { hashCode?: () => number }).hashCode;
  if (typeof own === 'function') return own.call(value);
  if (typeof value === 'object') return Object.keys(value).length;
  let hash = 0;
  for (const char of String(value)) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return hash;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return safeText(value);
}
