/*
 * Runs the repository's commands against a fake broker and compares what was published with the
 * exact JSON text expected. Before each test a new harness connects and refreshes, and the devices
 * and cameras it then reports become the records that the commands take as arguments. Tables cover
 * the plain property settings, the log lines and the refused inputs, and single tests cover rooms,
 * scenario queries, category switching and refresh. The tests share the harness and the device
 * lookup, and most assertions look at the last published request, so each one has to follow its
 * command directly.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { homeHarness } from '../../../test/smarthome/homeHarness.ts';
import { SmarthomeDeviceType, SmarthomeStatus, WallThermostatMode } from '../../model/enumerations.ts';
import type {
  Camera,
  Light,
  LightHSL,
  LightRGB,
  Plug,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { activityServiceOf } from './graphOperations.ts';
import type { SmarthomeRepository } from './SmarthomeRepository.ts';

/**
 * Replaced before each test, so counts and answers changed in one test don't reach the next.
 */
let h: ReturnType<typeof homeHarness>;
/**
 * Assigned in beforeEach, after the tables below have been built. The table rows therefore call it
 * inside arrow functions; calling it while a row is being built would find it undefined.
 */
let byId: (id: number) => SmarthomeDevice;

beforeEach(async () => {
  h = homeHarness();
  // Connect, then refresh, then read the streams. A harness that is connected but not refreshed
  // has no saved floors, as the room creation test shows.
  await h.connect();
  await h.repository.refresh();
  const devices = await firstValueFrom(h.repository.devicesStream);
  const cameras = await firstValueFrom(h.repository.camerasStream);
  // Cameras have a stream of their own, and merging both lists lets one lookup serve every row. A
  // null device list counts as empty.
  const all = [...(devices?.items ?? []), ...cameras.items];
  // The cast hides a missing id: an id that the harness doesn't report gives undefined, and the
  // command under test then fails on it.
  byId = (id) => all.find((d) => d.id === id) as SmarthomeDevice;
});

/** The "params" text of the last request, keys in the order they were written. */
function lastParams(): string {
  // With nothing published the text is empty, both searches give -1, and the result is an empty
  // string.
  const text = h.broker.published.at(-1)?.text ?? '';
  // The 9 is the length of "params": with its quotes and colon. Parsing the JSON instead would
  // lose the difference between 500.0 and 500. The first match is the outer object, so nested
  // params stay in the result; the cut relies on "type" being written straight after params.
  return text.slice(text.indexOf('"params":') + 9, text.indexOf(',"type"'));
}

/**
 * Test title, the command to run, and the exact params text it should publish.
 */
type Row = [string, (r: SmarthomeRepository) => Promise<unknown>, string];

