/*
 * Turns a stored rule's scene ids into editor steps and notification entries. Scenes are indexed
 * by id and visited in the rule's order, and each one found takes a single path: a device gives a
 * device step, otherwise a delay of at least 1 gives a delay step, otherwise its notifications are
 * converted one by one. Conversion drops a notification whose type has no table entry, and reads
 * SMS numbers out of JSON text.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { SceneNotificationType } from '../../model/enumerations.ts';
import { type Rule, RuleNotifications } from '../../model/rules.ts';
import type { Scene, SceneNotification } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { RuleAction } from './RuleAction.ts';

const log = Logger.named('RulesPage');

const TYPES: Record<string, SceneNotificationType> = {
  sms: SceneNotificationType.sms,
  push: SceneNotificationType.push,
  email: SceneNotificationType.email,
};

/** The SMS numbers of a stored destination; none when it is empty or unreadable. */
export function smsDestinations(destination: string): string[] | null {
  if (destination === '') return null;
  try {
    const json: unknown = JSON.parse(destination);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const list = (json as Record<string, unknown>).a;
    // An object without a list counts as readable with no numbers, so it gives [] where malformed
    // input gives null.
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) return null;
    // Non-text items become their JSON text: {"a":["12",34]} gives ["12","34"].
    return list.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
  } catch {
    return null;
  }
}

function notificationEntry(sceneId: number, n: SceneNotification): RuleNotifications | null {
  const type = TYPES[n.type];
  if (!type) {
    // Another kind of notification: its scene stays as it is.
    log.warning(`Skipping the notification ${n.id} of the unknown type ${n.type}.`);
    return null;
  }
  return new RuleNotifications({
    type,
    id: n.id,
    sceneId,
    title: n.shortDescription,
    body: n.description,
    active: true,
    destinations: type === SceneNotificationType.sms ? smsDestinations(n.destination) : null,
  });
}

/** The editor's steps and notifications of a stored rule, from its scenes. */
export function loadRuleSteps(
  rule: Rule | null,
  scenes: readonly Scene[],
  devices: readonly SmarthomeDevice[],
): { actions: RuleAction[]; notifications: RuleNotifications[] } {
  const actions: RuleAction[] = [];
  const notifications: RuleNotifications[] = [];
  if (!rule) return { actions, notifications };
  const byId = new Map<number, Scene>();
  for (const scene of scenes) byId.set(scene.id, scene);
  // An id listed twice yields its steps twice, and an id without a scene is skipped.
  for (const sceneId of rule.scenes) {
    const scene = byId.get(sceneId);
    if (!scene) continue;
    const first = scene.devices[0];
    if (first) {
      // An unlisted device leaves null here, but the step still keeps its id through deviceId.
      const device = devices.find((d) => d.id === first.id) ?? null;
      const list = first.actions;
      let stepActions = list;
      if (list.some((a) => a.service === 'HueService')) {
        const hue = list.find((a) => a.property === 'HueLevel');
        const saturation = list.find((a) => a.property === 'SaturationLevel');
        // Without both halves of the colour the step stays as stored.
        if (hue && saturation) stepActions = [hue, saturation];
      }
      actions.push(new RuleAction({ sceneId, actions: stepActions, device, deviceId: first.id }));
      continue;
    }
    // A delay below 1 is no step, so such a scene falls through to its notifications.
    if (scene.delay >= 1) {
      actions.push(new RuleAction({ sceneId, delay: scene.delay }));
      continue;
    }
    for (const n of scene.notifications) {
      const entry = notificationEntry(sceneId, n);
      if (entry) notifications.push(entry);
    }
  }
  return { actions, notifications };
}
