import { RuleLogic } from '../../model/enumerations.ts';
import { Rule } from '../../model/rules.ts';
import { Scene, SceneDevice } from '../../model/scenes.ts';
import { boundedName } from './boundedName.ts';
import { isJsonInt } from './JsonReal.ts';
import type { RuleSceneReaders } from './RuleSceneReaders.ts';

function object(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is no object.`);
  return json as Record<string, unknown>;
}

function int(o: Record<string, unknown>, key: string, what: string): number {
  const v = o[key];
  if (!isJsonInt(v)) throw new TypeError(`${what} "${key}" must be an integer.`);
  return v;
}

function text(o: Record<string, unknown>, key: string, fallback = ''): string {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
}

function ints(o: Record<string, unknown>, key: string): number[] {
  const v = o[key];
  return Array.isArray(v) ? v.filter(isJsonInt) : [];
}

/**
 * Readers of the few rule and scene fields the device screens use (ids, names, states, scene
 * devices); the rules feature's readers replace them at start-up.
 */
export const basicRuleSceneReaders: RuleSceneReaders = {
  readRule(json) {
    const o = object(json, 'A rule');
    return new Rule({
      id: int(o, 'id', 'A rule'),
      timestamp: null,
      name: boundedName(text(o, 'name'), 'rule'),
      description: text(o, 'description'),
      runningState: text(o, 'running-state'),
      category: isJsonInt(o.category) ? o.category : 0,
      scenes: ints(o, 'scenes'),
      ruleLogic: RuleLogic.and,
      active: o.active === true,
      timeTriggers: [],
      statuses: [],
      eventTriggers: [],
    });
  },

  readScene(json) {
    const o = object(json, 'A scene');
    const devices = Array.isArray(o.devices) ? o.devices : [];
    return new Scene({
      id: int(o, 'id', 'A scene'),
      name: boundedName(text(o, 'name'), 'scene'),
      active: o.active === true,
      alarmNotification: 0,
      alarms: [],
      delay: isJsonInt(o.delay) ? o.delay : 0,
      devices: devices.map(
        (d) => new SceneDevice({ id: int(object(d, 'A scene device'), 'id', 'A scene device'), actions: [] }),
      ),
      notification: 0,
      notifications: [],
      pushNotification: 0,
      statuses: [],
    });
  },
};
