/*
 * Turns an edited rule into scenario queries, sent one after another through a ScenarioLink.
 * createRule first obtains a rule id and then fills the rule from a draft; updateRule compares the
 * edit with the stored rule and the loaded steps and writes the differences, then the logic and
 * state in any case. Both carry an immutable Rule along and replace it with copyWith as answers
 * arrive, so the returned rule holds the controller's ids for new triggers. A step or notification
 * lives in a scene of its own, which is created, filled and only then added to the rule. The class
 * keeps no state besides the link.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { CompareType, RuleLogic, SceneNotificationType } from '../../model/enumerations.ts';
import type { DeviceTrigger, Rule, RuleNotifications } from '../../model/rules.ts';
import type { DeviceAction, Scene } from '../../model/scenes.ts';
import { RawTezoStatus, type RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { JsonReal } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import type { RuleDraft, RuleUpdate } from './RuleEdits.ts';
import { RuleEventTriggerParser } from './RuleEventTriggerParser.ts';
import { RuleJson } from './RuleJson.ts';
import { formatTimeToTrigger } from './ruleDates.ts';
import { ruleFromRaw, sceneFromRaw } from './ruleFromRaw.ts';
import { ScenarioQueries as Q, type ScenarioQuery } from './ScenarioQueries.ts';

const log = Logger.named('SmarthomeRepository');
const providerLog = Logger.named('TezoDevicesSmarthomeProvider');

type Answer = Readonly<Record<string, unknown>>;

/** The scenario controller as the rule operations reach it: one query, its whole answer or a failure. */
export interface ScenarioLink {
  /**
   * The sequences look at no status field in an answer, so a failure has to come as a rejected
   * promise; an answer that resolves counts as success.
   */
  query(name: string, params?: Record<string, unknown>): Promise<Answer>;
}

/**
 * Names given to newly created scenes: the first for the steps of a new rule, the second for a
 * step added to an existing rule, the third for a scene that holds a notification.
 */
export const NEW_RULE_SCENE = 'new scene';
export const ADDED_STEP_SCENE = 'Device action scene';
export const NOTIFICATION_SCENE = 'Notification scene';

/**
 * The value sits two levels down, as in { params: { params: { created_rule: … } } }. A missing
 * level ends in the same TypeError as a missing key, while false, 0 and an empty string pass as
 * values.
 */
function payload(answer: Answer, key: string): unknown {
  const outer = answer.params as Record<string, unknown> | undefined;
  const inner = outer?.params as Record<string, unknown> | undefined;
  const value = inner?.[key];
  if (value === undefined || value === null) throw new TypeError(`The answer lacks "${key}".`);
  return value;
}

/**
 * Failures need not be Error objects: a plain { code: 5 } becomes {"code":5}. JSON.stringify
 * throws on cyclic values, and then String gives at least some text for the log.
 */
function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Whether every action of a step's list is written, or only its first. */
export function sendsEveryAction(actions: readonly DeviceAction[]): boolean {
  // One action of either service is enough for the whole list to be written. A list with
  // LightService and OutletService gives false, so only its first action is sent.
  return actions.some((a) => a.service === 'HueService' || a.service === 'MediaPlaybackService');
}

export function compareTypeFromText(text: unknown): CompareType {
  switch (text) {
    case 'LE':
      return CompareType.le;
    case 'LT':
      return CompareType.lt;
    case 'GE':
      return CompareType.ge;
    case 'GT':
      return CompareType.gt;
    // 'EQ' has no case of its own and ends here, together with a missing or unknown text.
    default:
      return CompareType.eq;
  }
}

const logicText = (logic: RuleLogic) => (logic === RuleLogic.and ? 'AND' : 'OR');

/**
 * The trigger parser is given its value as text, so true becomes 'true' and 5 becomes '5'.
 */
function echoText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  return String(value);
}

/** The stored trigger of the same id that equals the edited one: nothing to write for it. */
function unchangedTrigger<T extends { id: number | null; equals(other: unknown): boolean }>(
  trigger: T,
  stored: readonly T[],
): boolean {
  // A trigger without an id was never stored, so it has to be written even if an equal one exists.
  if (trigger.id === null) return false;
  // When no stored trigger has this id, the optional call yields undefined, and the comparison
  // with true turns that into "changed", so the trigger is written.
  const same = stored.find((s) => s.id === trigger.id);
  return same?.equals(trigger) === true;
}

