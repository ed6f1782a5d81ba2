const KEY = 'lumo.startFrame';

/**
 * Remembers which page the app showed first, for the static frame index.html draws on the next start
 * (public/startFrame.js reads it): the main page, or the welcome page in the language shown.
 */
export function rememberStartFrame(
  page: 'main' | 'welcome',
  doc: Document | undefined = globalThis.document,
): void {
  const value = page === 'main' ? 'main' : doc?.documentElement.lang === 'en' ? 'welcome:en' : 'welcome';
  try {
    if (globalThis.localStorage?.getItem(KEY) !== value) globalThis.localStorage?.setItem(KEY, value);
  } catch {
    // Without storage the next start draws the first visit's frame.
  }
}
