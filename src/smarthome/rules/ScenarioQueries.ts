// The scenario controller's queries, one declaration each: the query name, the inner parameters in the
// order the gateway expects them, and the line logged before publishing.

type Params = Record<string, unknown>;

/**
 * Ties a query name to the function that builds its parameters, with A as the argument type both
 * callbacks share. Nothing is sent from here; a declaration just describes a message.
 */
export interface ScenarioQuery<A> {
  readonly name: string;
  /**
   * Translates the camelCase arguments into the snake_case keys that go out. A misspelt key would
   * not be noticed by the compiler, because Params accepts any string key.
   */
  readonly params: (args: A) => Params;
  /**
   * Optional: the two scene notification queries have no log line, so a caller must allow for
   * undefined.
   */
  readonly log?: (args: A) => string;
}

/**
 * Lets TypeScript infer A from the annotated argument of params, so that the log callbacks can
 * leave their own argument without a type.
 */
function query<A>(name: string, params: (args: A) => Params, log?: (args: A) => string): ScenarioQuery<A> {
  return { name, params, log };
}

/**
 * All seven flags are required, so a time trigger cannot be declared with a day left out; a day
 * that should not fire is passed as false.
 */
export interface Weekdays {
  readonly monday: boolean;
  readonly tuesday: boolean;
  readonly wednesday: boolean;
  readonly thursday: boolean;
  readonly friday: boolean;
  readonly saturday: boolean;
  readonly sunday: boolean;
}

/**
 * Copies the seven flags by name instead of spreading the argument. An object with further fields
 * also fits the Weekdays type, and a plain spread would put those fields among the query's
 * parameters.
 */
const weekdays = (d: Weekdays) => ({
  monday: d.monday,
  tuesday: d.tuesday,
  wednesday: d.wednesday,
  thursday: d.thursday,
  friday: d.friday,
  saturday: d.saturday,
  sunday: d.sunday,
});

/**
 * Shared by creating and updating a notification; the update adds notificationId to these fields.
 * Here shortDesc goes out as short_desc, while the other names that are single words stay the
 * same.
 */
export interface NotificationArgs {
  sceneId: number;
  destination: string;
  desc: string;
  shortDesc: string;
  type: number;
}

/**
 * Creating and updating share one query name for scene notifications, device triggers and time
 * triggers. What tells the two apart is the id: the update carries notification_id or trigger_id
 * and the create leaves it out, so adding that key to a create would change its meaning. Enabling
 * and disabling a rule also share a name and differ in the active flag. renameRule sends the
 * active flag together with the name, so its caller has to supply the rule's current flag to
 * change the name alone.
 */
