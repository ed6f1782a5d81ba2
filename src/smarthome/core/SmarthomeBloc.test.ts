import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocRuns, smarthomeIdle } from '../../../test/smarthome/blocIdle.ts';
import { box, homeHarness } from '../../../test/smarthome/homeHarness.ts';
import type { FixedKey } from '../../l10n/AppMessages.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import type { Light, LightHSL, LightRGB, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { SmarthomeBloc } from './SmarthomeBloc.ts';
import * as E from './SmarthomeEvents.ts';
import type { SmarthomeMessage } from './SmarthomeMessage.ts';

const l10n = AppMessages.load('en');
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));
const blocs: SmarthomeBloc[] = [];

afterEach(async () => {
  for (const b of blocs.splice(0)) await b.close();
});

async function started() {
  const h = homeHarness();
  await h.repository.connect(box);
  const bloc = new SmarthomeBloc(h.repository, box, l10n);
  blocs.push(bloc);
  const notices: SmarthomeMessage[] = [];
  bloc.messages.subscribe((m) => notices.push(m));
  await expect.poll(() => bloc.state.devicesLoaded && bloc.state.rules.length > 0).toBe(true);
  // The first reads answered, the bloc keeps only its stream subscriptions running.
  await expect.poll(() => h.provider.pending.size).toBe(0);
  const followers = blocRuns(bloc);
  const idle = () => smarthomeIdle(bloc, h.provider, followers);
  const device = <D extends SmarthomeDevice>(id: number) => bloc.state.devices.find((d) => d.id === id) as D;
  const rule = (id: number) => bloc.state.rules.find((r) => r.id === id) as Rule;
  return { h, bloc, notices, device, rule, idle };
}

type Started = Awaited<ReturnType<typeof started>>;