/**
 * The rule writes of the smart-home repository: a rule is created or changed by a sequence of scenario
 * queries, each awaited, stopped by the first failure. An update writes only what changed: the
 * gateway's values do not always survive a round trip through the model.
 */
export class RuleOperations {
  constructor(private readonly link: ScenarioLink) {}

  /**
   * The class reaches the link only through here. The type parameter ties the arguments to the
   * query, whose params builds the object to send. The log line is written before the query and
   * therefore also appears for one that fails.
   */
  private run<A>(query: ScenarioQuery<A>, args: A): Promise<Answer> {
    if (query.log) providerLog.info(query.log(args));
    return this.link.query(query.name, query.params(args));
  }

  async createRuleRecord(name: string): Promise<Rule> {
    const answer = await this.run(Q.createRule, { name });
    return ruleFromRaw(RuleJson.readRule(payload(answer, 'created_rule')));
  }

  async createScene(name: string): Promise<Scene> {
    log.finer(`Creating a scene with a name ${name}.`);
    const answer = await this.run(Q.createScene, { name });
    return sceneFromRaw(RuleJson.readScene(payload(answer, 'created_scene')));
  }

  /**
   * Callers in this class send this after the scene has its content, so a failure while filling a
   * scene leaves it outside the rule.
   */
  async addSceneToRule(rule: Rule, sceneId: number): Promise<void> {
    log.finer(`Adding a scene ${sceneId} to the rule ${rule.id}.`);
    await this.run(Q.addSceneToRule, { ruleId: rule.id, sceneId });
  }

  /** Creates the rule and writes everything the draft holds; a failure after creation removes the rule. */
  async createRule(draft: RuleDraft, name: string): Promise<Rule> {
    log.finer(`Creating a rule with a name ${name}.`);
    // Stands outside the try block: if the creation itself fails, there is no id to remove.
    const created = await this.createRuleRecord(name);
    try {
      // The await matters. Returning the bare promise would leave the try block at once, and a
      // later rejection would pass by the catch and its cleanup.
      return await this.fillNewRule(created, draft);
    } catch (error) {
      // A half-written rule would run with part of its steps: take it away again, best effort.
      await this.run(Q.deleteRule, { ruleId: created.id }).catch((e: unknown) =>
        log.warning(`Removing the half-created rule ${created.id} failed: ${textOf(e)}.`),
      );
      // The caller gets the error that stopped the sequence; a failed cleanup is only logged and
      // never replaces it.
      throw error;
    }
  }

  /**
   * Triggers, condition, logic and state are copied into the returned rule. The scenes of steps
   * and notifications are not, so a caller who needs them has to read the rule again.
   */
  private async fillNewRule(created: Rule, draft: RuleDraft): Promise<Rule> {
    let rule = created;
    if (draft.actions.length > 0) {
      log.finest('Adding rule actions to rule.');
      for (const step of draft.actions) {
        // A step without actions, such as a bare delay, sends nothing here, not even an empty
        // scene.
        if (!step.actions || step.actions.length === 0) continue;
        // The scene comes first because its id is needed by the two calls after it.
        const scene = await this.createScene(NEW_RULE_SCENE);
        await this.writeStepActions(step, scene.id, true);
        await this.addSceneToRule(rule, scene.id);
      }
      log.finer('Successfully added rule actions to rule.');
    }
    if (draft.timeTriggers.length > 0) {
      log.finest('Adding time triggers to rule.');
      const stored: RawTimeTrigger[] = [];
      // The controller's version replaces the draft's, which brings in the new id. Awaiting inside
      // the loop keeps the order of the list and stops at the first failure.
      for (const t of draft.timeTriggers) stored.push(await this.createTimeTrigger(t, rule));
      rule = rule.copyWith({ timeTriggers: stored });
      log.finer('Successfully added time triggers to rule.');
    }
    if (draft.eventTriggers.length > 0) {
      log.finest('Adding device triggers to rule.');
      const stored: DeviceTrigger[] = [];
      // The false asks for a creation even if the draft's trigger carries an id.
      for (const t of draft.eventTriggers) stored.push(await this.writeDeviceTrigger(t, rule, false));
      rule = rule.copyWith({ eventTriggers: stored });
      log.finer('Successfully added device triggers to rule.');
    }
    if (draft.alarmStateCondition) {
      log.finest('Updating smarthome status.');
      const status = new RawTezoStatus({ smarthomeStatus: draft.alarmStateCondition, state: true });
      await this.updateRuleStatus(status, rule);
      rule = rule.copyWith({ statuses: [status] });
      log.finer('Successfully updated smarthome status.');
    }
    rule = await this.writeLogicAndState(rule, draft);
    // With an empty loaded list nothing can count as unchanged, so each entry is judged only by
    // whether it is wanted.
    await this.updateRuleNotifications(rule, draft.notifications, []);
    log.finer(`Successfully created rule with name ${rule.name}.`);
    return rule;
  }

