import type { RuleLogic, SmarthomeStatus } from '../../model/enumerations.ts';
import type { DeviceTrigger, Rule, RuleNotifications } from '../../model/rules.ts';
import type { RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import type { RuleAction } from './RuleAction.ts';

/** A rule as the editor hands it over for saving. */
export interface RuleDraft {
  readonly name: string | null;
  readonly timeTriggers: readonly RawTimeTrigger[];
  readonly eventTriggers: readonly DeviceTrigger[];
  readonly active: boolean;
  readonly alarmStateCondition: SmarthomeStatus | null;
  readonly ruleLogic: RuleLogic;
  readonly actions: readonly RuleAction[];
  readonly notifications: readonly RuleNotifications[];
}

/** The changes to a stored rule, with what the editor loaded, so that only changes are written. */
export interface RuleUpdate extends RuleDraft {
  readonly rule: Rule;
  readonly removedActions: readonly RuleAction[];
  readonly removedEventTriggers: readonly DeviceTrigger[];
  readonly removedTimeTriggers: readonly RawTimeTrigger[];
  /** The steps and notifications as the editor loaded them. */
  readonly loadedActions: readonly RuleAction[];
  readonly loadedNotifications: readonly RuleNotifications[];
}
