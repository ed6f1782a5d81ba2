/*
 * Connects the PIN cells to a PinCubit and closes the sheet with true once the PIN is confirmed.
 * There is no submit button: typing changes the cubit's state, the render that follows notices a
 * full row, and the check starts by itself. Its outcome returns as state for the status line and
 * as effects that move the focus.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { PinCells } from './PinCells.tsx';
import { PinCubit, type PinVerifier } from './PinCubit.ts';
import { isComplete } from './pinDigits.ts';

/** The body of the PIN sheet: the description, the cells and one status line. */
export function PinSheet({ verifier, description }: { verifier: PinVerifier; description?: string }) {
  const messages = useAppMessages();
  const close = useSheetClose();
  const cubit = useOwnedStateHolder(() => new PinCubit(verifier));
  const state = useStateHolder(cubit);
  // Filled by PinCells and null until then, which is why the listener below falls back to an empty
  // list.
  const focusNodes = useRef<readonly RefObject<HTMLInputElement | null>[] | null>(null);

  // Runs after every render, having no dependency list. isCorrect is tested first because the
  // digits stay filled after a correct PIN, and testing them first would start another check.
  // Renders during a check are harmless, as verify returns at once while loading.
  useEffect(() => {
    if (state.isCorrect) close(true);
    else if (isComplete(state.pin)) void cubit.verify();
  });
  useStreamListener(cubit.effects, (effect) => {
    const nodes = focusNodes.current ?? [];
    if (effect.kind === 'focusCell') nodes[effect.index]?.current?.focus();
    else for (const node of nodes) node.current?.blur();
  });

  // Success means only that the gateway answered, so success without isCorrect is a wrong PIN.
  // Typing leaves the request status alone, so the message stays until the fourth new digit starts
  // the next check.
  const problem =
    state.verifyPinRequestState === RequestState.error
      ? messages.somethingWentWrongMessage
      : state.verifyPinRequestState === RequestState.success && !state.isCorrect
        ? messages.wrongPinCode
        : undefined;

  return (
    <div style={{ background: roleColor('sheetSurface'), padding: '0 24px' }}>
      <p style={{ margin: 0, ...textCss(typeScale.muted15) }}>
        {description ?? messages.lockedContentDescription}
      </p>
      <div style={{ height: 16 }} />
      <PinCells
        digits={state.pin}
        onCellText={(i, text) => cubit.setCellText(i, text)}
        focusNodesRef={focusNodes}
      />
      <div style={{ height: 16 }} />
      <div role="status" style={{ minHeight: 24, display: 'flex', justifyContent: 'center' }}>
        {state.verifyPinRequestState === RequestState.loading ? (
          <LoadingIndicator size={24} />
        ) : problem ? (
          <span style={textCss(typeScale.muted15, { color: 'error' })}>{problem}</span>
        ) : null}
      </div>
      <div style={{ height: 25 }} />
    </div>
  );
}