  /**
   * Used for new and edited rules alike and always sends two queries, changed or not. Nothing is
   * read from the answers: the returned copy repeats what was sent, with runningState derived from
   * active.
   */
  private async writeLogicAndState(rule: Rule, draft: RuleDraft): Promise<Rule> {
    log.finest('Updating rule logic.');
    await this.updateRuleLogic(rule, draft.ruleLogic);
    log.finer('Successfully updated rule logic.');
    if (draft.active) {
      log.finest('Enabling the rule.');
      await this.enableRule(rule);
      log.finer('Successfully enabled the rule.');
    } else {
      log.finest('Disabling the rule.');
      await this.disableRule(rule);
      log.finer('Successfully disabled the rule.');
    }
    return rule.copyWith({
      ruleLogic: draft.ruleLogic,
      active: draft.active,
      runningState: draft.active ? 'ENABLED' : 'DISABLED',
    });
  }

  /** Writes the changes of an edited rule; unchanged stored steps, triggers and notifications send nothing. */
  async updateRule(update: RuleUpdate): Promise<Rule> {
    // original stays as it was and remains the basis of the comparisons below, while rule collects
    // the changes.
    const original = update.rule;
    log.finer(`Updating the rule with the name ${original.name} and id ${original.id}.`);
    let rule = original;
    // The set compares by identity. An editor must replace a step with a new RuleAction to have it
    // written: a change made inside a loaded object goes unnoticed, and an equal copy is written
    // again.
    const loaded = new Set(update.loadedActions);
    const steps = update.actions.filter((s) => s.actions && s.actions.length > 0 && !loaded.has(s));
    if (steps.length > 0) {
      log.finest('Adding rule actions to rule.');
      for (const step of steps) {
        // No sceneId means a step added during the edit, which needs its own scene. A stored step
        // keeps its scene and has only its content rewritten.
        if (step.sceneId === null) {
          const scene = await this.createScene(ADDED_STEP_SCENE);
          await this.writeStepActions(step, scene.id, true);
          await this.addSceneToRule(rule, scene.id);
        } else {
          // This must come before the write: the other way round, it would take off the values
          // just written for that device.
          await this.run(Q.deleteSceneDevice, { deviceId: this.deviceIdOf(step), sceneId: step.sceneId });
          await this.writeStepActions(step, step.sceneId, false);
        }
      }
      log.finer('Successfully added rule actions to rule.');
    }
    // A step added and removed within the same edit has no scene yet, so there is nothing to
    // delete for it.
    const removed = update.removedActions.filter((s) => s.sceneId !== null);
    if (removed.length > 0) {
      log.finest(`Deleting ${update.removedActions.length} rule actions from rule.`);
      for (const step of removed) {
        // The branches below use step.deviceId and not step.device, because a device that is gone
        // leaves device null while the stored id can remain. A step that is no delay and has no
        // device id sends nothing.
        const sceneId = step.sceneId as number;
        // A delay step has no device to take off: its scene goes, or it would come back.
        if (step.isDelay) await this.run(Q.deleteScene, { sceneId });
        else if (step.deviceId !== null)
          await this.run(Q.deleteSceneDevice, { deviceId: step.deviceId, sceneId });
      }
      log.finer(`Successfully deleted ${update.removedActions.length} rule actions from rule.`);
    }

    const times: RawTimeTrigger[] = [];
    if (update.timeTriggers.length > 0) log.finest('Adding time triggers to rule.');
    // An unchanged trigger is kept as it is, one without an id is created, any other is updated
    // under its id. The results follow the order of the edited list.
    for (const t of update.timeTriggers) {
      if (unchangedTrigger(t, original.timeTriggers)) times.push(t);
      else if (t.id === null) times.push(await this.createTimeTrigger(t, rule));
      else times.push(await this.updateTimeTrigger(t, rule, t.id));
    }
    rule = rule.copyWith({ timeTriggers: times });
    // Leaving a trigger out of the edited list deletes nothing on the controller; it must be named
    // among the removed ones and have an id. Event triggers below follow the same rule with the
    // same query.
    for (const t of update.removedTimeTriggers) {
      if (t.id !== null) await this.run(Q.deleteTrigger, { ruleId: rule.id, triggerId: t.id });
    }

    const events: DeviceTrigger[] = [];
    if (update.eventTriggers.length > 0) log.finest('Adding device triggers to rule.');
    for (const t of update.eventTriggers) {
      // Suppose trigger 7 is stored with value true: edited to false it is no longer equal and is
      // updated under id 7, while without an edit it goes into the result with no query.
      if (unchangedTrigger(t, original.eventTriggers)) events.push(t);
      else events.push(await this.writeDeviceTrigger(t, rule, t.id !== null));
    }
    rule = rule.copyWith({ eventTriggers: events });
    for (const t of update.removedEventTriggers) {
      if (t.id !== null) await this.run(Q.deleteTrigger, { ruleId: rule.id, triggerId: t.id });
    }

    const condition = update.alarmStateCondition;
    const storedCondition = original.statuses[0]?.smarthomeStatus ?? null;
    // Stored [away] with away chosen sends nothing. Stored [away] with home chosen deletes away
    // and writes home. Two stored statuses never count as the same, so both are deleted and the
    // chosen one is written.
    const sameCondition = original.statuses.length <= 1 && storedCondition === condition;
    if (!sameCondition) {
      // Removal goes first: if the chosen status is also among the stored ones, deleting
      // afterwards would take away what was just written.
      for (const status of original.statuses) await this.updateRuleStatus(status, rule, true);
      if (condition) {
        log.finest('Updating smarthome status.');
        const status = new RawTezoStatus({ smarthomeStatus: condition, state: true });
        await this.updateRuleStatus(status, rule);
        rule = rule.copyWith({ statuses: [status] });
        log.finer('Successfully updated smarthome status.');
      } else {
        rule = rule.copyWith({ statuses: [] });
      }
    }

    rule = await this.writeLogicAndState(rule, update);
    // A null name leaves the stored one alone. The rename query carries the active flag too, so it
    // must follow writeLogicAndState, after which rule.active holds the new value; sent earlier it
    // would carry the old one.
    if (update.name !== null) {
      log.finest('Renaming the rule.');
      await this.run(Q.renameRule, { ruleId: rule.id, name: update.name, active: rule.active });
      rule = rule.copyWith({ name: update.name });
      log.finer('Successfully renamed the rule.');
    }
    await this.updateRuleNotifications(rule, update.notifications, update.loadedNotifications);
    log.finer(`Successfully updated the rule with the name ${original.name} and id ${original.id}.`);
    return rule;
  }