// Some values are converted on the way: saturation 50 becomes 127.0 and hue 360 becomes 254.0,
// both on a scale up to 254, while the colour 0xffff0000 loses its top eight bits and goes out as
// "ff0000". Other values, such as brightness 100 or a power limit of 3000, keep their number and
// carry no decimal point.
describe('property settings', () => {
  // Every device setting of the app: its service, property and the JSON kind of the value.
  const rows: Row[] = [
    [
      'light on',
      (r) => r.setDeviceState(byId(1), true),
      '{"id":1,"service_name":"LightService","property_name":"State","property_value":true}',
    ],
    [
      'dimmer off',
      (r) => r.setDeviceState(byId(18), false),
      '{"id":18,"service_name":"LightService","property_name":"State","property_value":false}',
    ],
    [
      'switch on',
      (r) => r.setDeviceState(byId(17), true),
      '{"id":17,"service_name":"LightService","property_name":"State","property_value":true}',
    ],
    [
      'rgb light on',
      (r) => r.setDeviceState(byId(3), true),
      '{"id":3,"service_name":"LightService","property_name":"State","property_value":true}',
    ],
    [
      'plug off',
      (r) => r.setDeviceState(byId(5), false),
      '{"id":5,"service_name":"OutletService","property_name":"State","property_value":false}',
    ],
    [
      'siren on',
      (r) => r.setDeviceState(byId(15), true),
      '{"id":15,"service_name":"WarningService","property_name":"WarningStatus","property_value":true}',
    ],
    [
      'siren duration',
      (r) => r.setSirenAlarmDuration(2, byId(15) as Siren),
      '{"id":15,"service_name":"WarningConfigurationService","property_name":"WarningDuration","property_value":2}',
    ],
    [
      'brightness',
      (r) => r.setLightDimLevel(byId(1), 100),
      '{"id":1,"service_name":"DimService","property_name":"Level","property_value":100}',
    ],
    [
      'colour temperature',
      (r) => r.setLightTemperature(byId(4) as LightHSL, 100),
      '{"id":4,"service_name":"LightColorTemperatureService","property_name":"Temperature","property_value":500.0}',
    ],
    [
      'saturation',
      (r) => r.setLightSaturation(byId(4) as LightHSL, 50),
      '{"id":4,"service_name":"HueService","property_name":"SaturationLevel","property_value":127.0}',
    ],
    [
      'hue',
      (r) => r.setLightHue(byId(4) as LightHSL, 360),
      '{"id":4,"service_name":"HueService","property_name":"HueLevel","property_value":254.0}',
    ],
    [
      'colour',
      (r) => r.setLightColor(byId(3) as LightRGB, 0xffff0000),
      '{"id":3,"service_name":"ColorService","property_name":"RGB","property_value":"ff0000"}',
    ],
    [
      'thermostat mode',
      (r) => r.setThermostatMode(WallThermostatMode.cool, byId(13) as WallTermostat),
      '{"id":13,"service_name":"ThermostatModeService","property_name":"ThermostatMode","property_value":2}',
    ],
    [
      'setpoint',
      (r) => r.setThermostatValue(byId(14), 50),
      '{"id":14,"service_name":"ThermostatService","property_name":"Value","property_value":50.0}',
    ],
    [
      'power limit',
      (r) => r.setPlugPowerLimit(byId(5) as Plug, 3000),
      '{"id":5,"service_name":"PowerLimitService","property_name":"LimitValue","property_value":3000}',
    ],
    [
      'power limit may change',
      (r) => r.togglePlugPowerLimitChangeAllowed(byId(5) as Plug),
      '{"id":5,"service_name":"PowerLimitService","property_name":"ChangeAllowed","property_value":false}',
    ],
    [
      'notification condition',
      (r) => r.setNotificationCondition(4, byId(12)),
      '{"id":12,"service_name":"DefaultNotification","property_name":"OnlyWhile","property_value":4}',
    ],
    [
      'notifications off',
      (r) => r.setNotificationsActive(byId(12), false),
      '{"id":12,"service_name":"DefaultNotification","property_name":"Status","property_value":false}',
    ],
    [
      'camera recording for rules',
      (r) => r.setCameraRuleRecordingDuration(byId(101) as Camera, 45),
      '{"id":101,"service_name":"VRecService","property_name":"Duration","property_value":45}',
    ],
  ];

  it.each(rows)('%s', async (_, run, params) => {
    await run(h.repository);
    expect(h.broker.published.at(-1)?.json.name).toBe('set_service_property_value');
    // Comparing text also pins the key order and the number format, so 50 in place of 50.0 for a
    // setpoint fails here.
    expect(lastParams()).toBe(params);
  });

  it('a colour temperature of 0 % sends the light’s minimum; a brightness of 0 is sent as it is', async () => {
    // Percent is mapped onto a range: 0 gives 153.0 here, and 100 gives 500.0 for the same light
    // in the table above.
    await h.repository.setLightTemperature(byId(4) as LightHSL, 0);
    expect(lastParams()).toContain('"property_value":153.0');
    await h.repository.setLightDimLevel(byId(1), 0);
    // The closing brace belongs to the check: it rules out 0.0, which would also begin with a 0.
    expect(lastParams()).toContain('"property_value":0}');
  });
});

