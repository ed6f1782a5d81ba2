import type { ReactNode } from 'react';
import { CenteredContent } from '../buttons/CenteredContent.tsx';

/** What every shared sheet passes to `showSheet`. */
export const sharedSheetOptions = {
  barrierColour: 'rgb(0 0 0 / 0.5)',
  snapSizes: [1.0],
  sheetWrapper: (sheet: ReactNode) => <CenteredContent>{sheet}</CenteredContent>,
} as const;
