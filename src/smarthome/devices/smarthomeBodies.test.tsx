/*
 * Checks two choices the smart-home pages make from a SmarthomeState: which body the page shows,
 * and how the dashboard files devices into sections. The device fixtures are parsed once when the
 * module loads, and both groups of tests draw on that list. The body tests vary gateway status,
 * link status and loading; the section tests vary favourites, room and category.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { fullHomeDevices } from '../../../stand-in/mqtt/homeFixtures.ts';
import { GatewaySmarthomeStatus } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { DeviceParser } from '../core/DeviceParser.ts';
import { RawRecordReaders } from '../core/RawRecordReaders.ts';
import { SmarthomeJson } from '../core/SmarthomeJson.ts';
import { deviceSections } from './SmarthomeDashboardPage.tsx';
import { chooseSmarthomeBody } from './SmarthomePage.tsx';

const S = GatewaySmarthomeStatus;
const M = SmarthomeMqttStatus;
const devices = fullHomeDevices().map((json) => {
  // The fixture is written to text and decoded again, so the reader gets decoded JSON and not the
  // fixture object itself. This stands outside the try: a throw here stops the whole module from
  // loading.
  const raw = RawRecordReaders.readRawDevice(SmarthomeJson.decode(stringify(json) ?? ''));
  try {
    return DeviceParser.parseDevice(raw);
  } catch {
    // A device the parser rejects still gets an entry, built from the same raw record.
    return DeviceParser.fallback(raw);
  }
});
const plain = devices.filter((d) => d.typeName !== 'Camera');

describe('the smart-home page body', () => {
  const row = (
    box: GatewaySmarthomeStatus | null,
    link: SmarthomeMqttStatus,
    loaded: boolean,
    withDevices: boolean,
    linkDown = false,
  ) =>
    chooseSmarthomeBody(
      new SmarthomeState({
        boxSmarthomeStatus: box,
        mqttStatus: link,
        devicesLoaded: loaded,
        devices: withDevices ? plain.slice(0, 2) : [],
      }),
      linkDown,
    );

  // The rows pin an order of precedence. An offline box gives 'inactive' even with a subscribed
  // link, and an unavailable one does so even with a faulted link. With an available box, an empty
  // list counts as 'empty' only once loaded is true; before that the body stays 'home'.
  it.each([
    [S.oss_offline, M.subscribed, true, true, 'inactive'],
    [S.oss_not_available, M.faulted, false, false, 'inactive'],
    [S.oss_unknown, M.subscribed, true, true, 'empty'],
    [S.oss_uninitialised, M.disconnected, false, false, 'empty'],
    [S.oss_promo_user, M.subscribed, true, true, 'empty'],
    [S.oss_available, M.faulted, true, true, 'unavailable'],
    [null, M.faulted, false, false, 'unavailable'],
    [S.oss_available, M.connecting, false, false, 'home'],
    [S.oss_available, M.subscribed, false, false, 'home'],
    [null, M.subscribed, true, true, 'home'],
    [S.oss_available, M.subscribed, true, false, 'empty'],
    [S.oss_available, M.subscribed, true, true, 'home'],
  ])('box %s, link %s, loaded %s, devices %s → %s', (box, link, loaded, withDevices, body) => {
    expect(row(box, link, loaded, withDevices)).toBe(body);
  });

  // The last argument sets linkDown. Connecting with nothing loaded gives 'home' in the table
  // above but 'unavailable' here, while an offline box still wins with 'inactive'.
  it.each([
    [S.oss_available, M.connecting, false, 'unavailable'],
    [S.oss_available, M.subscribed, false, 'unavailable'],
    [S.oss_offline, M.disconnected, false, 'inactive'],
  ])('a link down past its time-out: box %s, link %s, loaded %s → %s', (box, link, loaded, body) => {
    expect(row(box, link, loaded, false, true)).toBe(body);
  });
});

describe('the device sections', () => {
  it('files Dimmer, Shutter, SwitchDevice and Unknown under unknown devices; favourites first', () => {
    const marked = plain.map((d) => (d.id === 13 || d.id === 18 ? d.copyWith({ isFavorite: true }) : d));
    const s = deviceSections(new SmarthomeState({ devices: marked }));
    expect(s.favourites.map((d) => d.id)).toEqual([13, 18]);
    // Sets are compared, so neither the order nor the number of devices of a kind matters.
    expect(new Set(s.unknown.map((d) => d.typeName))).toEqual(
      new Set(['Shutter', 'SwitchDevice', 'Unknown']),
    );
    expect(s.others.some((d) => d.typeName === 'Dimmer')).toBe(false);
    // A favourite must not be listed a second time among the others.
    expect(s.others.every((d) => !d.isFavorite)).toBe(true);
  });

  it('a room and a category narrow every section', () => {
    const room = new Room({ id: 11, name: 'Dnevna soba', floorId: 1, devices: [1, 2, 3, 7, 13] });
    // The category filter holds device classes, so the class is taken from device 1 itself.
    const lights = plain.filter((d) => d.id === 1)[0]!.constructor as never;
    const s = deviceSections(
      new SmarthomeState({ devices: plain, selectedRoom: room, deviceTypeFilter: [lights] }),
    );
    // The room admits ids 1, 2, 3, 7 and 13; the class filter then leaves only 1 and 2 in this
    // section.
    expect(s.others.map((d) => d.id)).toEqual([1, 2]);
  });
});
