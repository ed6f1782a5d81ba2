import type { Rule } from '../../model/rules.ts';

export type RuleTriggerKind = 'time' | 'event' | 'manual';

const listed = (o: Record<string, unknown>, key: string) => Array.isArray(o[key]) && o[key].length > 0;

/** The kind of a rule as its JSON object says: time triggers first, then event triggers; none when it is no object. */
export function triggerKindOfJson(json: unknown): RuleTriggerKind | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  if (listed(o, 'time_triggers')) return 'time';
  if (listed(o, 'event_triggers')) return 'event';
  return 'manual';
}

/**
 * The kind of a rule: from its triggers when it carries them, else as the gateway's last rule list
 * said (the home page's first readers leave the triggers out); none when no answer named the rule.
 */
export function ruleTriggerKind(
  rule: Rule,
  answered: (id: number) => RuleTriggerKind | undefined,
): RuleTriggerKind | undefined {
  if (rule.timeTriggers.length > 0) return 'time';
  if (rule.eventTriggers.length > 0) return 'event';
  return answered(rule.id);
}
