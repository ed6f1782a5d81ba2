import { type ReactNode, useEffect, useMemo } from 'react';
import { AppMessages } from './AppMessages.ts';
import { AppMessagesContext } from './AppMessagesContext.ts';
import { resolveLocale } from './resolveLocale.ts';

export interface AppMessagesScopeProps {
  /** The stored language code, as the app state holds it; nothing stored means Slovenian. */
  locale: string | null | undefined;
  children?: ReactNode;
}

/**
 * Loads the messages of the chosen language for the tree below. A new language gives a new
 * `AppMessages`, so every component that reads it renders again at once.
 */
export function AppMessagesScope({ locale, children }: AppMessagesScopeProps) {
  const chosen = resolveLocale(locale);
  const messages = useMemo(() => AppMessages.load(chosen), [chosen]);
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = chosen;
  }, [chosen]);
  return <AppMessagesContext value={messages}>{children}</AppMessagesContext>;
}
