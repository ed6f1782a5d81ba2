/*
 * Shares one cubit and its rule with the pages below a provider through React context, so they
 * need no props for it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Rule } from '../../model/rules.ts';
import type { RuleSetupCubit } from './RuleSetupCubit.ts';

interface Scope {
  readonly cubit: RuleSetupCubit;
  readonly rule: Rule | null;
}

const RuleSetupContext = createContext<Scope | null>(null);

export function RuleSetupScope({ scope, children }: { scope: Scope; children?: ReactNode }) {
  return <RuleSetupContext.Provider value={scope}>{children}</RuleSetupContext.Provider>;
}

/** The rule editor's cubit and the rule it was opened with. */
export function useRuleSetup(): Scope {
  const scope = useContext(RuleSetupContext);
  // The context defaults to null, so a page outside the provider fails here at once.
  if (!scope) throw new Error('No rule editor above this page.');
  return scope;
}
