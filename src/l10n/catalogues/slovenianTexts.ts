import sl from './sl.json';

const texts: Record<string, string> = Object.create(null);
const listeners = new Set<(keys: readonly string[]) => void>();

/**
 * Adds Slovenian fixed texts (a held key keeps its text) and tells the listeners which keys are new.
 * Here the whole catalogue comes in at once; in the built app each module brings the texts it names
 * when it loads, and this file only those no module names (scripts/slovenianTextsPlugin.mjs), so the
 * first page's code carries only the first page's texts.
 */
export function addSlovenianTexts(more: Readonly<Record<string, string>>): void {
  const added: string[] = [];
  for (const key of Object.keys(more)) {
    if (key in texts) continue;
    texts[key] = more[key]!;
    added.push(key);
  }
  if (added.length === 0) return;
  for (const listener of [...listeners]) listener(added);
}

/** The Slovenian fixed texts that have come in so far. */
export function slovenianFixedTexts(): Readonly<Record<string, string>> {
  return texts;
}

/** Calls the listener with the keys of each later addition; gives the function that removes it. */
export function onSlovenianTexts(listener: (keys: readonly string[]) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

addSlovenianTexts(sl);
