/**
 * Locale names as the message lookup handles them: "sl", "en", "en_GB". A name may arrive
 * with "-" (a BCP 47 tag) or "_" as its separator.
 */
export const LocaleName = {
  /** "en-gb" and "en_GB" become "en_GB"; short names and names without a separator stay as they are. */
  canonical(name: string): string {
    if (name === 'C') return 'en_ISO';
    if (name.length < 5) return name;
    const at = separatorIndex(name);
    if (at < 0) return name;
    const region = name.slice(at + 1);
    return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
  },

  /** The language part, lower-cased: "en" of "en_GB". */
  language(name: string): string {
    const at = separatorIndex(name);
    return (at < 0 ? name : name.slice(0, at)).toLowerCase();
  },

  /** The first of the name, its canonical form and its language part that passes the test. */
  verify(name: string, exists: (candidate: string) => boolean): string | undefined {
    for (const candidate of [name, LocaleName.canonical(name), LocaleName.language(name)]) {
      if (exists(candidate)) return candidate;
    }
    return undefined;
  },

  /** The BCP 47 tag that Intl expects ("en-GB"). */
  toLanguageTag(name: string): string {
    return name.replaceAll('_', '-');
  },
};

function separatorIndex(name: string): number {
  for (const at of [2, 3]) {
    const c = name[at];
    if (c === '-' || c === '_') return at;
  }
  return -1;
}
