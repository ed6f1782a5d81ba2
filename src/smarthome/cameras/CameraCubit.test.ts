/*
 * These tests run `CameraCubit` against an in-memory storage and check its state, the effects it
 * sends and the calls it makes. `fakeStorage` builds the storage, with ready answers that a test
 * may override, and `cubitOver` wraps it in a cubit whose effects are collected from the start.
 * Failures are made by overriding a call so that it throws or answers with an error code. Timing
 * cases hold a promise open and resolve it after another operation, or after the cubit has closed.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import { deferred } from '../../../test/deferred.ts';
import {
  PellamoOpError,
  SHCameraSchema,
  SHFolderItemSchema,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { MotionLevel } from '../../model/enumerations.ts';
import { CameraConfig } from '../../model/smarthomeValues.ts';
import { CameraStorageError } from '../core/cameraOperations.ts';
import { CameraCubit, type CameraEffect, type CameraStorageCalls } from './CameraCubit.ts';

const config = (recordDuration: number) =>
  new CameraConfig({
    motionEnabled: true,
    recordDuration,
    motionLevel: MotionLevel.medium,
    autodeleteRecording: false,
  });

const item = (id: string, mediaType = 'video') => create(SHFolderItemSchema, { id, name: id, mediaType });

/**
 * Gives a storage whose default calls succeed and note themselves in `calls`. An override replaces
 * the default completely, so an overridden call leaves no entry in `calls` unless the test adds
 * one.
 */
function fakeStorage(overrides: Partial<CameraStorageCalls> = {}) {
  const calls: string[] = [];
  const ok =
    (name: string, value: unknown) =>
    async (...args: unknown[]) => {
      // The first argument is the camera, which is left out of the note:
      // `setCameraRecordDuration(camera, 90)` is kept as `setCameraRecordDuration(90)`, and a call
      // with the camera alone as `getCameraConfig()`.
      calls.push(
        `${name}(${args
          .slice(1)
          .map((a) => JSON.stringify(a))
          .join(',')})`,
      );
      return value;
    };
  const storage = {
    getCameraSnapshot: ok('getCameraSnapshot', 'AAAA'),
    getCameraWifiCapabilities: ok('getCameraWifiCapabilities', { wifiCapable: true, ssid: '' }),
    getCameraVideoRecordings: ok('getCameraVideoRecordings', [item('v1'), item('v2')]),
    getCameraPhotoRecordings: ok('getCameraPhotoRecordings', [item('p1', 'image')]),
    getCameraConfig: ok('getCameraConfig', config(30)),
    disableCameraWifi: ok('disableCameraWifi', { error: PellamoOpError.soe_NONE }),
    setCameraAutodelete: ok('setCameraAutodelete', {}),
    setCameraRecordDuration: ok('setCameraRecordDuration', {}),
    setCameraMotionLevel: ok('setCameraMotionLevel', {}),
    setCameraMotionDetection: ok('setCameraMotionDetection', {}),
    // Written apart from `ok` because its first argument is the list of items and no camera; only
    // the ids are noted, as in `deleteCameraRecordings(v1,p1)`.
    deleteCameraRecordings: async (items: readonly { id: string }[]) =>
      void calls.push(`deleteCameraRecordings(${items.map((i) => i.id).join(',')})`),
    ...overrides,
  } as CameraStorageCalls;
  return { storage, calls };
}

function cubitOver(
  overrides: Partial<CameraStorageCalls> = {},
  entry = create(SHCameraSchema, { devid: 'cam-1', online: true, recording: true }),
) {
  const { storage, calls } = fakeStorage(overrides);
  const cubit = new CameraCubit(storage, aCamera(), entry);
  const effects: CameraEffect['kind'][] = [];
  // Subscribed before the cubit is handed out, so effects from the first operation on are seen, in
  // order and by kind.
  cubit.effects.subscribe((e) => effects.push(e.kind));
  return { cubit, calls, effects };
}