  private deviceIdOf(step: RuleAction): number {
    // The device object wins over the stored id. With neither, the error stops the whole sequence,
    // since a scene entry cannot be written without a device.
    const id = step.device?.id ?? step.deviceId;
    if (id === null) throw new Error('A rule step has no device.');
    return id;
  }

  /** The step's device actions into one scene: all of a colour or playback pair, else the first. */
  private async writeStepActions(step: RuleAction, sceneId: number, isNew: boolean): Promise<void> {
    const actions = step.actions ?? [];
    const deviceId = this.deviceIdOf(step);
    // A hue of 170 and a saturation of 131 under HueService both go out, as two queries to the
    // same scene and device. Otherwise slice keeps the first action, and an empty list sends
    // nothing.
    const written = sendsEveryAction(actions) ? actions : actions.slice(0, 1);
    for (const action of written) {
      // isNew changes only the log text; the query is the same for a new and a rewritten step.
      log.finer(
        isNew
          ? `Creating a new device action for the scene ${sceneId} and device ${deviceId}.`
          : `Updating the device action for the scene ${sceneId} and device ${deviceId}.`,
      );
      await this.run(Q.updateSceneDevice, {
        deviceId,
        property: action.property,
        sceneId,
        service: action.service,
        value: action.value,
      });
    }
  }

