/*
 * Holds the draft of a rule during editing and turns it into a single create or update event. The
 * opening data becomes the first state, and each edit then emits a changed copy, with arrays
 * replaced and not altered in place. Removed steps and triggers that were already stored are also
 * collected in separate lists, because an update has to name what to delete. The opening data
 * itself stays untouched beside the state until save passes both on.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import { RuleLogic, SmarthomeStatus } from '../../model/enumerations.ts';
import type { DeviceTrigger, Rule, RuleNotifications } from '../../model/rules.ts';
import type { RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { SmarthomeEvents as E, type SmarthomeBloc } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import type { RuleDraft, RuleUpdate } from './RuleEdits.ts';
import { RuleSetupState } from './RuleSetupState.ts';

/**
 * A null rule means a new one. The cubit keeps this object and its arrays by reference, so they
 * must not be changed after the editor opens.
 */
export interface RuleSetupStart {
  readonly rule: Rule | null;
  readonly actions: readonly RuleAction[];
  readonly notifications: readonly RuleNotifications[];
}

/**
 * For a null rule the passed actions and notifications are ignored, and the draft starts active,
 * unnamed and with OR. Of the rule's statuses only the first becomes the alarm condition; without
 * one it is null.
 */
export function initialRuleSetupState(start: RuleSetupStart): RuleSetupState {
  const rule = start.rule;
  return new RuleSetupState({
    active: rule ? rule.active : true,
    name: rule ? rule.name : null,
    timeTriggers: rule ? rule.timeTriggers : [],
    alarmStateCondition: rule?.statuses[0]?.smarthomeStatus ?? null,
    ruleLogic: rule ? rule.ruleLogic : RuleLogic.or,
    actions: rule ? start.actions : [],
    notifications: rule ? start.notifications : [],
    removedActions: [],
    ruleAction: null,
    eventTriggers: rule ? rule.eventTriggers : [],
    removedEventTriggers: [],
    removedTimeTriggers: [],
  });
}

/**
 * Leaves out the id, so a newly made trigger matches a stored one that watches for the same thing.
 */
const SAME_TRIGGER = (a: DeviceTrigger, b: DeviceTrigger) =>
  a.deviceId === b.deviceId &&
  a.service === b.service &&
  a.property === b.property &&
  a.compareType === b.compareType &&
  a.value === b.value;

/** The rule editor's one state holder: every page writes here; nothing reaches the gateway before save. */
export class RuleSetupCubit extends Cubit<RuleSetupState> {
  /** What the editor loaded, so that a save writes only what changed. */
  readonly loaded: RuleSetupStart;

  constructor(
    private readonly bloc: SmarthomeBloc,
    start: RuleSetupStart,
  ) {
    super('RuleSetupCubit', initialRuleSetupState(start));
    this.loaded = start;
  }

  private set(changes: Partial<RuleSetupState>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Keeps the step being worked on apart from the list; adding or replacing a step clears it.
   */
  setRuleAction(step: RuleAction): void {
    this.set({ ruleAction: step });
  }

  clearRuleAction(): void {
    this.set({ ruleAction: null });
  }

  addRuleAction(step: RuleAction): void {
    // Both fields change in one emit, so no state shows the step in the list and still in
    // progress.
    this.set({ actions: [...this.state.actions, step], ruleAction: null });
  }

  /** The first result takes the step's place; the others follow it as new steps. */
  replaceRuleAction(results: readonly RuleAction[], index: number): void {
    const [first, ...rest] = results;
    const actions = [...this.state.actions];
    // A position that does not exist, such as -1, appends the results. With no results nothing is
    // added and only the step in progress is cleared.
    if (!first || index < 0 || index >= actions.length) {
      this.set({ actions: [...actions, ...results], ruleAction: null });
      return;
    }
    // Works on the copy made above. Results X, Y at index 1 of A, B, C give A, X, Y, C.
    actions.splice(index, 1, first, ...rest);
    this.set({ actions, ruleAction: null });
  }

  /**
   * Compares by identity, so the caller must pass the object held in the state. Only a step with a
   * scene id is remembered as removed, since a new one has nothing stored to delete.
   */
  removeRuleAction(step: RuleAction): void {
    this.set({
      actions: this.state.actions.filter((a) => a !== step),
      removedActions:
        step.sceneId !== null ? [...this.state.removedActions, step] : this.state.removedActions,
    });
  }

  /** Whether the row may move: every step of a new rule; in a stored rule only the steps added since. */
  canMove(step: RuleAction): boolean {
    // The move below applies this rule by itself and does not call here, so both have to change
    // together.
    return this.loaded.rule === null || step.sceneId === null;
  }

  /** Moves a step; the new index counts positions before the move (A below C in A, B, C, D is 0, 3). */
  moveRuleAction(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex) return;
    const list = this.state.actions;
    const moved = list[oldIndex];
    // An old index outside the list finds no step and changes nothing.
    if (!moved) return;
    const rest = list.filter((a) => a !== moved);
    // Taking the step out shifts later positions up by one. Moving A from 0 to 3 in A, B, C, D
    // gives target 2 in B, C, D, hence B, C, A, D.
    const target = newIndex < oldIndex ? newIndex : newIndex - 1;
    // Stored steps keep their places: the gateway has no query that reorders scenes.
    if (this.loaded.rule !== null) {
      // The highest allowed place is that of the first unstored step among the others, or the end
      // if there is none. With two stored steps ahead of the new ones it is 2.
      const firstFree = rest.findIndex((a) => a.sceneId === null);
      const lowest = firstFree < 0 ? rest.length : firstFree;
      if (moved.sceneId !== null || target < lowest) return;
    }
    this.set({ actions: [...rest.slice(0, target), moved, ...rest.slice(target)] });
  }

