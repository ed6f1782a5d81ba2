/*
 * Shows the code cells over a cubit the sheet owns, and closes the sheet with the joined digits as
 * its result.
 */
import { useEffect } from 'react';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { CodeCubit } from './CodeCubit.ts';
import { PinCells } from './PinCells.tsx';
import { digitsCode, isComplete } from './pinDigits.ts';

/** The body of the code-entry sheet: four cells, handed back once all hold a digit. */
export function CodeEntrySheet() {
  const close = useSheetClose();
  const cubit = useOwnedStateHolder(() => new CodeCubit());
  const state = useStateHolder(cubit);
  // Without a dependency list this runs after each render, so it sees the newest digits. Closing
  // happens in an effect because rendering must stay free of side effects.
  useEffect(() => {
    if (isComplete(state.code)) close(digitsCode(state.code));
  });
  return (
    <div style={{ background: roleColor('sheetSurface'), paddingBottom: 25 }}>
      <PinCells digits={state.code} onCellText={(i, text) => cubit.setCellText(i, text)} />
    </div>
  );
}
