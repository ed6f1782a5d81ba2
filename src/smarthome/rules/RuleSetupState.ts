/*
 * Describes one immutable snapshot of the rule being edited. Changes go through copyWith, which
 * builds a new frozen object from the old fields and the changed ones, and equals decides whether
 * two snapshots count as the same. The freeze covers only the object itself, not its arrays, so an
 * edit must supply a new array.
 */
import type { RuleLogic, SmarthomeStatus } from '../../model/enumerations.ts';
import type { DeviceTrigger, RuleNotifications } from '../../model/rules.ts';
import type { RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import type { RuleAction } from './RuleAction.ts';

export interface RuleSetupFields {
  readonly active: boolean;
  readonly name: string | null;
  readonly timeTriggers: readonly RawTimeTrigger[];
  readonly alarmStateCondition: SmarthomeStatus | null;
  readonly ruleLogic: RuleLogic;
  readonly actions: readonly RuleAction[];
  readonly notifications: readonly RuleNotifications[];
  readonly removedActions: readonly RuleAction[];
  readonly ruleAction: RuleAction | null;
  readonly eventTriggers: readonly DeviceTrigger[];
  readonly removedEventTriggers: readonly DeviceTrigger[];
  readonly removedTimeTriggers: readonly RawTimeTrigger[];
}

/**
 * Uses an object's own equals if it has one; otherwise only the identical value matches.
 */
const same = (a: unknown, b: unknown) =>
  a === b ||
  (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function'
    ? (a as { equals(o: unknown): boolean }).equals(b)
    : false);

/**
 * Order counts, and the length check comes first so that each index also exists in the second
 * list.
 */
function listsEqual<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => eq(x, b[i] as T));
}

const identity = (x: unknown, y: unknown) => x === y;

/** The rule editor's state; the removed trigger lists take no part in equality. */
export class RuleSetupState implements RuleSetupFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the type
   * checker cannot see.
   */
  readonly active!: boolean;
  readonly name!: string | null;
  readonly timeTriggers!: readonly RawTimeTrigger[];
  readonly alarmStateCondition!: SmarthomeStatus | null;
  readonly ruleLogic!: RuleLogic;
  readonly actions!: readonly RuleAction[];
  readonly notifications!: readonly RuleNotifications[];
  readonly removedActions!: readonly RuleAction[];
  readonly ruleAction!: RuleAction | null;
  readonly eventTriggers!: readonly DeviceTrigger[];
  readonly removedEventTriggers!: readonly DeviceTrigger[];
  readonly removedTimeTriggers!: readonly RawTimeTrigger[];

  constructor(fields: RuleSetupFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<RuleSetupFields>): RuleSetupState {
    // A key given as undefined still overwrites the old value; leave the key out to keep it.
    return new RuleSetupState({ ...this, ...changes });
  }

  /**
   * Steps match by identity, so a rebuilt step with equal content makes the states differ, while
   * triggers and notifications may match by content.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof RuleSetupState)) return false;
    return (
      this.active === other.active &&
      this.name === other.name &&
      this.alarmStateCondition === other.alarmStateCondition &&
      this.ruleLogic === other.ruleLogic &&
      this.ruleAction === other.ruleAction &&
      listsEqual(this.actions, other.actions, identity) &&
      listsEqual(this.removedActions, other.removedActions, identity) &&
      listsEqual(this.timeTriggers, other.timeTriggers, same) &&
      listsEqual(this.eventTriggers, other.eventTriggers, same) &&
      listsEqual(this.notifications, other.notifications, same)
    );
  }
}
