import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { Rule } from '../../model/rules.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import type { SmarthomeRepository } from './SmarthomeRepository.ts';

/** The bloc as a rule handler sees it: its repository and its notices. */
export interface RuleHandlerBloc {
  readonly repository: SmarthomeRepository;
  addErrorMessage(text: string): void;
  addSuccessMessage(text: string): void;
}

/** What a rule handler may do with the bloc: read its state, replace its rules, send notices. */
export interface RuleHandlerContext {
  readonly bloc: RuleHandlerBloc;
  readonly l10n: AppMessages;
  state(): SmarthomeState;
  setRules(rules: readonly Rule[]): void;
}

/** What the rule editor brings for its own events; until it lands they only log. */
export interface RuleEditorHandlers {
  createRule(data: unknown, context: RuleHandlerContext): Promise<void>;
  updateRule(data: unknown, context: RuleHandlerContext): Promise<void>;
  deleteRule?(rule: Rule, context: RuleHandlerContext): Promise<void>;
}
