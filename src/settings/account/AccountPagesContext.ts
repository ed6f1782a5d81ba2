/*
 * Hands the visit's cubit to the views below; the hook throws without a provider, so callers need
 * no null check.
 */
import { createContext, useContext } from 'react';
import type { AccountPagesCubit } from './AccountPagesCubit.ts';

export const AccountPagesContext = createContext<AccountPagesCubit | null>(null);

export function useAccountPages(): AccountPagesCubit {
  const cubit = useContext(AccountPagesContext);
  if (!cubit) throw new Error('No account pages above this view.');
  return cubit;
}