  private async writeDeviceTrigger(
    trigger: DeviceTrigger,
    rule: Rule,
    update: boolean,
  ): Promise<DeviceTrigger> {
    const args = {
      ruleId: rule.id,
      deviceId: trigger.deviceId,
      service: trigger.service,
      property: trigger.property,
      compare: trigger.compareType.value,
      value: trigger.value,
    };
    let answer: Answer;
    // The flag alone is not enough: without an id there is nothing to update, so the trigger is
    // created. triggerId is added only in this branch, which leaves the creation arguments without
    // it.
    if (update && trigger.id !== null) {
      log.finer(`Updating the device trigger ${trigger.id}.`);
      answer = await this.run(Q.updateDeviceTrigger, { ...args, triggerId: trigger.id });
    } else {
      log.finer(`Creating a new device trigger for device ${trigger.deviceId} and rule ${rule.id}.`);
      answer = await this.run(Q.createDeviceTrigger, args);
    }
    // The answer to a creation also carries its trigger under updated_trigger, so both branches
    // are read alike.
    const echo = payload(answer, 'updated_trigger') as Record<string, unknown>;
    const id = echo.id;
    // Later updates and deletions address a trigger by this id, so an echo without a whole number
    // fails here instead of giving a trigger that cannot be reached again. The device id in the
    // result is the one sent, not one read from the echo.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The stored trigger has no id.');
    // The echo names no kind: the parser gives it the same kind the rule list would.
    return RuleEventTriggerParser.parse({
      eventSource: trigger.deviceId,
      serviceName: String(echo.service_name),
      propertyName: String(echo.property_name),
      compareType: compareTypeFromText(echo.compare_type),
      id,
      value: echoText(echo.value),
    });
  }

  async createTimeTrigger(trigger: RawTimeTrigger, rule: Rule): Promise<RawTimeTrigger> {
    log.finer(`Creating a new time trigger for the rule ${rule.id}.`);
    // Formatting, query and reading share one try block, so a failure of any of them is reported
    // with the same wording. The new Error keeps the cause only as text: a code on the original
    // error is no longer a property for the caller to test.
    try {
      const answer = await this.run(Q.createTimeTrigger, {
        ruleId: rule.id,
        time: formatTimeToTrigger(trigger),
        days: trigger.repeating,
      });
      return RuleJson.readTimeTrigger(payload(answer, 'updated_trigger'));
    } catch (error) {
      const text = `Failed to parse the dateTime with an error ${textOf(error)}.`;
      log.warning(text);
      throw new Error(text);
    }
  }

  /**
   * Works like createTimeTrigger, but addresses an existing trigger. The id is a separate
   * parameter because the trigger's own id may be null, and the caller has already ruled that out.
   */
  async updateTimeTrigger(trigger: RawTimeTrigger, rule: Rule, triggerId: number): Promise<RawTimeTrigger> {
    log.finer(`Updating a time trigger ${triggerId}.`);
    try {
      const answer = await this.run(Q.updateTimeTrigger, {
        ruleId: rule.id,
        triggerId,
        time: formatTimeToTrigger(trigger),
        days: trigger.repeating,
      });
      return RuleJson.readTimeTrigger(payload(answer, 'updated_trigger'));
    } catch (error) {
      const text = `Failed to parse a dateTime with an error ${textOf(error)}.`;
      log.warning(text);
      throw new Error(text);
    }
  }

  async updateRuleStatus(status: RawTezoStatus, rule: Rule, remove = false): Promise<Answer> {
    const name = status.smarthomeStatus.value;
    // Deleting needs only the rule and the status name; the state is left out.
    if (remove) {
      log.finer(`Removing rule ${rule.id} status condition.`);
      return this.run(Q.deleteRuleStatus, { ruleId: rule.id, status: name });
    }
    log.finer(`Updating rule ${rule.id} status to ${name}.`);
    // A null state is sent as true, while an explicit false is kept.
    return this.run(Q.updateRuleStatus, { ruleId: rule.id, status: name, state: status.state ?? true });
  }

