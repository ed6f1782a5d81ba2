import type { LicenseEntry } from './LicenseEntry.ts';

/** Lower-cased code-unit order; a name sorts before every longer name that begins with it. */
const byLowerCase = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Every licence entry, each package's positions among them, and the package names in order. */
export class LicenseCollection {
  readonly entries: LicenseEntry[] = [];
  readonly packageEntryPositions = new Map<string, number[]>();
  readonly packageNames: string[] = [];

  static of(entries: Iterable<LicenseEntry>): LicenseCollection {
    const collection = new LicenseCollection();
    for (const entry of entries) collection.add(entry);
    collection.packageNames.sort(byLowerCase);
    return collection;
  }

  private add(entry: LicenseEntry): void {
    for (const name of entry.packages) {
      let positions = this.packageEntryPositions.get(name);
      if (!positions) {
        positions = [];
        this.packageEntryPositions.set(name, positions);
        this.packageNames.push(name);
      }
      positions.push(this.entries.length);
    }
    this.entries.push(entry);
  }

  licensesOf(name: string): LicenseEntry[] {
    return (this.packageEntryPositions.get(name) ?? []).map((i) => this.entries[i]!);
  }

  toString(): string {
    return `LicenseCollection(entries: ${this.entries.length}, packages: ${this.packageNames.length})`;
  }
}
