/*
 * Turns the raw rule and scene records into the model objects the app works with. An answer takes
 * two stages: RuleJson reads the JSON into a raw record, then the mappers here build the model
 * from it. Most fields pass through unchanged, while event triggers and device settings go through
 * parsers that pick typed objects. The readers object joins both stages for the smart-home core.
 */
import { Rule } from '../../model/rules.ts';
import { Scene, SceneDevice, SceneNotification } from '../../model/scenes.ts';
import type { RawRule, RawScene, RawSceneDevice, RawSceneNotification } from '../../model/smarthomeRaw.ts';
import type { RuleSceneReaders } from '../core/index.ts';
import { RuleEventTriggerParser } from './RuleEventTriggerParser.ts';
import { RuleJson } from './RuleJson.ts';
import { SceneActionParser } from './SceneActionParser.ts';

/**
 * Time triggers stay in their raw form; event triggers are the one part converted, in their order.
 */
export function ruleFromRaw(raw: RawRule): Rule {
  return new Rule({
    id: raw.id,
    timestamp: raw.timestamp,
    name: raw.name,
    description: raw.description,
    runningState: raw.runningState,
    category: raw.category,
    scenes: raw.scenes,
    ruleLogic: raw.ruleLogic,
    active: raw.active,
    timeTriggers: raw.timeTriggers,
    statuses: raw.statuses,
    eventTriggers: raw.eventTriggers.map((t) => RuleEventTriggerParser.parse(t)),
  });
}

/**
 * Each setting becomes one action at the same index.
 */
export function sceneDeviceFromRaw(raw: RawSceneDevice): SceneDevice {
  return new SceneDevice({
    id: raw.id,
    actions: raw.settings.map((s) => SceneActionParser.parse(s.serviceName, s.property, s.value)),
  });
}

export function sceneNotificationFromRaw(raw: RawSceneNotification): SceneNotification {
  return new SceneNotification({
    id: raw.id,
    uid: raw.uid,
    attachments: raw.attachments,
    destination: raw.destination,
    description: raw.description,
    shortDescription: raw.shortDescription,
    type: raw.type,
  });
}

/**
 * The lists of devices and notifications are converted, but the single notification field is
 * passed on as it came.
 */
export function sceneFromRaw(raw: RawScene): Scene {
  return new Scene({
    id: raw.id,
    name: raw.name,
    active: raw.active,
    alarmNotification: raw.alarmNotification,
    alarms: raw.alarms,
    delay: raw.delay,
    devices: raw.devices.map(sceneDeviceFromRaw),
    notification: raw.notification,
    notifications: raw.notifications.map(sceneNotificationFromRaw),
    pushNotification: raw.pushNotification,
    statuses: raw.statuses,
  });
}

/** The full readers of rule and scene answers, handed to the smart-home core at start-up. */
export const ruleSceneReaders: RuleSceneReaders = {
  // A failure in either stage reaches the caller, as nothing is caught here.
  readRule: (json) => ruleFromRaw(RuleJson.readRule(json)),
  readScene: (json) => sceneFromRaw(RuleJson.readScene(json)),
};

/** The device ids a scene acts on, in order; empty for an unknown scene id. */
export function sceneDeviceIds(sceneId: number, scenes: readonly Scene[]): number[] {
  // The first scene with the id wins.
  const scene = scenes.find((s) => s.id === sceneId);
  return scene ? scene.devices.map((d) => d.id) : [];
}
