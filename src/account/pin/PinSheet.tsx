import { useEffect, useRef } from 'react';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../app/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { ModalSheet } from './ModalSheet.tsx';
import { PinCubit, type PinVerifier } from './PinCubit.ts';
import { PinDigitCells } from './PinDigitCells.tsx';
import { isComplete } from './pinDigits.ts';

export interface PinSheetProps {
  verifier: PinVerifier;
  description?: string;
  /** True once the gateway confirmed the PIN; none when closed without it. Called once. */
  onResult(result: true | undefined): void;
}

/** Asks for the profile's PIN and has the gateway check it; nothing is compared here. */
export function PinSheet({ verifier, description, onResult }: PinSheetProps) {
  const messages = useAppMessages();
  const cubit = useOwnedStateHolder(() => new PinCubit(verifier));
  const state = useStateHolder(cubit);
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const done = useRef(false);
  const finish = (result: true | undefined) => {
    if (done.current) return;
    done.current = true;
    onResult(result);
  };

  useEffect(() => {
    if (state.isCorrect) finish(true);
    else if (isComplete(state.pin)) void cubit.verify();
  });
  useEffect(() => {
    cells.current[0]?.focus();
  }, []);
  useStreamListener(cubit.effects, (effect) => {
    if (effect.kind === 'focusCell') cells.current[effect.index]?.focus();
    else for (const cell of cells.current) cell?.blur();
  });

  const status = (() => {
    if (state.verifyPinRequestState === RequestState.error) return messages.somethingWentWrongMessage;
    if (state.verifyPinRequestState === RequestState.success && !state.isCorrect)
      return messages.wrongPinCode;
    return undefined;
  })();

  return (
    <ModalSheet title={messages.pinCode} cancelLabel={messages.cancel} onCancel={() => finish(undefined)}>
      <p className="pin-sheet__description">{description ?? messages.lockedContentDescription}</p>
      <PinDigitCells
        digits={state.pin}
        label={messages.pinCode}
        cellRefs={cells}
        onCellText={(i, text) => cubit.setCellText(i, text)}
      />
      <div className="pin-sheet__status" role="status">
        {state.verifyPinRequestState === RequestState.loading ? (
          <span className="pin-sheet__loading" />
        ) : (
          status && <span className="pin-sheet__error">{status}</span>
        )}
      </div>
    </ModalSheet>
  );
}
