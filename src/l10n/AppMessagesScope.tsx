import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Logger } from '../core/logging/Logger.ts';
import { AppMessages } from './AppMessages.ts';
import { AppMessagesContext } from './AppMessagesContext.ts';
import { englishTexts, loadEnglishTexts, onEnglishTextsLoaded } from './catalogues/englishTexts.ts';
import { LocaleName } from './LocaleName.ts';
import { resolveLocale } from './resolveLocale.ts';

const log = Logger.named('AppMessagesScope');

export interface AppMessagesScopeProps {
  /** The stored language code, as the app state holds it; nothing stored means Slovenian. */
  locale: string | null | undefined;
  children?: ReactNode;
}

/**
 * Loads the messages of the chosen language for the tree below. A new language gives a new
 * `AppMessages`, so every component that reads it renders again at once. English texts load on
 * demand: until they arrive the tree keeps the language it had, and a first draw waits for them.
 * Should they fail to load, the tree speaks Slovenian.
 */
export function AppMessagesScope({ locale, children }: AppMessagesScopeProps) {
  const chosen = resolveLocale(locale);
  const needsEnglish = LocaleName.language(chosen) !== 'sl';
  const english = useSyncExternalStore(onEnglishTextsLoaded, englishTexts, englishTexts);
  const [failed, setFailed] = useState(false);
  const shownBefore = useRef<string | undefined>(undefined);
  const waiting = needsEnglish && !english;
  const shown = waiting ? (failed ? 'sl' : shownBefore.current) : chosen;

  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadEnglishTexts().catch((error: unknown) => {
      log.warning(() => `The English texts did not load: ${String(error)}`);
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [waiting]);
  useEffect(() => {
    shownBefore.current = shown;
    if (shown && typeof document !== 'undefined') document.documentElement.lang = shown;
  }, [shown]);

  const messages = useMemo(() => (shown ? AppMessages.load(shown) : undefined), [shown]);
  if (!messages) return null;
  return <AppMessagesContext value={messages}>{children}</AppMessagesContext>;
}
