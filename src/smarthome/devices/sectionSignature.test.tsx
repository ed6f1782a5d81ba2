/*
 * Checks which changes to a device list change its section signature and which leave it alone.
 * Every case starts from the same three-device home, takes that signature, then compares the
 * signature of a changed list and finally of the home list again. A new name must not matter;
 * favourite mark, kind, id, length and order must.
 */
import { describe, expect, it } from 'vitest';
import { DeviceStatus, SignalStrength, SmarthomeDeviceType } from '../../model/enumerations.ts';
import { Remote, type SmarthomeDevice, Unknown } from '../../model/smarthomeDevices.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import { sectionSignature } from './SmarthomeDashboardPage.tsx';

const base = (id: number) => ({
  id,
  name: `Device ${id}`,
  deviceClass: 'X',
  status: DeviceStatus.online,
  deviceType: SmarthomeDeviceType.other,
  serviceList: [],
  signalStrength: SignalStrength.unknown,
  isFavorite: false,
  notificationsAvailable: false,
  notificationsActive: false,
});
/**
 * Shared by all cases, so it must not be changed in place: with and slice return new arrays, and
 * copyWith supplies a separate device.
 */
const home: SmarthomeDevice[] = [new Remote(base(1)), new Remote(base(2)), new Unknown(base(3))];
const signature = (devices: readonly SmarthomeDevice[]) => sectionSignature(new SmarthomeState({ devices }));

describe('sectionSignature', () => {
  // Each case follows the home's own signature, so the text kept from the list before is what a
  // wrong reuse would give.
  it.each<[string, SmarthomeDevice[], boolean]>([
    ['a renamed device (no section change)', home.with(1, home[1]!.copyWith({ name: 'Other' })), true],
    ['a device marked favourite', home.with(1, home[1]!.copyWith({ isFavorite: true })), false],
    ['a device of another kind', home.with(0, new Unknown(base(1))), false],
    ['another device in a place', home.with(2, new Unknown(base(4))), false],
    ['a device fewer', home.slice(0, 2), false],
    ['the devices in another order', [home[1]!, home[0]!, home[2]!], false],
  ])('%s: same signature %s', (_, devices, same) => {
    const before = signature(home);
    // Comparing first and expecting the boolean lets one table hold both outcomes.
    expect(signature(devices) === before).toBe(same);
    // And back: the kept text follows the list again.
    expect(signature(home)).toBe(before);
  });
});
