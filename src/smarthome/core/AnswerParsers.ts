/*
 * Reads the answers for devices, rooms, rules and scenes into typed lists, stores them in the
 * shared `SmarthomeCaches` and publishes them on its streams. Failures while reading are logged
 * here instead of reaching the caller. In the device, rule and scene lists a bad entry costs only
 * itself, while a bad layout ends the reading of rooms at that point. Rules and scenes go through
 * exchangeable readers, and the cache records which set read the rules.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { RawDevice } from '../../model/smarthomeRaw.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { DeviceParser } from './DeviceParser.ts';
import { logExcerpt } from './logExcerpt.ts';
import type { Answer } from './PendingRequests.ts';
import { RawRecordReaders } from './RawRecordReaders.ts';
import type { RuleSceneReaders } from './RuleSceneReaders.ts';
import { type RuleTriggerKind, triggerKindOfJson } from './ruleTriggerKind.ts';
import type { SmarthomeCaches } from './SmarthomeCaches.ts';

const log = Logger.named('TezoDevicesSmarthomeProvider');

/**
 * Gives the log text of any value. `JSON.stringify` returns undefined for undefined or a function,
 * and throws on a cycle or a bigint; both cases end in `String(value)`.
 */
const json = (value: unknown) => {
  try {
    return logExcerpt(JSON.stringify(value) ?? String(value));
  } catch {
    return logExcerpt(String(value));
  }
};

/** The parsers of the device, layout, rule and scene answers: each replaces its cache and publishes it. */
export class AnswerParsers {
  constructor(
    private readonly caches: SmarthomeCaches,
    private readers: RuleSceneReaders,
  ) {}

  /**
   * Turns true with `installReaders` and stays so; `parseRules` copies it to `rulesInFull`, which
   * tells whether the cached rules came from the full readers.
   */
  private full = false;

  /** The rules feature's full readers, once its code has loaded. */
  installReaders(readers: RuleSceneReaders): void {
    // Affects later answers only: rules and scenes already cached are not read again here.
    this.readers = readers;
    this.full = true;
  }

  parseDevices(answer: Answer): void {
    log.finest('Parsing a device list from the payload.');
    let elements: readonly unknown[];
    try {
      const list = RawRecordReaders.readPayload(answer).params.objectList;
      if (!list) throw new TypeError('The device list answer has no "object_list".');
      elements = list;
    } catch (error) {
      log.info('Failed to parse the payload.', error);
      // Leaves the caches untouched and publishes nothing, so the previous device list stays in
      // force.
      return;
    }
    const raws: RawDevice[] = [];
    const devices: SmarthomeDevice[] = [];
    for (const element of elements) {
      log.finest(() => `Parsing device json ${json(element)}.`);
      let raw: RawDevice;
      try {
        raw = RawRecordReaders.readRawDevice(element);
      } catch (error) {
        log.severe(`Failed to parse device json with an error ${String(error)}.`);
        // Without a raw record there is nothing to build even a fallback from, so the entry is
        // left out of both lists.
        continue;
      }
      log.finer(() => `Successfully parsed a raw device with an id ${raw.id}.`);
      raws.push(raw);
      try {
        const device = DeviceParser.parseDevice(raw);
        devices.push(device);
        log.fine(() => `Successfully parsed a smarthome device with an id ${raw.id}.`);
      } catch (error) {
        log.warning(
          `Failed to parse a raw device with a name ${raw.name}, id ${raw.id} and model ${raw.deviceModelName} with an error.`,
          error,
        );
        // A raw device that cannot be typed still gets an entry, which keeps `devices` and `raws`
        // equal in length and order.
        devices.push(DeviceParser.fallback(raw));
      }
    }
    this.caches.rawDevices = raws;
    // The cache holds its own array, so adding to or removing from it does not alter the one
    // published.
    this.caches.devices = [...devices];
    this.caches.devices$.next(devices);
    log.info(`Finished parsing ${devices.length} devices.`);
  }

