import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';

export const isAutomatic = (rule: Rule) => rule.timeTriggers.length > 0 || rule.eventTriggers.length > 0;

/** Only the exact text "DISABLED" switches automatic triggering off. */
export const isDisabled = (rule: Rule) => rule.runningState === 'DISABLED';

export type RuleKind = 'time' | 'event' | 'manual';

export function ruleKind(rule: Rule): RuleKind {
  if (rule.timeTriggers.length > 0) return 'time';
  if (rule.eventTriggers.length > 0) return 'event';
  return 'manual';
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
