/*
 * Shows the editor for one step of a rule, either a device action or a delay, and writes the
 * outcome to the shared setup cubit. What is changed in the hosted editor is read from the cubit's
 * ruleAction on Confirm, which replaces or adds steps and returns to the setup page. Confirm, back
 * and delete each clear that recorded step before leaving.
 */
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { RuleAction } from './RuleAction.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { ActionEditorHost } from './ruleKindViews.tsx';
import { Note, RulesFrame, SectionTitle, TopAction } from './rulesUi.tsx';
import { confirmedSteps } from './stepEditing.ts';

/** One step's editor: what the device does; Confirm writes the recorded step into the rule. */
export function RulesRuleActionSettingsPage({
  ruleAction,
  index,
}: {
  ruleAction: RuleAction;
  /**
   * The step's position in the rule's list; a negative value marks a step that is not in the list
   * yet.
   */
  index: number;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const { cubit } = useRuleSetup();
  const device = ruleAction.device;
  // Compared with null, so a delay of zero still counts as a delay.
  const isDelay = ruleAction.delay !== null;
  const listed = index >= 0;
  // Pops past whatever lies between, such as the device selector when a step is being added.
  // Without a setup page in the stack nothing is popped, since popUntil would have no entry to
  // stop at.
  const toSetup = () => {
    if (router.stack.some((e) => e.name === 'RulesRuleSetupRoute'))
      router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
  };
  const back = () => {
    cubit.clearRuleAction();
    router.pop();
  };
  const confirm = () => {
    const edited = cubit.state.ruleAction;
    // Only what an editor recorded is written; an untouched step stays the loaded one.
    if (edited && edited.device === ruleAction.device && edited.sceneId === ruleAction.sceneId) {
      // One edit may yield several steps. A listed step is replaced by all of them at its index,
      // while for a new one they are added one by one in order. An empty result leaves the rule
      // unchanged.
      const steps = confirmedSteps(edited);
      if (steps.length > 0) {
        if (listed) cubit.replaceRuleAction(steps, index);
        else for (const step of steps) cubit.addRuleAction(step);
      }
    }
    // A recorded step left behind could pass the device and scene comparison above when another
    // step of the same device is opened, and then be written there.
    cubit.clearRuleAction();
    toSetup();
  };
  // Removes the step the route handed over, not the recorded edit, which may be a different
  // object.
  const remove = () => {
    cubit.removeRuleAction(ruleAction);
    cubit.clearRuleAction();
    router.pop();
  };
  return (
    <RulesFrame
      testId="rule-action-settings"
      title={device?.name || (isDelay ? m.delay : m.ruleUnknownDevice)}
      onBack={back}
      trailing={<TopAction testId="rule-action-confirm" label={m.confirm} onTap={confirm} />}
    >
      <Note text={m.actionTriggeredByRule} />
      <SectionTitle text={device || !isDelay ? m.deviceActions : m.delay} />
      <ActionEditorHost step={ruleAction} />
      <div style={{ margin: '16px 24px 0' }}>
        <Ink
          testId="rule-action-delete"
          onTap={remove}
          radius={8}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 0',
            ...textCss(typeScale.body16),
          }}
        >
          <IconGlyph codePoint={0xe1bb} size={20} color="text" />
          <span>{isDelay ? m.deleteDelay : m.deleteDeviceRule}</span>
        </Ink>
      </div>
    </RulesFrame>
  );
}
