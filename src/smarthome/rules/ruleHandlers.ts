import { Logger } from '../../core/logging/Logger.ts';
import type { Rule } from '../../model/rules.ts';
import type { RuleEditorHandlers, RuleHandlerContext, SmarthomeRepository } from '../core/index.ts';
import type { RuleDraft, RuleUpdate } from './RuleEdits.ts';
import { RuleOperations } from './RuleOperations.ts';

const log = Logger.named('SmarthomeBloc');

function operationsOf(context: RuleHandlerContext): RuleOperations {
  return new RuleOperations(context.bloc.repository.provider);
}

/** The gateway's lists are the truth after a save, whatever its outcome. */
function refetch(repository: SmarthomeRepository): void {
  repository.requestRulesUpdate().catch((e: unknown) => log.warning('Refetching the rules failed.', e));
  repository.requestScenesUpdate().catch((e: unknown) => log.warning('Refetching the scenes failed.', e));
}

/** The rules with the given one in place of the rule of its id, or appended. */
export function upsertRule(rules: readonly Rule[], rule: Rule): Rule[] {
  const at = rules.findIndex((r) => r.id === rule.id);
  return at < 0 ? [...rules, rule] : rules.with(at, rule);
}

/** The bloc's handlers of the rule events: create, update and delete on the gateway, then the state. */
export const ruleHandlers: RuleEditorHandlers = {
  async createRule(data, context) {
    const draft = data as RuleDraft;
    log.info(`Creating rule: ${draft.name ?? 'null'}.`);
    const name = draft.name ?? `Pravilo ${context.state().rules.length + 1}`;
    try {
      const rule = await operationsOf(context).createRule(draft, name);
      context.setRules(upsertRule(context.state().rules, rule));
    } catch (error) {
      log.severe('An error occurred while creating rule', error);
      context.bloc.addErrorMessage(context.l10n.errorCreatingRule);
    } finally {
      refetch(context.bloc.repository);
    }
  },

  async updateRule(data, context) {
    const update = data as RuleUpdate;
    log.info(`Updating rule: ${update.rule.name}.`);
    try {
      const rule = await operationsOf(context).updateRule(update);
      context.setRules(upsertRule(context.state().rules, rule));
    } catch (error) {
      log.severe('An error occurred while updating rule', error);
      context.bloc.addErrorMessage(context.l10n.errorUpdatingRule);
    } finally {
      refetch(context.bloc.repository);
    }
  },

  async deleteRule(rule, context) {
    log.finer(`Deleting rule: ${rule.name}`);
    try {
      await context.bloc.repository.provider.deleteRule(rule.id);
      // A rule a gateway event already took from the list is deleted all the same.
      context.setRules(context.state().rules.filter((r) => r.id !== rule.id));
      log.fine(`Rule deleted: ${rule.name}`);
      context.bloc.addSuccessMessage(context.l10n.successDeletingRule);
    } catch (error) {
      log.severe('An error occurred while deleting rule.', error);
      context.bloc.addErrorMessage(context.l10n.errorDeletingRule);
    }
  },
};
