import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { codeSheetOptions } from './codeSheetOptions.tsx';
import type { PinVerifier } from './PinCubit.ts';
import { PinSheet } from './PinSheet.tsx';

/**
 * The one PIN sheet of the app: true when the gateway confirmed the PIN, none when the sheet was
 * closed without one. It never answers false.
 */
export async function showPinBottomSheet(
  modals: ModalStack,
  options: { verifier: PinVerifier; description?: string },
): Promise<true | undefined> {
  const messages = new AppMessages();
  const result = await showSheet<boolean>(
    modals,
    codeSheetOptions(messages.pinCode, messages.cancel, () => (
      <PinSheet verifier={options.verifier} description={options.description} />
    )),
  );
  return result === true ? true : undefined;
}