describe('what each kind switches and records', () => {
  const logs = captureLogs();

  // Light, RGB light, dimmer, switch, plug, siren: the provider names the kind and the way.
  it.each([
    [1, true, 'Turning on light 1.', 'BasicService'],
    [3, false, 'Turning off a light 3.', 'BasicService'],
    [18, true, 'Turning on a dimmer 18.', null],
    [17, false, 'Turning off a switch 17.', null],
    [5, true, 'Turning on a plug 5.', 'OutletService'],
    [15, false, 'Turning off a siren 15.', null],
  ] as const)('device %i switched %s logs "%s", history %s', async (id, on, line, history) => {
    await h.repository.setDeviceState(byId(id), on);
    // Other loggers may write during the same command, so only the provider's records count.
    const provider = logs.records.filter((r) => r.loggerName === 'TezoDevicesSmarthomeProvider');
    expect(provider.map((r) => r.message)).toContain(line);
    // The history service is separate from the service that the command writes to: light 1 is
    // switched through LightService but has its history under BasicService, and siren 15 is
    // switched through WarningService yet has none.
    expect(activityServiceOf(byId(id))).toBe(history);
  });
});

describe('checks before anything is sent', () => {
  // Most numbers sit just past a limit: 101, -1 and 361, siren index 3 where 2 is accepted above,
  // and condition 5 where 4 is accepted. NaN has a row because every less-than or greater-than
  // comparison with it is false, so a check written only as "below 0 or above 100" would let it
  // through.
  const refusals: [string, (r: SmarthomeRepository) => Promise<unknown>, string][] = [
    ['brightness 101', (r) => r.setLightDimLevel(byId(1), 101), 'Dim level 101 is out of range.'],
    ['brightness -1', (r) => r.setLightDimLevel(byId(1), -1), 'Dim level -1 is out of range.'],
    [
      'temperature 100.5 %',
      (r) => r.setLightTemperature(byId(4) as LightHSL, 100.5),
      'Temperature 100.5 is out of range.',
    ],
    [
      'saturation NaN',
      (r) => r.setLightSaturation(byId(4) as LightHSL, Number.NaN),
      'Saturation NaN is out of range.',
    ],
    ['hue 361', (r) => r.setLightHue(byId(4) as LightHSL, 361), 'Hue 361 is out of range.'],
    [
      'siren index = count',
      (r) => r.setSirenAlarmDuration(3, byId(15) as Siren),
      'Siren alarm duration index is out of range.',
    ],
    [
      'switching a thermostat',
      (r) => r.setDeviceState(byId(13), true),
      'The provided device type is not supported.',
    ],
    [
      'setpoint on a light',
      (r) => r.setThermostatValue(byId(1), 21),
      'The provided device type is not a thermostat.',
    ],
    [
      'power limit not allowed',
      (r) => r.setPlugPowerLimit(byId(6) as Plug, 10),
      'Plug 6 does not allow changes to the power limit at this time.',
    ],
    [
      'notifications on a light',
      (r) => r.setNotificationsActive(byId(1), true),
      'Device 1 does not support notifications.',
    ],
    [
      'condition index out of range',
      (r) => r.setNotificationCondition(5, byId(12)),
      'Condition index is out of range.',
    ],
  ];

  it.each(refusals)('%s fails and sends nothing', async (_, run, text) => {
    // The refresh in beforeEach has already published requests, so the count is compared with this
    // value and not with zero.
    const before = h.broker.published.length;
    // The refusal has to arrive as a rejected promise. A synchronous throw from the command would
    // escape before expect could see it.
    await expect(run(h.repository)).rejects.toThrow(text);
    expect(h.broker.published.length).toBe(before);
  });

  it('a plug without a limit flag sends true when its flag is toggled', async () => {
    // A missing flag counts as false, so the toggle sends true. Plug 5 in the first table sends
    // false for the same command.
    await h.repository.togglePlugPowerLimitChangeAllowed(byId(6) as Plug);
    expect(lastParams()).toContain('"property_value":true');
  });
});

