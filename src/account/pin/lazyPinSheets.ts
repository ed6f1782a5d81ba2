import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { PinVerifier } from './PinCubit.ts';

/** The PIN sheet, whose code loads with its first use rather than with the app. */
export async function showPinBottomSheet(
  modals: ModalStack,
  options: { verifier: PinVerifier; description?: string },
): Promise<true | undefined> {
  const { showPinBottomSheet: show } = await import('./showPinBottomSheet.tsx');
  return show(modals, options);
}

/** The code-entry sheet, loaded with its first use. */
export async function showCodeEntrySheet(
  ...args: Parameters<typeof import('./showCodeEntrySheet.tsx').showCodeEntrySheet>
): ReturnType<typeof import('./showCodeEntrySheet.tsx').showCodeEntrySheet> {
  const { showCodeEntrySheet: show } = await import('./showCodeEntrySheet.tsx');
  return show(...args);
}