export const ScenarioQueries = {
  createRule: query(
    'create_rule',
    (a: { name: string }) => ({ rule_name: a.name }),
    (a) => `Creating a new rule with a name ${a.name}.`,
  ),
  createScene: query(
    'create_scene',
    (a: { name: string }) => ({ scene_name: a.name }),
    (a) => `Creating a new scene with a name ${a.name}.`,
  ),
  addSceneToRule: query(
    'add_scene_to_rule',
    (a: { ruleId: number; sceneId: number }) => ({ rule_id: a.ruleId, scene_id: a.sceneId }),
    (a) => `Adding a scene ${a.sceneId} to the  rule ${a.ruleId}.`,
  ),
  updateSceneDevice: query(
    'update_scene_device',
    (a: { deviceId: number; property: string; sceneId: number; service: string; value: unknown }) => ({
      property_name: a.property,
      device_value: a.value,
      scene_id: a.sceneId,
      device_id: a.deviceId,
      service_name: a.service,
    }),
    (a) => `Updating scene with an id ${a.sceneId} and device ${a.deviceId}.`,
  ),
  deleteSceneDevice: query(
    'delete_scene_device',
    (a: { deviceId: number; sceneId: number }) => ({ scene_id: a.sceneId, device_id: a.deviceId }),
    (a) => `Deleting device action of a device ${a.deviceId} and scene ${a.sceneId}.`,
  ),
  deleteScene: query(
    'delete_scene',
    (a: { sceneId: number }) => ({ scene_id: a.sceneId }),
    (a) => `Deleting scene with an id ${a.sceneId}.`,
  ),
  createSceneNotification: query('update_scene_notification', (a: NotificationArgs) => ({
    scene_id: a.sceneId,
    destination: a.destination,
    desc: a.desc,
    short_desc: a.shortDesc,
    type: a.type,
  })),
  updateSceneNotification: query(
    'update_scene_notification',
    (a: NotificationArgs & { notificationId: number }) => ({
      scene_id: a.sceneId,
      notification_id: a.notificationId,
      destination: a.destination,
      desc: a.desc,
      short_desc: a.shortDesc,
      type: a.type,
    }),
  ),
  renameRule: query(
    'update_rule_info',
    (a: { ruleId: number; name: string; active: boolean }) => ({
      rule_id: a.ruleId,
      rule_name: a.name,
      active: a.active,
    }),
    (a) => `Renaming rule with id ${a.ruleId} to ${a.name}.`,
  ),
  enableRule: query(
    'update_rule_state',
    (a: { ruleId: number }) => ({ rule_id: a.ruleId, active: true }),
    (a) => `Enabling rule ${a.ruleId}.`,
  ),
  disableRule: query(
    'update_rule_state',
    (a: { ruleId: number }) => ({ rule_id: a.ruleId, active: false }),
    (a) => `Disabling rule ${a.ruleId}.`,
  ),
  updateRuleLogic: query(
    'update_rule_logic',
    (a: { ruleId: number; logic: string }) => ({ rule_id: a.ruleId, rule_logic: a.logic }),
    (a) => `Updating rule logic to ${a.logic} for rule with id ${a.ruleId}.`,
  ),
  deleteRuleStatus: query(
    'delete_rule_status',
    (a: { ruleId: number; status: string }) => ({ rule_id: a.ruleId, name: a.status }),
    (a) => `Removing rule ${a.ruleId} status with name ${a.status}.`,
  ),
  updateRuleStatus: query(
    'update_rule_status',
    (a: { ruleId: number; status: string; state: boolean }) => ({
      rule_id: a.ruleId,
      name: a.status,
      state: a.state,
    }),
    (a) => `Updating rule ${a.ruleId} status to name ${a.status} and state ${a.state}.`,
  ),
  createDeviceTrigger: query(
    'update_device_trigger',
    (a: {
      /**
       * The rule that receives the trigger. With no trigger id among these arguments, this is the
       * creating form of update_device_trigger.
       */
      ruleId: number;
      deviceId: number;
      service: string;
      property: string;
      /**
       * Sent under the key compare_type. The text is passed through as it is, so the caller must
       * supply a comparison the gateway understands.
       */
      compare: string;
      /**
       * Goes out without conversion, so its type (boolean, number or text) has to be right for the
       * property already. The delay is not an argument: both device trigger queries send 0.
       */
      value: unknown;
    }) => ({
      rule_id: a.ruleId,
      property: a.property,
      value: a.value,
      device_id: a.deviceId,
      service: a.service,
      compare_type: a.compare,
      delay: 0,
    }),
    (a) => `Creating a new device trigger for a rule ${a.ruleId}.`,
  ),
  updateDeviceTrigger: query(
    'update_device_trigger',
    (a: {
      ruleId: number;
      /**
       * The id of the trigger to change, and the one argument that the creating form lacks. The
       * remaining fields are sent in full, so a caller changing just the value must still pass the
       * device, service, property and comparison.
       */
      triggerId: number;
      deviceId: number;
      service: string;
      property: string;
      compare: string;
      value: unknown;
    }) => ({
      rule_id: a.ruleId,
      trigger_id: a.triggerId,
      property: a.property,
      value: a.value,
      device_id: a.deviceId,
      service: a.service,
      compare_type: a.compare,
      delay: 0,
    }),
    (a) => `Updating an existing device trigger ${a.triggerId} for a rule ${a.ruleId}.`,
  ),
  deleteTrigger: query(
    'delete_trigger',
    (a: { ruleId: number; triggerId: number }) => ({ rule_id: a.ruleId, trigger_id: a.triggerId }),
    (a) => `Deleting trigger ${a.triggerId} of a rule ${a.ruleId}.`,
  ),
  createTimeTrigger: query(
    'update_time_trigger',
    (a: { ruleId: number; time: string; days: Weekdays }) => ({
      rule_id: a.ruleId,
      time_to_trigger: a.time,
      ...weekdays(a.days),
    }),
    (a) => `Creating a new time trigger for a rule ${a.ruleId}.`,
  ),
  updateTimeTrigger: query(
    'update_time_trigger',
    (a: { ruleId: number; triggerId: number; time: string; days: Weekdays }) => ({
      rule_id: a.ruleId,
      trigger_id: a.triggerId,
      time_to_trigger: a.time,
      ...weekdays(a.days),
    }),
    (a) => `Updating an existing time trigger ${a.triggerId} for a rule ${a.ruleId}.`,
  ),
  deleteRule: query(
    'delete_rule',
    (a: { ruleId: number }) => ({ rule_id: a.ruleId }),
    (a) => `Deleting a rule with the id ${a.ruleId}.`,
  ),
} as const;