describe('device, room and data commands', () => {
  it('rooms go on the first saved floor; the other room commands carry their ids as integers', async () => {
    // Only the name is passed in; floor_id 1 comes from the layout loaded by the refresh.
    await h.repository.createRoom('Klet');
    expect(lastParams()).toBe('{"floor_id":1,"room_name":"Klet"}');
    // Taken from the stream because the next commands read their ids from the room record: 11 for
    // the room and 1 for its floor.
    const room = (await firstValueFrom(h.repository.roomsStream))[0]!;
    await h.repository.addDeviceToRoom(byId(5), room);
    expect(lastParams()).toBe('{"floor_id":1,"room_id":11,"device_id":5}');
    await h.repository.setRoomName('Salon', room);
    expect(lastParams()).toBe('{"room_name":"Salon","room_id":11}');
    await h.repository.openNetwork();
    expect(lastParams()).toBe('{"zwave_wni_enabled":false}');
  });

  it('room creation before any layout fails and sends nothing', async () => {
    // Connected but never refreshed, so this repository knows no floor to put the room on.
    const fresh = homeHarness();
    await fresh.connect();
    await expect(fresh.repository.createRoom('Klet')).rejects.toThrow(
      'There are no saved floors. Room creation is not possible.',
    );
    // Zero works here because connecting alone adds nothing to the published list.
    expect(fresh.broker.published).toHaveLength(0);
  });

  it('the scenario queries nest their parameters; the layout read is a command with empty params', async () => {
    // The status away is sent as the scenario name "armed" with state true. The inner params
    // object stays visible because lastParams cuts from the first, outer key.
    await h.repository.setSmarthomeStatus(SmarthomeStatus.away);
    expect(lastParams()).toBe('{"params":{"name":"armed","state":true},"dest_class":"ScenarioController"}');
    await h.repository.requestRoomsUpdate();
    expect(h.broker.published.at(-1)?.json.type).toBe('command');
    expect(lastParams()).toBe('{}');
  });

  it('switching a category sends one command per device of it, all before any answer', async () => {
    // Remembers where the list stood, so the slice below holds only what this command sent.
    const before = h.broker.published.length;
    await h.repository.setAllDevicesState(true, SmarthomeDeviceType.plug);
    // Both plugs get a request, including plug 6, whose power limit can't be changed; that rule
    // doesn't affect switching.
    expect(h.broker.published.slice(before).map((p) => (p.json.params as { id: number }).id)).toEqual([5, 6]);
    // Asking for cameras resolves with an empty list and does not reject.
    await expect(h.repository.setAllDevicesState(true, SmarthomeDeviceType.camera)).resolves.toEqual([]);
  });

  it('a refresh publishes the five reads in order; the first failure is reported after all ended', async () => {
    const before = h.broker.published.length;
    // Kept so that the replacement can pass on the requests it doesn't fail itself.
    const answers = h.broker.answer;
    // Fails only the third of the five reads, with code 4, which shows whether the two after it
    // still go out.
    h.broker.answer = (request) =>
      request.json.name === 'get_rules' ? { code: 4, params: {} } : answers(request);
    // The caller still sees the failure, although the remaining reads were sent.
    await expect(h.repository.refresh()).rejects.toThrow('failed with code 4');
    expect(h.broker.published.slice(before).map((p) => p.json.name)).toEqual([
      'get_object_list_by_type_detailed',
      'get_floor_layout',
      'get_rules',
      'get_scenes',
      'get_scenario_statuses',
    ]);
    // The failed rules read must not empty the device list.
    const devices = await firstValueFrom(h.repository.devicesStream);
    expect(devices?.items.length).toBeGreaterThan(20);
    expect((byId(1) as Light).lightOn).toBe(true);
  });
});
