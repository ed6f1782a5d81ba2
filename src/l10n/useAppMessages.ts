import { useContext } from 'react';
import type { AppMessages } from './AppMessages.ts';
import { AppMessagesContext } from './AppMessagesContext.ts';

/** The messages of the nearest `AppMessagesScope`; a component outside one is a wiring fault. */
export function useAppMessages(): AppMessages {
  const messages = useContext(AppMessagesContext);
  if (!messages) throw new Error('useAppMessages needs an AppMessagesScope above it');
  return messages;
}

/** The messages of the nearest `AppMessagesScope`, or null outside one. */
export function useMaybeAppMessages(): AppMessages | null {
  return useContext(AppMessagesContext);
}
