import { createContext } from 'react';
import type { AppMessages } from './AppMessages.ts';

/** The messages of the nearest localisation scope. */
export const AppMessagesContext = createContext<AppMessages | null>(null);
