import type { AccountPagesCubit } from './AccountPagesCubit.ts';

/** The PIN prompt of the editing gate: true only for a verified PIN. */
export type EditingPinPrompt = () => Promise<boolean | undefined>;

/** Asks for the PIN once per visit of the account pages; later changes go through without asking. */
export async function ensureProfileEditingAllowed(
  pages: AccountPagesCubit,
  askPin: EditingPinPrompt,
): Promise<boolean> {
  if (pages.state.editingAllowed) return true;
  const verified = (await askPin()) === true;
  if (verified) pages.allowEditing();
  return verified;
}