  parseLayout(answer: Answer): void {
    log.finest('Parsing a layout list from the payload.');
    const rooms: Room[] = [];
    try {
      const layoutJson = RawRecordReaders.readPayload(answer).params.layout;
      if (!layoutJson) throw new TypeError('The layout answer has no "layout".');
      const layout = RawRecordReaders.readLayout(layoutJson);
      // Stored before the rooms are built; if reading the layout fails earlier, the previous
      // floors remain.
      this.caches.floors = [...layout.floors];
      for (const floor of layout.floors) {
        log.fine(() => `Parsing a floor ${floor.name} with ${floor.rooms.length} rooms.`);
        let made = 0;
        for (const raw of floor.rooms) {
          log.finest(() => `Parsing a raw room ${raw.id} with ${raw.devices.length} devices.`);
          // The raw room does not supply the floor here; the link comes from the floor being
          // walked.
          rooms.push(new Room({ devices: raw.devices, id: raw.id, name: raw.name, floorId: floor.id }));
          made += 1;
        }
        log.finer(() => `Finished parsing ${made} rooms on floor ${floor.name}.`);
      }
      log.fine(() => `Successfully parsed the layout with ${layout.floors.length} floors.`);
    } catch (error) {
      log.warning(`Failed to parse the layout with an error ${String(error)}.`);
    }
    // Also reached after a failure: the rooms gathered until then, possibly none, replace the old
    // ones.
    this.caches.rooms = [...rooms];
    this.caches.rooms$.next(rooms);
    log.info(`Finished parsing ${rooms.length} rooms.`);
  }

  parseRules(answer: Answer): void {
    log.finest('Parsing a rule update from the payload.');
    try {
      const list = this.innerList(answer);
      const rules: Rule[] = [];
      const kinds = new Map<number, RuleTriggerKind>();
      for (const element of list) {
        log.finest(() => `Parsing rule json ${json(element)}.`);
        try {
          const rule = this.readers.readRule(element);
          rules.push(rule);
          const kind = triggerKindOfJson(element);
          // A rule without a recognised trigger kind stays in the list and merely has no entry in
          // the map. The map is keyed by id, so of two rules sharing one, the later kind wins.
          if (kind) kinds.set(rule.id, kind);
          log.finest(() => `Successfully parsed the rule with id ${rule.id}.`);
        } catch (error) {
          log.warning(`Failed to parse a rule with an error ${String(error)}.`);
        }
      }
      // The kinds and the flag are set before `rules$` publishes, so a subscriber called during
      // `next` finds them matching the new rules.
      this.caches.ruleKinds = kinds;
      this.caches.rulesInFull = this.full;
      this.caches.rules$.next(rules);
      this.caches.rules = [...rules];
      log.info(`Finished parsing ${rules.length} rules.`);
    } catch (error) {
      log.severe(`Failed to parse rules with an error ${String(error)}.`);
    }
  }

  parseScenes(answer: Answer): void {
    log.finest('Parsing a scene update from the payload.');
    try {
      const list = this.innerList(answer);
      const scenes: Scene[] = [];
      for (const element of list) {
        log.finest(() => `Parsing scene json ${json(element)}.`);
        try {
          const scene = this.readers.readScene(element);
          scenes.push(scene);
          log.finest(() => `Successfully parsed the scene with id ${scene.id}.`);
        } catch (error) {
          log.severe(`Failed to parse a scene with an error ${String(error)}.`);
        }
      }
      this.caches.scenes$.next(scenes);
      this.caches.scenes = [...scenes];
      log.info(`Finished parsing ${scenes.length} scenes.`);
    } catch (error) {
      log.severe(`Failed to parse scenes with an error ${String(error)}.`);
    }
  }

  /**
   * The list sits one level deeper than usual, in a `params` inside the payload's `params`. A
   * throw here lands in the caller's outer catch, before any cache is written.
   */
  private innerList(answer: Answer): readonly unknown[] {
    const inner = RawRecordReaders.readPayload(answer).params.params;
    if (!Array.isArray(inner)) throw new TypeError('The answer has no inner "params" list.');
    return inner;
  }
}
