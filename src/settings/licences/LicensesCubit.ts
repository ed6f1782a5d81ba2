import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { LicenseCollection } from './LicenseCollection.ts';
import type { LicenseEntry } from './LicenseEntry.ts';

const log = Logger.named('LicensesCubit');

/** The licence list, absent while loading. */
export class LicensesCubitState {
  constructor(readonly data: LicenseCollection | undefined) {}
  toString(): string {
    return `LicensesCubitState(data: ${this.data ?? 'null'})`;
  }
}

/** Where the licence entries come from: the list made at build time. */
export type LicenseSource = () => Promise<readonly LicenseEntry[]>;

const isEntry = (value: unknown): value is LicenseEntry => {
  const entry = value as LicenseEntry;
  return (
    Array.isArray(entry?.packages) &&
    entry.packages.every((p) => typeof p === 'string') &&
    Array.isArray(entry.paragraphs) &&
    entry.paragraphs.every((p) => typeof p?.text === 'string' && typeof p.indent === 'number')
  );
};

/** Fetches the build's licence list; entries of the wrong shape are left out. */
export function fetchedLicences(url = new URL('licences.json', document.baseURI).href): LicenseSource {
  return async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Fetching the licence list failed with code: ${response.status}`);
    const body = (await response.json()) as { entries?: unknown };
    return Array.isArray(body.entries) ? body.entries.filter(isEntry) : [];
  };
}

export class LicensesCubit extends Cubit<LicensesCubitState> {
  constructor(private readonly source: LicenseSource) {
    super('LicensesCubit', new LicensesCubitState(undefined));
    void this.loadLicenses();
  }

  async loadLicenses(): Promise<void> {
    try {
      const collection = LicenseCollection.of(await this.source());
      if (!this.isClosed) this.emit(new LicensesCubitState(collection));
    } catch (error) {
      // The page keeps its placeholder: it has no error state.
      log.warning('Loading the licence list failed.', error);
    }
  }
}
