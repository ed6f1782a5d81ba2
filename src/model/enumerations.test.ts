/*
 * Checks the enumerations through what callers see: carried values, printed names, lookup by
 * index, name and code, and the identity of members. An index is a member's position, so inserting
 * or moving members in DeviceService or EpgViewType can fail these checks.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceService,
  EpgViewType,
  MotionLevel,
  ReportEventStreamType,
  RequestState,
  SmarthomeDeviceType,
  TezoDeviceCode,
  TimeTriggerRepeatOption,
  VideoProfiles,
} from './enumerations.ts';

describe('enumerations', () => {
  it('carry their values', () => {
    expect(ReportEventStreamType.catchup.value).toBe('cup');
    expect(SmarthomeDeviceType.other.code).toBe(100);
    // The codes jump from 6 to 100, so the position of a member does not give its code.
    expect(SmarthomeDeviceType.values.map((m) => m.code)).not.toContain(7);
    expect(VideoProfiles.profileDefault).toMatchObject({ bitRate: -1, maxBitRate: -1, label: 'default' });
  });

  it('print as "Enum.member" and read back by index and name', () => {
    expect(String(TimeTriggerRepeatOption.once)).toBe('TimeTriggerRepeatOption.once');
    expect(`${RequestState.idle}`).toBe('RequestState.idle');
    expect(EpgViewType.byIndex(2)).toBe(EpgViewType.grid);
    expect(RequestState.byName('loading')).toBe(RequestState.loading);
    expect(RequestState.byName('nope')).toBeUndefined();
  });

  it('have the 63 smart-home services in order with unique service names', () => {
    expect(DeviceService.values).toHaveLength(63);
    expect(DeviceService.values[0]).toBe(DeviceService.vRecService);
    expect(DeviceService.values[62]).toBe(DeviceService.unknownService);
    // The keys of a 63-slot array run from 0 to 62, so a gap or repeat in the indexes fails here.
    expect(DeviceService.values.map((m) => m.index)).toEqual([...Array(63).keys()]);
    expect(new Set(DeviceService.values.map((m) => m.serviceName)).size).toBe(63);
    // Capitalising the first letter of the member would give "OtaService", so the name has to be
    // stored.
    expect(DeviceService.otaService.serviceName).toBe('OTAService');
  });

  it('look members up by numeric code', () => {
    expect(MotionLevel.fromCode(3)).toBe(MotionLevel.medium);
    expect(TezoDeviceCode.fromCode(7)).toBe(TezoDeviceCode.restricted);
    // The last code is 7, which makes 8 the first number past the table.
    expect(TezoDeviceCode.fromCode(8)).toBeUndefined();
  });

  it('members are frozen singletons', () => {
    expect(Object.isFrozen(RequestState.idle)).toBe(true);
    expect(RequestState.idle.equals(RequestState.idle)).toBe(true);
    expect(RequestState.idle.equals(RequestState.loading)).toBe(false);
  });
});
