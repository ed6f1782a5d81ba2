/*
 * Connects rule and scene events to the repository and to the rule editor. Two subscriptions copy
 * the streamed lists into the state, while playing, enabling and disabling send a request through
 * `p.step` and leave the lists alone. Creating, updating and deleting go to the editor with a
 * context through which it can read the state, replace the rules and show notices. Those three
 * share one queue.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { sequential } from '../../core/state/Bloc.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import type { BlocParts } from './blocParts.ts';
import type { RuleHandlerContext } from './ruleEditor.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/** Rules and scenes: their streams, triggering, enabling and the rule editor's writes. */
export function registerRuleSceneHandlers(p: BlocParts): void {
  const r = p.repository;
  // Each delivery replaces the whole list with a copy. A stream error is logged without a notice,
  // and the rules already in the state stay.
  p.on(E.SubscribeRulesEvent, (_, emit) =>
    emit.onEach(
      r.rulesStream,
      (rules) => emit(p.update({ rules: [...rules] })),
      (error) => log.severe('Failed to fetch rules.', error),
    ),
  );
  p.on(E.SubscribeScenesEvent, (_, emit) =>
    emit.onEach(
      r.scenesStream,
      (scenes) => emit(p.update({ scenes: [...scenes] })),
      (error) => log.severe('Failed to fetch scenes.', error),
    ),
  );
  p.on(E.TriggerManualRuleEvent, async (event) => {
    log.finer(`Triggering manual rule ${event.rule.name}.`);
    if (
      await p.step(
        () => r.playRule(event.rule),
        'An error occurred while triggering the manual rule',
        'errorTriggeringRule',
      )
    ) {
      p.addSuccessMessage(p.l10n.triggerRuleSuccessful(event.rule.name));
    }
  });
  p.on(E.TriggerAutomaticRuleEvent, async (event) => {
    const { rule } = event;
    log.finer(`Triggering automatic rule ${rule.name}.`);
    const severe = 'An error occurred while triggering the automatic rule';
    // A failed play stops here, so neither the success notice nor the disabling below follows.
    if (!(await p.step(() => r.playRule(rule), severe, 'errorTriggeringRule'))) return;
    p.addSuccessMessage(p.l10n.triggerRuleSuccessful(rule.name));
    // A rule that was disabled when the event was sent is disabled again after playing, so it does
    // not stay enabled through being triggered. The success notice is already out by then; a
    // failure here adds an error notice after it.
    if (rule.runningState === 'DISABLED')
      await p.step(() => r.disableRule(rule), severe, 'errorTriggeringRule');
  });
  p.on(E.EnableRuleEvent, async (event) => {
    log.finer(`Enabling rule ${event.rule.name}.`);
    await p.step(
      () => r.enableRule(event.rule),
      'An error occurred while enabling rule',
      'errorEnablingRule',
    );
  });
  p.on(E.DisableRuleEvent, async (event) => {
    log.finer(`Disabling rule ${event.rule.name}.`);
    await p.step(
      () => r.disableRule(event.rule),
      'An error occurred while disabling rule',
      'errorDisablingRule',
    );
  });
  // Rule writes run one at a time: each is a sequence of queries on the same rules.
  const oneRuleWriteAtATime = sequential();
  // Built anew for each event because `setRules` must emit through that event's own `emit`.
  // `state` is handed over as a function, so an editor that has awaited a query can read the
  // current state and not an old copy.
  const ruleContext = (emit: (state: SmarthomeState) => void): RuleHandlerContext => ({
    bloc: p.bloc,
    l10n: p.l10n,
    state: p.state,
    setRules: (rules) => emit(p.update({ rules })),
  });
  // The same queue object is passed to all three registrations, so that a delete also waits for a
  // running create or update.
  p.on(
    E.CreateRuleEvent,
    (event, emit) => p.ruleEditor().createRule(event.data, ruleContext(emit)),
    oneRuleWriteAtATime,
  );
  p.on(
    E.UpdateRuleEvent,
    (event, emit) => p.ruleEditor().updateRule(event.data, ruleContext(emit)),
    oneRuleWriteAtATime,
  );
  p.on(
    E.DeleteRuleEvent,
    async (event, emit) => {
      // The editor is asked for at each event, not at registration, so one that arrives later is
      // picked up.
      const editor = p.ruleEditor();
      // `deleteRule` is optional. An editor that has it takes over completely, and its errors are
      // not caught below; otherwise the provider deletes the rule and both outcomes are reported
      // here.
      if (editor.deleteRule) return editor.deleteRule(event.rule, ruleContext(emit));
      try {
        await r.provider.deleteRule(event.rule.id);
        p.addSuccessMessage(p.l10n.successDeletingRule);
      } catch (error) {
        log.severe('An error occurred while deleting the rule.', error);
        p.addErrorMessage(p.l10n.errorDeletingRule);
      }
    },
    oneRuleWriteAtATime,
  );
}
