import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type RuleTriggerKind, ruleTriggerKind } from '../core/index.ts';

/** A rule's kind as the gateway's last rule list named it, for a rule read without its triggers. */
export type AnsweredKind = (id: number) => RuleTriggerKind | undefined;
const noAnswer: AnsweredKind = () => undefined;

export const isAutomatic = (rule: Rule, answered: AnsweredKind = noAnswer) =>
  ruleKind(rule, answered) !== 'manual';

/** Only the exact text "DISABLED" switches automatic triggering off. */
export const isDisabled = (rule: Rule) => rule.runningState === 'DISABLED';

export type RuleKind = 'time' | 'event' | 'manual';

export function ruleKind(rule: Rule, answered: AnsweredKind = noAnswer): RuleKind {
  return ruleTriggerKind(rule, answered) ?? 'manual';
}

/** The rules with a scene that acts on the device, in list order. */
export function rulesOfDevice(
  device: SmarthomeDevice,
  rules: readonly Rule[],
  scenes: readonly Scene[],
): Rule[] {
  const byId = new Map(scenes.map((s) => [s.id, s]));
  return rules.filter((r) => r.scenes.some((id) => byId.get(id)?.devices.some((d) => d.id === device.id)));
}

/** Whether the list shows its sections: once the device list came, also an empty one. */
export function rulesListLoaded(state: { devicesLoaded: boolean; devices: readonly unknown[] }): boolean {
  return state.devicesLoaded || state.devices.length > 0;
}