describe('SmarthomeBloc', () => {
  it('a late bloc sees the data at once; the subscribed link starts exactly one refresh', async () => {
    const { h, bloc } = await started();
    expect(bloc.state.devicesLoaded).toBe(true);
    expect(bloc.state.mqttStatus).toBe(SmarthomeMqttStatus.subscribed);
    expect(bloc.state.devices.length).toBeGreaterThan(20);
    expect(bloc.state.cameras).toHaveLength(5);
    expect(bloc.state.firstCameras).toHaveLength(4);
    expect(bloc.state.rooms).toHaveLength(5);
    expect(h.broker.requests('get_object_list_by_type_detailed')).toHaveLength(1);
  });

  it('a bloc that opens the link itself loads the home once subscribed', async () => {
    const h = homeHarness();
    const bloc = new SmarthomeBloc(h.repository, box, l10n);
    blocs.push(bloc);
    await expect.poll(() => bloc.state.devicesLoaded).toBe(true);
    expect(bloc.state.mqttStatus).toBe(SmarthomeMqttStatus.subscribed);
    expect(h.broker.requests('get_object_list_by_type_detailed')).toHaveLength(1);
  });

  it('a box change while subscribed: the old bloc closes and its link ends before the new box is asked', async () => {
    const { h, bloc } = await started();
    const before = h.broker.published.length;
    // What the page does when another box is chosen: the old bloc goes, the link with it, a new bloc comes.
    h.broker.endDelayMs = 40;
    await bloc.close();
    h.repository.disconnect();
    const other = { name: 'Kuhinja', deviceId: 'stb-2' };
    const next = new SmarthomeBloc(h.repository, other, l10n);
    blocs.push(next);
    await expect.poll(() => next.state.devicesLoaded).toBe(true);
    expect(next.state.mqttStatus).toBe(SmarthomeMqttStatus.subscribed);
    const topics = h.broker.published.slice(before).map((p) => p.topic);
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.every((t) => t === 'tezo/U/gtw/stb-2/ohm/req')).toBe(true);
    expect(h.broker.connects).toHaveLength(2);
  });

  it('a faulted link is reconnected once', async () => {
    const { h, bloc } = await started();
    const before = h.broker.connects.length;
    h.broker.drop();
    await expect.poll(() => h.broker.connects.length).toBe(before + 1);
    await expect.poll(() => bloc.state.mqttStatus).toBe(SmarthomeMqttStatus.subscribed);
    expect(h.broker.connects.length).toBe(before + 1);
  });

  // Each row: the events, the requests they send in order, the failing request (if any), then a
  // check of the state after the answers and the notice key expected.
  type Row = {
    name: string;
    events: (s: Started) => E.SmarthomeEvent[];
    sends: string[];
    fail?: string;
    check?: (s: Started) => void;
    notice?: FixedKey;
  };
  const rows: Row[] = [
    {
      name: 'toggling a light switches it after the answer',
      events: (s) => [new E.ToggleLightEvent(s.device<Light>(2))],
      sends: ['State'],
      check: (s) => expect([s.device<Light>(2).lightOn, s.bloc.state.updatedDeviceId]).toEqual([true, 2]),
    },
    {
      name: 'a failed toggle keeps the light and gives its notice',
      events: (s) => [new E.ToggleLightEvent(s.device<Light>(2))],
      sends: ['State'],
      fail: 'State',
      check: (s) => expect(s.device<Light>(2).lightOn).toBe(false),
      notice: 'errorTogglingLight',
    },
    {
      name: 'a colour temperature on a light that is off sends on, saturation 0, temperature',
      events: (s) => [new E.SetLightTemperatureEvent(s.device<LightHSL>(4), 40)],
      sends: ['State', 'SaturationLevel', 'Temperature'],
      check: (s) => expect(s.device<LightHSL>(4).temperature).toBe(40),
    },
    {
      name: 'a colour on an RGB light whose switch-on fails sends no colour',
      events: (s) => [
        new E.SetLightRgbColorEvent(s.device<LightRGB>(3).copyWith({ lightOn: false }), 0xff00ff00),
      ],
      sends: ['State'],
      fail: 'State',
      notice: 'errorSettingLightColor',
    },
    {
      name: 'a brightness of 0 switches the light off and emits nothing',
      events: (s) => [new E.SetLightBrightnessEvent(s.device<Light>(1).copyWith({ dimLevel: 0 }), 0)],
      sends: ['State'],
      check: (s) => expect(s.device<Light>(1).dimLevel).toBe(80),
    },
    {
      name: 'a brightness shows the level and sends it',
      events: (s) => [new E.SetLightBrightnessEvent(s.device<Light>(1).copyWith({ dimLevel: 30 }), 30)],
      sends: ['Level'],
      check: (s) => expect([s.device<Light>(1).dimLevel, s.bloc.state.updatedDeviceId]).toEqual([30, 1]),
    },
    {
      name: 'a failed brightness puts back the level last reported',
      events: (s) => {
        const light = s.device<Light>(1);
        return [
          new E.UpdateLightLevelEvent(light, 30),
          new E.SetLightBrightnessEvent(light.copyWith({ dimLevel: 30 }), 30),
        ];
      },
      sends: ['Level'],
      fail: 'Level',
      check: (s) => expect(s.device<Light>(1).dimLevel).toBe(80),
      notice: 'errorSettingLightBrightness',
    },
    {
      name: 'a rename after a favourite keeps the favourite',
      events: (s) => [
        new E.AddDeviceToFavoritesEvent(s.device(2)),
        new E.RenameDeviceEvent('Bralna', s.device(2)),
      ],
      sends: ['set_device_name'],
      check: (s) => {
        expect([s.device(2).name, s.device(2).isFavorite]).toEqual(['Bralna', true]);
      },
    },
    {
      name: 'moving a device into another room sends only the add',
      events: (s) => [
        new E.MoveDeviceToRoomEvent(s.bloc.state.rooms.find((r) => r.id === 21) ?? null, s.device(1)),
      ],
      sends: ['add_device_to_room'],
    },
    {
      name: 'moving a device out of its room removes it from that room',
      events: (s) => [new E.MoveDeviceToRoomEvent(null, s.device(1))],
      sends: ['remove_device_from_room'],
    },
    {
      name: 'a new room with a device whose answer lacks the floor gives the add notice',
      events: (s) => [new E.CreateRoomEvent('Klet', s.device(1))],
      sends: ['add_room'],
      notice: 'errorAddingDeviceToRoom',
    },
    {
      name: 'an automatic rule that is disabled is played, then disabled again',
      events: (s) => [new E.TriggerAutomaticRuleEvent(s.rule(4))],
      sends: ['play_rule', 'update_rule_state'],
    },
    {
      name: 'a failed deletion gives its notice',
      events: (s) => [new E.DeleteDeviceEvent(s.device(9))],
      sends: ['delete_device'],
      fail: 'delete_device',
      check: (s) => expect(s.device(9)).toBeDefined(),
      notice: 'errorDeletingDevice',
    },
    {
      name: 'a failed discovery start says so in the state',
      events: () => [new E.StartDeviceDiscoveryEvent()],
      sends: ['open_network'],
      fail: 'open_network',
      check: (s) => expect(String(s.bloc.state.deviceAddEvent?.deviceAddEventType)).toContain('failed'),
    },
    {
      name: 'a refresh whose reads fail gives one notice',
      events: () => [new E.RefreshSmarthomeDataEvent()],
      sends: [
        'get_object_list_by_type_detailed',
        'get_floor_layout',
        'get_rules',
        'get_scenes',
        'get_scenario_statuses',
      ],
      fail: 'get_rules',
      notice: 'errorRefreshingData',
    },
  ];

  /** The name of a request, or the property it sets. */
  const label = (json: Record<string, unknown>) =>
    json.name === 'set_service_property_value'
      ? String((json.params as { property_name: string }).property_name)
      : String(json.name);

  it.each(rows)('$name', async (row) => {
    const s = await started();
    const answers = s.h.broker.answer;
    s.h.broker.answer = (request) =>
      row.fail && label(request.json) === row.fail ? { code: 3, params: {} } : answers(request);
    const before = s.h.broker.published.length;
    for (const event of row.events(s)) s.bloc.add(event);
    const errors = () => s.notices.filter((n) => n.kind === 'error').map((n) => (n as { text: string }).text);
    // Once every handler has ended and every request has its answer, the sends are exactly these.
    await vi.waitFor(() => expect(s.idle()).toBe(true), { timeout: 5_000, interval: 10 });
    expect(s.h.broker.published.slice(before).map((p) => label(p.json))).toEqual(row.sends);
    row.check?.(s);
    expect(errors()).toEqual(row.notice ? [l10n[row.notice]] : []);
  });

  it('choosing the active filter again clears it; a reordering sets it', async () => {
    const { bloc, device } = await started();
    const kinds = [device(1).constructor as never, device(5).constructor as never];
    bloc.add(new E.ChangeDeviceTypeFilterEvent(kinds));
    bloc.add(new E.ChangeDeviceTypeFilterEvent(kinds));
    await expect.poll(() => bloc.state.deviceTypeFilter).toEqual([]);
    bloc.add(new E.ChangeDeviceTypeFilterEvent([...kinds].reverse()));
    await expect.poll(() => bloc.state.deviceTypeFilter).toHaveLength(2);
  });

  it('a second discovery replaces the first: each event lands once', async () => {
    const { h, bloc } = await started();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s.deviceAddEvent));
    bloc.add(new E.StartDeviceDiscoveryEvent());
    await pause();
    bloc.add(new E.StartDeviceDiscoveryEvent());
    await pause();
    states.length = 0;
    h.broker.event('U', 'stb-1', 'EVENT_DEVICE_ADDED', { device_id: 77 });
    expect(states).toHaveLength(1);
    expect((await firstValueFrom(h.repository.devicesStream))?.items.length).toBeGreaterThan(0);
  });
});

describe('SmarthomeBloc whole-home states', () => {
  it('rules that arrive after a single device update are a whole-home state, so the home page redraws them', async () => {
    const { h, bloc } = await started();
    h.broker.event('U', 'stb-1', 'device_property_changed', {
      device_id: 1,
      service_name: 'LightService',
      property_name: 'State',
      property_value: true,
    });
    await expect.poll(() => bloc.state.updatedDeviceId).toBe(1);
    h.broker.event('U', 'stb-1', 'scenario_changed_event', { change_type: 'rule_updated' });
    await expect.poll(() => bloc.state.updatedDeviceId).toBeNull();
    expect(SmarthomeBloc.shouldRebuildForDevice(null, bloc.state)).toBe(true);
  });
});
