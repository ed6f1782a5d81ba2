import { createContext, useContext } from 'react';

/** Closes the sheet around a view with a result (none: no choice). */
export type SheetClose = (result?: unknown) => void;

export const SheetCloseContext = createContext<SheetClose | null>(null);

export function useSheetClose(): SheetClose {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useSheetClose needs a sheet around it');
  return close;
}
