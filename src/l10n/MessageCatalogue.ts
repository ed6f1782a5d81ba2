/** A catalogue entry: a fixed text takes no arguments, a parametrised one up to three. */
export type MessageEntry = (...args: never[]) => string;

/** One language's messages: key to entry, keys in ASCII order. */
export class MessageCatalogue {
  private readonly entries: Map<string, MessageEntry>;

  constructor(
    /** "sl" or "en". */
    readonly localeName: string,
    entries: Iterable<[string, MessageEntry]>,
  ) {
    this.entries = new Map(entries);
  }

  static simpleMessage(text: string): MessageEntry {
    return () => text;
  }

  /** Adds entries that came in after the catalogue was built; a held key keeps its entry. */
  add(entries: Iterable<[string, MessageEntry]>): void {
    for (const [key, entry] of entries) if (!this.entries.has(key)) this.entries.set(key, entry);
  }

  entryFor(key: string): MessageEntry | undefined {
    return this.entries.get(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }
}