  setNotifications(notifications: readonly RuleNotifications[]): void {
    this.set({ notifications });
  }

  setAlarmStateCondition(index: number): void {
    const statuses = SmarthomeStatus.values;
    // A negative index clears the condition, and one past the last status does the same.
    this.set({ alarmStateCondition: index < 0 ? null : (statuses[index] ?? null) });
  }

  toggleActive(): void {
    this.set({ active: !this.state.active });
  }

  rename(name: string): void {
    this.set({ name });
  }

  setLogic(ruleLogic: RuleLogic): void {
    this.set({ ruleLogic });
  }

  addTimeTrigger(trigger: RawTimeTrigger): void {
    this.set({ timeTriggers: [...this.state.timeTriggers, trigger] });
  }

  replaceTimeTrigger(index: number, trigger: RawTimeTrigger): void {
    const old = this.state.timeTriggers[index];
    if (!old) {
      this.addTimeTrigger(trigger);
      return;
    }
    // The new trigger takes the id of the old one, so it still refers to the same stored trigger,
    // or to none if that id was null.
    this.set({ timeTriggers: this.state.timeTriggers.with(index, trigger.copyWith({ id: old.id })) });
  }

  /**
   * Matches by equals, unlike steps, so an equal copy will do. Only triggers with an id go to the
   * removed list.
   */
  removeTimeTrigger(trigger: RawTimeTrigger): void {
    this.set({
      timeTriggers: this.state.timeTriggers.filter((t) => !t.equals(trigger)),
      removedTimeTriggers:
        trigger.id !== null ? [...this.state.removedTimeTriggers, trigger] : this.state.removedTimeTriggers,
    });
  }

  addEventTrigger(trigger: DeviceTrigger): void {
    // A second trigger with the same condition is dropped silently and no state is emitted.
    if (this.state.eventTriggers.some((t) => SAME_TRIGGER(t, trigger))) return;
    this.set({ eventTriggers: [...this.state.eventTriggers, trigger] });
  }

  /** Puts the trigger in place of the one at the index, with its id; an index no longer there adds it. */
  replaceEventTrigger(trigger: DeviceTrigger, index: number): void {
    const old = this.state.eventTriggers[index];
    if (!old) {
      this.addEventTrigger(trigger);
      return;
    }
    // The cast is needed because the declared trigger type does not offer this copyWith; each
    // trigger passed here must have it at run time.
    const withId = (
      trigger as DeviceTrigger & { copyWith(c: { id: number | null }): DeviceTrigger }
    ).copyWith({
      id: old.id,
    });
    this.set({ eventTriggers: this.state.eventTriggers.with(index, withId) });
  }

  /**
   * When the last event trigger goes, the logic returns to OR, the value a new rule starts with.
   * Time triggers play no part in this.
   */
  removeEventTrigger(trigger: DeviceTrigger): void {
    const eventTriggers = this.state.eventTriggers.filter((t) => !t.equals(trigger));
    this.set({
      eventTriggers,
      removedEventTriggers:
        trigger.id !== null ? [...this.state.removedEventTriggers, trigger] : this.state.removedEventTriggers,
      ruleLogic: eventTriggers.length === 0 ? RuleLogic.or : this.state.ruleLogic,
    });
  }

  /** Hands the edited rule to the bloc; the save goes on after the editor closes. */
  save(rule: Rule | null): void {
    const s = this.state;
    const draft: RuleDraft = {
      name: s.name,
      timeTriggers: s.timeTriggers,
      eventTriggers: s.eventTriggers,
      active: s.active,
      alarmStateCondition: s.alarmStateCondition,
      ruleLogic: s.ruleLogic,
      actions: s.actions,
      notifications: s.notifications,
    };
    // The argument alone decides between create and update. The removed lists are not sent for a
    // new rule.
    if (!rule) {
      this.bloc.add(new E.CreateRuleEvent(draft));
      return;
    }
    // Edited and loaded lists travel together, so the receiver can compare them and work out the
    // changes.
    const update: RuleUpdate = {
      ...draft,
      rule,
      removedActions: s.removedActions,
      removedEventTriggers: s.removedEventTriggers,
      removedTimeTriggers: s.removedTimeTriggers,
      loadedActions: this.loaded.actions,
      loadedNotifications: this.loaded.notifications,
    };
    this.bloc.add(new E.UpdateRuleEvent(update));
  }
}