  updateRuleLogic(rule: Rule, logic: RuleLogic): Promise<Answer> {
    return this.run(Q.updateRuleLogic, { ruleId: rule.id, logic: logicText(logic) });
  }

  enableRule(rule: Rule): Promise<Answer> {
    return this.run(Q.enableRule, { ruleId: rule.id });
  }

  disableRule(rule: Rule): Promise<Answer> {
    return this.run(Q.disableRule, { ruleId: rule.id });
  }

  /**
   * The query sets name and active flag together, so the caller must pass the state the rule
   * should have even when only the name changes.
   */
  renameRule(active: boolean, name: string, rule: Rule): Promise<Answer> {
    return this.run(Q.renameRule, { ruleId: rule.id, name, active });
  }

  deleteRule(rule: Rule): Promise<Answer> {
    return this.run(Q.deleteRule, { ruleId: rule.id });
  }

  /** Writes each notification entry that differs from its loaded one. */
  async updateRuleNotifications(
    rule: Rule,
    notifications: readonly RuleNotifications[],
    loaded: readonly RuleNotifications[],
  ): Promise<void> {
    log.finest(`Updating notifications for rule ${rule.name}.`);
    // Only entries in this list are looked at, so dropping a stored notification from it deletes
    // nothing. To delete one, keep its entry and make it inactive or, for SMS, empty its
    // destinations.
    for (const entry of notifications) {
      if (loaded.some((l) => l.equals(entry))) continue;
      await this.writeNotification(rule, entry);
    }
    log.finer(`Successfully updated notifications for rule ${rule.name}.`);
  }

  private async writeNotification(rule: Rule, entry: RuleNotifications): Promise<void> {
    const sms = entry.type === SceneNotificationType.sms;
    // An SMS entry is wanted when it has at least one destination, whatever its active flag says;
    // other types go by the flag. Together with the presence of a sceneId this decides between
    // creating, updating, deleting and doing nothing.
    const wanted = sms ? (entry.destinations?.length ?? 0) > 0 : entry.active;
    // Destinations ['+386'] become the text {"a":["+386"]}, which is sent as a string value and
    // not as a nested object.
    const destination = sms ? JSON.stringify({ a: entry.destinations ?? [] }) : '';
    const args = { destination, desc: entry.body ?? '', shortDesc: entry.title ?? '', type: entry.type.code };
    const typeText = entry.type.value;
    // No scene means the entry was never stored: an unwanted one needs no query, a wanted one gets
    // its own scene, then its content, then its link to the rule.
    if (entry.sceneId === null) {
      if (!wanted) return;
      const scene = await this.createScene(NOTIFICATION_SCENE);
      providerLog.info(`Creating scene notifications with an id ${scene.id}.`);
      await this.run(Q.createSceneNotification, { ...args, sceneId: scene.id });
      await this.addSceneToRule(rule, scene.id);
      log.finest(`Successfully created ${typeText} scene notification for scene with id ${scene.id}.`);
      return;
    }
    // The notification has its scene to itself, so deleting the scene is enough and no separate
    // query for the notification is sent.
    if (!wanted) {
      await this.run(Q.deleteScene, { sceneId: entry.sceneId });
      log.finest(
        sms
          ? `Successfully deleted SMS scene notification with id ${entry.id}.`
          : `Successfully deleted ${typeText} scene notification with id ${entry.id}.`,
      );
      return;
    }
    // An update addresses the notification by scene id and notification id together. The check
    // comes before the query, so an entry lacking the second fails without anything being sent for
    // it.
    if (entry.id === null) throw new Error('A stored notification has no id.');
    providerLog.info(`Updating scene notifications with an id ${entry.sceneId}.`);
    await this.run(Q.updateSceneNotification, { ...args, sceneId: entry.sceneId, notificationId: entry.id });
    log.finest(
      sms
        ? `Successfully updated SMS scene notification with id ${entry.id}.`
        : `Successfully updated ${typeText} scene notification with id ${entry.id}.`,
    );
  }
}
