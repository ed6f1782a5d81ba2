import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { CodeEntrySheet } from './CodeEntrySheet.tsx';
import { codeSheetOptions } from './codeSheetOptions.tsx';

/** Four digits as text, or none when the sheet was closed first. */
export function showCodeEntrySheet(modals: ModalStack, title: string): Promise<string | undefined> {
  return showSheet<string>(
    modals,
    codeSheetOptions(title, new AppMessages().cancel, () => <CodeEntrySheet />),
  );
}
