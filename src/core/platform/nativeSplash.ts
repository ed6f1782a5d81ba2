let removed = false;

/** Removes the static splash of index.html, once; later calls do nothing. */
export function removeNativeSplash(doc: Document | undefined = globalThis.document): void {
  if (removed) return;
  removed = true;
  doc?.getElementById('native-splash')?.remove();
}
