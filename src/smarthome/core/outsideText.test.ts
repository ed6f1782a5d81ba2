import { stringify } from 'lossless-json';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fullHomeDevices } from '../../../stand-in/mqtt/homeFixtures.ts';
import { demoHomeRules, demoHomeScenes } from '../../../stand-in/mqtt/ruleFixtures.ts';
import { captureLogs } from '../../../test/captureLogs.ts';
import { box, homeAnswers, homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { installRuleWiring } from '../rules/installRuleWiring.ts';
import { MAX_NAME_LENGTH } from './boundedName.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';

const logs = captureLogs();
/**
 * Sends a fixture through JSON text and the app's own decoder, so its numbers have the types a
 * real answer would have, such as `JsonReal` for a real.
 */
const plain = (value: unknown) => SmarthomeJson.decode(stringify(value) ?? 'null');
// Large enough to stall a redraw; the 8 MB case runs in the browser.
const HUGE = 'Ž'.repeat(1024 * 1024);

describe('names from the home gateway', () => {
  it('a 1 MB device name is cut where it is read, in the list and in a rename, with a log line', async () => {
    const h = homeHarness();
    h.broker.answer = (request) => {
      if (request.json.name !== 'get_object_list_by_type_detailed') return homeAnswers(request);
      const devices = fullHomeDevices().map((d) => (d.id === 2 ? { ...d, device_name: HUGE } : d));
      return { code: 0, params: { object_list: plain(devices) } };
    };
    await h.repository.connect(box);
    await h.repository.requestDevicesUpdate();
    // Subscribes anew on each call, so the one helper reads the name both before and after the
    // rename.
    const lamp = async () =>
      (await firstValueFrom(h.repository.devicesStream))?.items.find((d) => d.id === 2)?.name;
    expect(await lamp()).toBe('Ž'.repeat(MAX_NAME_LENGTH));
    // The rename arrives as an event, a second way in for a name. "Bralna" uses 6 of the allowed
    // characters, which leaves `MAX_NAME_LENGTH - 6` for the filler.
    h.broker.event(USER, SERIAL, 'EVENT_DEVICE_RENAMED', { device_id: 2, device_name: `Bralna${HUGE}` });
    expect(await lamp()).toBe(`Bralna${'Ž'.repeat(MAX_NAME_LENGTH - 6)}`);
    // The length is that of the listed name, 1,048,576. The rename text is 6 longer, so its own
    // warning could not satisfy this check.
    expect(logs.warnings()).toContain(
      `A device name of ${HUGE.length} characters was cut to ${MAX_NAME_LENGTH}.`,
    );
    h.repository.disconnect();
  });

  it('a rule and a scene name are cut by the full readers too; a long name of surrogate pairs keeps whole characters', async () => {
    const h = homeHarness();
    // One emoji takes two UTF-16 units, so 150 of them have a length of 300, well over the limit.
    const long = '😀'.repeat(150);
    h.broker.answer = (request) => {
      if (request.json.name === 'get_rules')
        return { code: 0, params: { params: plain(demoHomeRules().map((r) => ({ ...r, name: long }))) } };
      if (request.json.name === 'get_scenes')
        return { code: 0, params: { params: plain(demoHomeScenes().map((s) => ({ ...s, name: long }))) } };
      return homeAnswers(request);
    };
    await h.repository.connect(box);
    await installRuleWiring(h.repository);
    const rules = await firstValueFrom(h.repository.rulesStream);
    const scenes = await firstValueFrom(h.repository.scenesStream);
    // 200 UTF-16 units are 100 emoji: none is split in half.
    expect(rules[0]?.name).toBe('😀'.repeat(100));
    expect(scenes[0]?.name).toBe('😀'.repeat(100));
    h.repository.disconnect();
  });
});

describe('the smart-home log at its finest', () => {
  it('carries no SMS number of a scene: payloads and scene JSON are masked like every line', async () => {
    const { Logger } = await import('../../core/logging/Logger.ts');
    const h = homeHarness();
    h.broker.answer = (request) =>
      request.json.name === 'get_scenes'
        ? { code: 0, params: { params: plain(demoHomeScenes()) } }
        : homeAnswers(request);
    await h.repository.connect(box);
    await installRuleWiring(h.repository);
    await h.repository.requestScenesUpdate();
    h.repository.disconnect();
    const text = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
    // A coarser level would drop the detailed lines, and the search for numbers below would then
    // pass without having looked at them.
    expect(Logger.root.level.value).toBeLessThan(300);
    // Shows that scene JSON did reach the log, so the missing numbers were masked and not merely
    // never logged.
    expect(text).toContain('"sms"');
    expect(text).not.toMatch(/40111222|640 ?111/);
  });
});
