import { useEffect, useRef } from 'react';
import { useOwnedStateHolder, useStateHolder } from '../../app/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CodeCubit } from './CodeCubit.ts';
import { ModalSheet } from './ModalSheet.tsx';
import { PinDigitCells } from './PinDigitCells.tsx';
import { digitsCode, isComplete } from './pinDigits.ts';

export interface CodeEntrySheetProps {
  title: string;
  /** The four digits as text, or none when closed first. Called once. */
  onResult(code: string | undefined): void;
}

/** Collects four digits and hands them back; it checks nothing. */
export function CodeEntrySheet({ title, onResult }: CodeEntrySheetProps) {
  const messages = useAppMessages();
  const cubit = useOwnedStateHolder(() => new CodeCubit());
  const state = useStateHolder(cubit);
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const done = useRef(false);
  const finish = (code: string | undefined) => {
    if (done.current) return;
    done.current = true;
    onResult(code);
  };

  useEffect(() => {
    if (isComplete(state.code)) finish(digitsCode(state.code));
  });
  useEffect(() => {
    cells.current[0]?.focus();
  }, []);

  return (
    <ModalSheet title={title} cancelLabel={messages.cancel} onCancel={() => finish(undefined)}>
      <PinDigitCells
        digits={state.code}
        label={title}
        cellRefs={cells}
        onCellText={(i, text) => cubit.setCellText(i, text)}
      />
    </ModalSheet>
  );
}
