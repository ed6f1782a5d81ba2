/*
 * Exercises the device cubit against an in-memory service that really shrinks its list on a
 * successful removal. Reloads therefore show what was removed, and refusals and failures can be
 * set per device id.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  type DeviceData,
  DeviceDataSchema,
  GetDeviceListRespSchema,
  ManagedDeviceType as T,
} from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { SelfCareCalls } from './SelfCareCalls.ts';
import { SettingsDeviceManagementCubit } from './SettingsDeviceManagementCubit.ts';

/**
 * The uuid defaults to one derived from the id, so "m1" gets "uuid-m1"; tests pass their own to
 * mark the current installation.
 */
const device = (deviceId: string, deviceType: T, uuid = `uuid-${deviceId}`): DeviceData =>
  create(DeviceDataSchema, {
    deviceId,
    deviceName: deviceId,
    deviceType,
    uuid,
    activationTime: 1_767_000_000,
  });

/** A self-care service over a device list; some removals can be refused or fail. */
function selfCare(devices: DeviceData[], refuse: string[] = [], fail: string[] = []) {
  const deleted: string[] = [];
  let list = [...devices];
  const calls: SelfCareCalls & { deleted: string[]; failList: boolean } = {
    deleted,
    failList: false,
    async getDeviceList() {
      // Read on each call, so a test can make a later load fail after a first one succeeded.
      if (calls.failList) throw new Error('Request failed with code: 500');
      return create(GetDeviceListRespSchema, { devices: list });
    },
    async deleteDevice(deviceId) {
      // Recorded before the outcome is decided, so `deleted` lists attempts, including refused and
      // failing ones.
      deleted.push(deviceId);
      if (fail.includes(deviceId)) throw new Error('Request failed with code: 503');
      // A refusal is an ordinary answer with `success` false, unlike a failure, which throws; the
      // list stays untouched in both cases.
      if (refuse.includes(deviceId)) return { success: false } as never;
      list = list.filter((d) => d.deviceId !== deviceId);
      return { success: true } as never;
    },
  };
  return calls;
}

const overlay = () => ({ show: vi.fn(), hide: vi.fn() });
const ids = (cubit: SettingsDeviceManagementCubit) => cubit.state.devices.map((d) => d.deviceId);

describe('SettingsDeviceManagementCubit', () => {
  it('loads the list, and keeps it with an error state when a load fails', async () => {
    const calls = selfCare([device('a', T.dt_mobile)]);
    const cubit = new SettingsDeviceManagementCubit(calls, overlay());
    const states: RequestState[] = [];
    cubit.subscribe((s) => states.push(s.requestState));
    await cubit.loadDevices();
    expect(ids(cubit)).toEqual(['a']);
    calls.failList = true;
    await cubit.loadDevices();
    // The list starts with loading: the initial idle state is not delivered to the new subscriber.
    expect(states).toEqual([
      RequestState.loading,
      RequestState.success,
      RequestState.loading,
      RequestState.error,
    ]);
    expect(ids(cubit)).toEqual(['a']);
  });

  // Each row gives the refused ids, the failing ids, the expected answer and the ids left after
  // the reload. Device "a" is always the one removed.
  it.each([
    ['removed', [], [], true, ['b']],
    ['refused', ['a'], [], false, ['a', 'b']],
    ['failed', [], ['a'], false, ['a', 'b']],
  ])('a single removal that is %s answers %s and reloads', async (_, refuse, fail, ok, after) => {
    const calls = selfCare([device('a', T.dt_mobile), device('b', T.dt_tv)], refuse, fail);
    const cubit = new SettingsDeviceManagementCubit(calls, overlay());
    await cubit.loadDevices();
    expect(await cubit.removeDevice(cubit.state.devices[0]!)).toBe(ok);
    expect(ids(cubit)).toEqual(after);
  });

  it('removes every other mobile device one by one, counts the removed ones, and keeps the overlay up meanwhile', async () => {
    const calls = selfCare(
      [
        device('me', T.dt_mobile, 'this-install'),
        device('m1', T.dt_mobile),
        device('m2', T.dt_mobile),
        device('m3', T.dt_mobile),
        device('tv', T.dt_tv),
        device('box', T.dt_stb),
      ],
      ['m2'],
    );
    const o = overlay();
    const cubit = new SettingsDeviceManagementCubit(calls, o);
    await cubit.loadDevices();
    // Three candidates remain once this installation, the TV and the box are passed over; "m2" is
    // refused, which leaves a count of 2.
    expect(await cubit.removeAllMobileDevices('this-install')).toBe(2);
    expect(calls.deleted).toEqual(['m1', 'm2', 'm3']);
    expect(ids(cubit)).toEqual(['me', 'm2', 'tv', 'box']);
    // One show and one hide for the whole batch, not one pair per device.
    expect([o.show.mock.calls.length, o.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('goes on after a failing removal and reports 0 when only this installation is a mobile', async () => {
    const failing = selfCare([device('m1', T.dt_mobile), device('m2', T.dt_mobile)], [], ['m1']);
    const cubit = new SettingsDeviceManagementCubit(failing, overlay());
    await cubit.loadDevices();
    // No device has the uuid "nobody", so both mobiles are tried: "m1" throws, "m2" goes, and the
    // count is 1.
    expect(await cubit.removeAllMobileDevices('nobody')).toBe(1);

    const alone = selfCare([device('me', T.dt_mobile, 'this-install'), device('tv', T.dt_tv)]);
    const single = new SettingsDeviceManagementCubit(alone, overlay());
    await single.loadDevices();
    expect(await single.removeAllMobileDevices('this-install')).toBe(0);
    // Proves that the 0 comes from having nothing to remove and not from failed attempts.
    expect(alone.deleted).toEqual([]);
  });
});