describe('CameraCubit', () => {
  it('starts from the storage entry, or recording false and online none without one', () => {
    expect(cubitOver().cubit.state).toMatchObject({ recording: true, online: true, config: null });
    // Without an entry the online state is unknown, which is null and differs from a known false.
    const bare = new CameraCubit(fakeStorage().storage, aCamera(), undefined);
    expect(bare.state).toMatchObject({ recording: false, online: null });
  });

  // The default Wi-Fi answer is capable with an empty ssid, so the two fields must be filled
  // independently of each other.
  it('an empty ssid leaves wifiSsid none even when the camera is Wi-Fi capable', async () => {
    const { cubit } = cubitOver();
    await cubit.fetchWifiStatus();
    expect(cubit.state).toMatchObject({ wifiCapable: true, wifiSsid: null });
  });

  it('a failed snapshot keeps the old one and sends nothing', async () => {
    let fail = false;
    const { cubit, effects } = cubitOver({
      getCameraSnapshot: async () => {
        if (fail) throw new CameraStorageError(PellamoOpError.soe_OFFLINE);
        return 'FIRST';
      },
    });
    await cubit.fetchSnapshot();
    // The flag is read inside the fake at call time, so the same cubit succeeds once and then
    // fails, which is the only way to have an old snapshot to keep.
    fail = true;
    await cubit.fetchSnapshot();
    expect(cubit.state.snapshot).toBe('FIRST');
    expect(effects).toEqual([]);
  });

  it.each([
    ['fetchWifiStatus', 'getCameraWifiCapabilities', 'CameraConnectionFailedEffect'],
    ['fetchVideoRecordings', 'getCameraVideoRecordings', 'CameraRecordingsFetchFailedEffect'],
    ['fetchPhotoRecordings', 'getCameraPhotoRecordings', 'CameraRecordingsFetchFailedEffect'],
    ['fetchConfig', 'getCameraConfig', 'CameraConfigFetchFailedEffect'],
    ['setMotionDetection', 'setCameraMotionDetection', 'CameraConnectionFailedEffect'],
  ] as const)('%s failing sends %s', async (operation, call, effect) => {
    const { cubit, effects } = cubitOver({
      [call]: async () => {
        throw new Error('Request failed with code: 500.');
      },
    });
    // Picking the method by name detaches it from the cubit, so `call` passes the cubit back as
    // `this`. The `true` matters to `setMotionDetection` alone; the fetch methods take no
    // argument.
    await (cubit[operation] as (v?: unknown) => Promise<void>).call(cubit, true);
    expect(effects).toEqual([effect]);
  });

  it('a setter shows nothing new until the reload, and a failed reload keeps the old config', async () => {
    let reads = 0;
    const { cubit, calls, effects } = cubitOver({
      getCameraConfig: async () => {
        reads += 1;
        // The first read fills the config with 30 and the second, started by the setter, fails.
        // State still showing 30 therefore proves that the 90 was never written ahead of the
        // storage's answer.
        if (reads > 1) throw new Error('down');
        return config(30);
      },
    });
    await cubit.fetchConfig();
    await cubit.setRecordDuration(90);
    // The setter starts the reload without waiting for it, so its own promise may settle first. A
    // zero timeout lets the pending promise callbacks run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toContain('setCameraRecordDuration(90)');
    expect(cubit.state.config?.recordDuration).toBe(30);
    expect(effects).toEqual(['CameraConfigFetchFailedEffect']);
  });

  // The switch-off resolves here and carries its refusal in `error`, so a cubit that only caught
  // rejections would wrongly clear the network name.
  it('a Wi-Fi switch-off answered soe_OFFLINE keeps the network and reports the failure', async () => {
    const { cubit, effects } = cubitOver({
      getCameraWifiCapabilities: async () => ({ wifiCapable: true, ssid: 'Doma' }) as never,
      disableCameraWifi: async () => ({ error: PellamoOpError.soe_OFFLINE }) as never,
    });
    await cubit.fetchWifiStatus();
    await cubit.disableWifi();
    expect(cubit.state.wifiSsid).toBe('Doma');
    expect(effects).toEqual(['CameraConnectionFailedEffect']);
  });

  it('an answer landing after close emits nothing', async () => {
    const late = deferred<string>();
    const { cubit, effects } = cubitOver({ getCameraSnapshot: () => late.promise });
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // The load is started but not awaited, so the cubit can close while the snapshot is still on
    // its way. It is awaited later to be sure that the late answer has been handled.
    const load = cubit.fetchSnapshot();
    await cubit.close();
    late.resolve('LATE');
    await load;
    expect(states).toEqual([]);
    expect(effects).toEqual([]);
  });

  // The video load starts first and lands last. Were its update built on the state from its start,
  // the photo list that arrived in between would be lost.
  it('overlapping loads of different fields keep each other', async () => {
    const video = deferred<never>();
    const { cubit } = cubitOver({ getCameraVideoRecordings: () => video.promise });
    const videos = cubit.fetchVideoRecordings();
    await cubit.fetchPhotoRecordings();
    video.resolve([item('v9')] as never);
    await videos;
    expect(cubit.state.photoRecordings.map((i) => i.id)).toEqual(['p1']);
    expect(cubit.state.videoRecordings.map((i) => i.id)).toEqual(['v9']);
  });

  it.each([
    ['one entry', ['v1'], 'deleteCameraRecordings(v1)'],
    ['a video and a photo', ['v1', 'p1'], 'deleteCameraRecordings(v1,p1)'],
  ])('%s', async (_, ids, call) => {
    const { cubit, calls } = cubitOver();
    await cubit.fetchVideoRecordings();
    await cubit.fetchPhotoRecordings();
    const all = [...cubit.state.videoRecordings, ...cubit.state.photoRecordings];
    expect(await cubit.deleteRecordings(all.filter((i) => ids.includes(i.id)))).toBe(true);
    expect(calls).toContain(call);
    // The expected rest is computed from the same ids: deleting `v1` leaves `v2` and `p1`, while
    // deleting `v1` and `p1` leaves only `v2`.
    const left = [...cubit.state.videoRecordings, ...cubit.state.photoRecordings].map((i) => i.id);
    expect(left).toEqual(['v1', 'v2', 'p1'].filter((id) => !ids.includes(id)));
  });

  it('a refused delete keeps the lists and sends the notice', async () => {
    const { cubit, effects } = cubitOver({
      deleteCameraRecordings: async () => {
        throw new CameraStorageError(PellamoOpError.soe_SERVICE_FAULT);
      },
    });
    await cubit.fetchVideoRecordings();
    // The refusal comes back as false and not as a rejection, so a caller must look at the result.
    expect(await cubit.deleteRecordings(cubit.state.videoRecordings)).toBe(false);
    expect(cubit.state.videoRecordings.map((i) => i.id)).toEqual(['v1', 'v2']);
    expect(effects).toEqual(['CameraConnectionFailedEffect']);
  });
});
