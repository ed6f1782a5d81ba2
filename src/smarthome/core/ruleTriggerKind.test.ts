/*
 * Checks how a rule's trigger kind is read from raw JSON and how a parsed rule without triggers
 * falls back to the kind remembered for its id.
 */
import { describe, expect, it } from 'vitest';
import { basicRuleSceneReaders } from './basicRuleSceneReaders.ts';
import { ruleTriggerKind, triggerKindOfJson } from './ruleTriggerKind.ts';

describe('a rule’s trigger kind', () => {
  // Time wins when both lists are filled. `'soon'` has a length but is no array, so it does not
  // count as a trigger.
  it.each([
    [{ time_triggers: [{}], event_triggers: [{}] }, 'time'],
    [{ time_triggers: [], event_triggers: [{}] }, 'event'],
    [{ time_triggers: [], event_triggers: [] }, 'manual'],
    [{}, 'manual'],
    [{ time_triggers: 'soon' }, 'manual'],
    [[], undefined],
    [null, undefined],
  ])('the JSON %j names %s', (json, kind) => {
    expect(triggerKindOfJson(json)).toBe(kind);
  });

  it('a rule read without its triggers takes the kind its answer named; without one it is unknown', () => {
    // The basic reader drops the time trigger given here, so the kind can come only from the
    // lookup by id 7.
    const rule = basicRuleSceneReaders.readRule({ id: 7, name: 'Jutro', time_triggers: [{ hour: 7 }] });
    expect(rule.timeTriggers).toEqual([]);
    expect(ruleTriggerKind(rule, (id) => (id === 7 ? 'time' : undefined))).toBe('time');
    expect(ruleTriggerKind(rule, () => undefined)).toBeUndefined();
  });
});
