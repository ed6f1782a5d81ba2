import { firstValueFrom, ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { SmarthomeStatus } from '../../model/enumerations.ts';
import type { Light } from '../../model/smarthomeDevices.ts';

let h: ReturnType<typeof homeHarness>;
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(async () => {
  h = homeHarness();
  await h.connect();
  await h.repository.refresh();
});

function latest<T>(stream: import('rxjs').Observable<T>): Promise<T> {
  return firstValueFrom(stream);
}

const event = (name: string, params: Record<string, unknown>) => h.broker.event(USER, SERIAL, name, params);

describe('gateway events', () => {
  it('a property change rebuilds the device in place in the repository list, with its JSON kind', async () => {
    event('device_property_changed', {
      device_id: 2,
      service_name: 'LightService',
      property_name: 'State',
      property_value: true,
    });
    const update = await latest(h.repository.devicesStream);
    expect(update?.changedId).toBe(2);
    expect((update?.items.find((d) => d.id === 2) as Light | undefined)?.lightOn).toBe(true);
    expect(update?.items[1]?.id).toBe(2);
  });

  it('a removal after property changes keeps the others in the gateway order', async () => {
    const order = (await latest(h.repository.devicesStream))?.items.map((d) => d.id) ?? [];
    for (const id of [2, 1]) {
      event('device_property_changed', {
        device_id: id,
        service_name: 'LightService',
        property_name: 'State',
        property_value: true,
      });
    }
    event('EVENT_DEVICE_REMOVED', { device_id: 6 });
    await settle();
    const after = (await latest(h.repository.devicesStream))?.items.map((d) => d.id);
    expect(after).toEqual(order.filter((id) => id !== 6));
  });

  it('a change of an unknown device, service or property changes nothing', async () => {
    const before = await latest(h.repository.devicesStream);
    event('device_property_changed', {
      device_id: 999,
      service_name: 'LightService',
      property_name: 'State',
      property_value: true,
    });
    event('device_property_changed', {
      device_id: 2,
      service_name: 'NoService',
      property_name: 'State',
      property_value: true,
    });
    event('device_property_changed', {
      device_id: 2,
      service_name: 'LightService',
      property_name: 'Nope',
      property_value: true,
    });
    expect(await latest(h.repository.devicesStream)).toBe(before);
  });

  it('rename, removal and the add-device events', async () => {
    const seen: string[] = [];
    h.repository.deviceDiscoveryStream.subscribe((e) =>
      seen.push(`${e.deviceAddEventType.name}:${e.deviceId}`),
    );
    event('EVENT_DEVICE_RENAMED', { device_id: 2, device_name: 'Bralna luč' });
    expect((await latest(h.repository.devicesStream))?.items.find((d) => d.id === 2)?.name).toBe(
      'Bralna luč',
    );
    event('EVENT_DEVICE_REMOVED', { device_id: 2 });
    expect((await latest(h.repository.devicesStream))?.items.some((d) => d.id === 2)).toBe(false);
    const before = h.broker.requests('get_object_list_by_type_detailed').length;
    event('EVENT_ADDING_DEVICE_IN_PROGRESS', {});
    event('EVENT_ADDING_DEVICE_IN_PROGRESS', {});
    event('EVENT_ADDING_DEVICE_FAILED', {});
    event('EVENT_DEVICE_ADDED', { device_id: 77 });
    expect(seen).toEqual(['inProgress:null', 'inProgress:null', 'failed:null', 'added:77']);
    expect(h.broker.requests('get_object_list_by_type_detailed').length).toBe(before + 1);
  });

  it('room events: a renamed room goes last; a repeated add lists the device once; removals', async () => {
    event('EVENT_ROOM_NAME_CHANGED', { room_id: 11, name: 'Salon' });
    let rooms = await latest(h.repository.roomsStream);
    expect(rooms.at(-1)?.name).toBe('Salon');
    event('EVENT_DEV_ADDED_TO_ROOM', { device_id: 9, room_id: 12 });
    event('EVENT_DEV_ADDED_TO_ROOM', { device_id: 9, room_id: 12 });
    rooms = await latest(h.repository.roomsStream);
    expect(rooms.find((r) => r.id === 12)?.devices.filter((d) => d === 9)).toHaveLength(1);
    event('EVENT_DEV_REMOVED_FROM_ROOM', { device_id: 9, room_id: 12 });
    rooms = await latest(h.repository.roomsStream);
    expect(rooms.find((r) => r.id === 12)?.devices).not.toContain(9);
    event('EVENT_ROOM_REMOVED', { room_id: 22 });
    rooms = await latest(h.repository.roomsStream);
    expect(rooms.some((r) => r.id === 22)).toBe(false);
    const before = h.broker.requests('get_floor_layout').length;
    event('EVENT_ROOM_ADDED', { room_id: 30 });
    expect(h.broker.requests('get_floor_layout').length).toBe(before + 1);
  });

  it('status, rule and scenario events; gateway-source statuses are ignored', async () => {
    const statuses = new ReplaySubject<SmarthomeStatus | null>();
    h.repository.homeStatusStream.subscribe(statuses);
    const seen: (SmarthomeStatus | null)[] = [];
    statuses.subscribe((s) => seen.push(s));
    const count = seen.length;
    h.broker.deliver(`tezo/${USER}/svc/ScenarioController/evt`, {
      name: 'StatusUpdatedEvent',
      params: { status_name: 'armed', event_source: 'gateway' },
      uid: 0,
    });
    expect(seen.length).toBe(count);
    h.broker.deliver(`tezo/${USER}/svc/ScenarioController/evt`, {
      name: 'StatusUpdatedEvent',
      params: { status_name: 'partially_armed', event_source: 'user' },
      uid: 0,
    });
    expect(seen.at(-1)).toBe(SmarthomeStatus.partially);

    event('RuleStatusChangedEvent', { id: 2, state: 'DISABLED' });
    const rules = await latest(h.repository.rulesStream);
    expect(rules.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(rules[1]?.runningState).toBe('DISABLED');

    const rulesBefore = h.broker.requests('get_rules').length;
    event('scenario_changed_event', { change_type: 'rule_updated' });
    expect(h.broker.requests('get_rules').length).toBe(rulesBefore + 1);
    event('scenario_changed_event', { change_type: 'scene_deleted', id: 3 });
    expect((await latest(h.repository.scenesStream)).map((s) => s.id)).toEqual([1, 2, 4]);
  });

  it('a batch stops at a message without uid; a foreign gateway’s events and answers on event topics do nothing', async () => {
    h.broker.deliver(`tezo/${USER}/gtw/${SERIAL}/ohm/evt`, {
      name: 'EVENT_DEVICE_REMOVED',
      params: { device_id: 3 },
    });
    h.broker.event(USER, 'other-box', 'EVENT_DEVICE_REMOVED', { device_id: 3 });
    const items = (await latest(h.repository.devicesStream))?.items ?? [];
    expect(items.some((d) => d.id === 3)).toBe(true);
    h.broker.deliver(`tezo/${USER}/gtw/${SERIAL}/ohm/evt`, '{"name": "broken"');
    await settle();
  });

  it('an answer with one null element keeps the rest; a malformed answer fails its request at once', async () => {
    const answers = h.broker.answer;
    h.broker.answer = (request) => {
      const answer = answers(request);
      if (request.json.name === 'get_object_list_by_type_detailed') {
        const list = (answer?.params as { object_list: unknown[] } | undefined)?.object_list ?? [];
        list.splice(1, 0, null);
      }
      return answer;
    };
    await h.repository.requestDevicesUpdate();
    const update = await latest(h.repository.devicesStream);
    expect(update?.items.length).toBeGreaterThan(20);

    h.broker.answer = (request) =>
      request.json.name === 'get_floor_layout' ? ({ code: 0 } as never) : answers(request);
    const started = Date.now();
    await expect(h.repository.requestRoomsUpdate()).rejects.toThrow('malformed answer');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a device list whose "object_list" is missing leaves the list as it was', async () => {
    const before = await latest(h.repository.devicesStream);
    const answers = h.broker.answer;
    h.broker.answer = (request) =>
      request.json.name === 'get_object_list_by_type_detailed' ? { code: 0, params: {} } : answers(request);
    await h.repository.requestDevicesUpdate();
    expect(await latest(h.repository.devicesStream)).toBe(before);
  });
});
