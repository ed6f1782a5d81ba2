import { beforeEach, describe, expect, it } from 'vitest';
import { CameraStorage } from '../../../stand-in/gateway/camera/CameraStorage.ts';
import { cameraStorageRoutes } from '../../../stand-in/gateway/camera/cameraStorageRoutes.ts';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import { type GatewayHarness, SESSION, sharedGatewayHarness } from '../../../test/gatewayHarness.ts';
import { Level } from '../../core/logging/Level.ts';
import { BrowseFilter, PellamoOpError } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { MotionLevel } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { cameraErrorText, parseCameraConfig, withoutQuery } from './cameraOperations.ts';
import { SmarthomeRepository } from './SmarthomeRepository.ts';

const gateway = sharedGatewayHarness();

const camera = (mediaDeviceId: string | null) => aCamera(mediaDeviceId);

let storage: CameraStorage;

function repository(h: GatewayHarness): SmarthomeRepository {
  return new SmarthomeRepository(
    h.smarthome,
    {} as never,
    { getStbId: async () => 'stb-kovrin-01' },
    { getApiGwSessionToken: async () => SESSION },
    { getString: () => undefined, setString: async () => {} },
  );
}

beforeEach(() => {
  storage = new CameraStorage();
  const h = gateway();
  h.gateway.register(cameraStorageRoutes(storage));
  const faults = h.gateway.faults as Record<string, unknown>;
  delete faults.pellamoError;
  delete faults.emptyField;
});

const pellamo = (method: string) => `/api/pellamo.Pellamo/${method}`;
const setPellamoError = (h: GatewayHarness, method: string, error: PellamoOpError) => {
  (h.gateway.faults as Record<string, unknown>).pellamoError = { [pellamo(method)]: error };
};

type Op = (r: SmarthomeRepository, c: Camera) => Promise<unknown>;

const operations: [string, Op, string, Record<string, unknown>][] = [
  ['getCameraStream', (r, c) => r.getCameraStream(c), 'SHCameraStart', { devid: 'cam-1', lowQuality: true }],
  [
    'startCameraRecording',
    (r, c) => r.startCameraRecording(c, 90),
    'SHCameraStart',
    { devid: 'cam-1', streamDuration: 90, storeTo: { shApp: 'camera' }, lowQuality: false },
  ],
  [
    'stopCameraRecording',
    (r, c) => r.stopCameraRecording(c),
    'SHCameraStop',
    { devid: 'cam-1', justRecord: true },
  ],
  ['getCameraSnapshot', (r, c) => r.getCameraSnapshot(c), 'SHCameraSnapshot', { devid: 'cam-1' }],
  ['getCameraConfig', (r, c) => r.getCameraConfig(c), 'SHCameraCfg', { devid: 'cam-1', pairs: [] }],
  [
    'setCameraMotionLevel',
    (r, c) => r.setCameraMotionLevel(c, MotionLevel.veryHigh),
    'SHCameraCfg',
    { devid: 'cam-1', pairs: [{ key: 'motion_level', val: '5' }] },
  ],
  [
    'setCameraRecordDuration',
    (r, c) => r.setCameraRecordDuration(c, 90),
    'SHCameraCfg',
    { devid: 'cam-1', pairs: [{ key: 'record_duration', val: '90' }] },
  ],
  [
    'setCameraAutodelete',
    (r, c) => r.setCameraAutodelete(c, true),
    'SHCameraCfg',
    { devid: 'cam-1', pairs: [{ key: 'autodelete_recordings', val: 'true' }] },
  ],
  [
    'getCameraVideoRecordings',
    (r, c) => r.getCameraVideoRecordings(c),
    'SHBrowseV2',
    { devid: 'cam-1', filter: BrowseFilter.sbr_VIDEO, modResolution: '1280x720', limit: 10000 },
  ],
  [
    'setCameraRegion',
    (r, c) => r.setCameraRegion(c, []),
    '../kesma.smarthome.ContentService/SetCameraRegion',
    { deviceId: 'cam-1' },
  ],
];

const wifiOperations: [string, Op, string, Record<string, unknown>][] = [
  ['getCameraWifiCapabilities', (r, c) => r.getCameraWifiCapabilities(c), 'SHCameraWifiCheck', {}],
  ['getCameraWifiNetworks', (r, c) => r.getCameraWifiNetworks(c), 'SHCameraWifiScan', {}],
  [
    'connectCameraToWifi',
    (r, c) => r.connectCameraToWifi(c, 'WPA2', 'geslo-1234', 'Doma'),
    'SHCameraWifiSet',
    { ssid: 'Doma', pw: 'geslo-1234', timeoutSeconds: 30, encryption: 'WPA2' },
  ],
  ['disableCameraWifi', (r, c) => r.disableCameraWifi(c), 'SHCameraWifiToggle', { enable: false }],
];

function pathOf(method: string): string {
  return method.startsWith('../') ? `/api/${method.slice(3)}` : pellamo(method);
}

describe('camera-storage requests', () => {
  it.each(operations)('%s addresses the camera by its storage id', async (_, op, method, fields) => {
    const h = gateway();
    await op(repository(h), camera('cam-1'));
    const call = h.gateway.calls.find((c) => c.path === pathOf(method));
    expect(call?.request).toMatchObject(fields);
  });

  it.each(operations)('%s fails without a storage id, before any request', async (_, op) => {
    const h = gateway();
    await expect(op(repository(h), camera(null))).rejects.toThrow('has no storage id');
    expect(h.gateway.calls).toEqual([]);
  });

  it.each(wifiOperations)('%s goes out without a storage id too', async (_, op, method, fields) => {
    const h = gateway();
    await op(repository(h), camera(null));
    const call = h.gateway.calls.find((c) => c.path === pathOf(method));
    expect(call?.request).toMatchObject({ devid: '', ...fields });
  });

  it('the Wi-Fi password is in no log line', async () => {
    const h = gateway();
    await repository(h).connectCameraToWifi(camera('cam-1'), 'WPA2', 'geslo-1234', 'Doma');
    expect(h.logs.some((r) => JSON.stringify([r.message, r.error]).includes('geslo-1234'))).toBe(false);
    expect(h.logs.map((r) => r.message)).toContain('Connecting camera cam-1 to wifi Doma.');
  });
});

describe('camera-storage refusals', () => {
  const refusals: [string, Op, string, PellamoOpError, string][] = [
    [
      'a snapshot, no space',
      (r, c) => r.getCameraSnapshot(c),
      'SHCameraSnapshot',
      PellamoOpError.soe_NO_SPACE,
      cameraErrorText(PellamoOpError.soe_NO_SPACE),
    ],
    [
      'a snapshot, no entry',
      (r, c) => r.getCameraSnapshot(c),
      'SHCameraSnapshot',
      PellamoOpError.soe_COMMAND_FAILED,
      'soe_COMMAND_FAILED',
    ],
    [
      'a recording start',
      (r, c) => r.startCameraRecording(c, 30),
      'SHCameraStart',
      PellamoOpError.soe_NO_SPACE,
      'There is no more space available. Please remove some recordings from Library first.',
    ],
    [
      'a recording stop',
      (r, c) => r.stopCameraRecording(c),
      'SHCameraStop',
      PellamoOpError.soe_OFFLINE,
      'Recording failed. Please check camera network connection.',
    ],
    [
      'a live start',
      (r, c) => r.getCameraStream(c),
      'SHCameraStart',
      PellamoOpError.soe_TIMEOUT,
      'Recording failed. Please check camera network connection.',
    ],
    [
      'the video list',
      (r, c) => r.getCameraVideoRecordings(c),
      'SHBrowseV2',
      PellamoOpError.soe_OFFLINE,
      'Getting camera video library failed with an error: soe_OFFLINE.',
    ],
    [
      'the photo list',
      (r, c) => r.getCameraPhotoRecordings(c),
      'SHBrowseV2',
      PellamoOpError.soe_OFFLINE,
      'Getting camera photo library failed with an error: soe_OFFLINE.',
    ],
    [
      'a single delete',
      (r) => r.deleteCameraRecordings([{ id: 'cam-1-f1' }]),
      'SHFileDelete',
      PellamoOpError.soe_SERVICE_FAULT,
      'Recording failed. Please try again.',
    ],
    [
      'a multi delete',
      (r) => r.deleteCameraRecordings([{ id: 'cam-1-f1' }, { id: 'cam-1-f2' }]),
      'SHMultiDelete',
      PellamoOpError.soe_UNKWNOWN,
      'soe_UNKWNOWN',
    ],
    [
      'a download',
      (r) => r.getLibraryObjectUrl('cam-1-f1'),
      'SHDownload',
      PellamoOpError.soe_OFFLINE,
      'Recording failed. Please check camera network connection.',
    ],
  ];

  it.each(refusals)('%s answered with an error fails with its text', async (_, op, method, error, text) => {
    const h = gateway();
    setPellamoError(h, method, error);
    await expect(op(repository(h), camera('cam-1'))).rejects.toThrow(text);
  });

  it('a refused delete leaves the files in place', async () => {
    const h = gateway();
    setPellamoError(h, 'SHMultiDelete', PellamoOpError.soe_SERVICE_FAULT);
    await expect(
      repository(h).deleteCameraRecordings([{ id: 'cam-1-f1' }, { id: 'cam-1-f2' }]),
    ).rejects.toThrow();
    expect(storage.item('cam-1-f1')).toBeDefined();
  });

  it.each([
    ['a live start', 'SHCameraStart', (r: SmarthomeRepository) => r.getCameraStream(camera('cam-1'))],
    ['a download', 'SHDownload', (r: SmarthomeRepository) => r.getLibraryObjectUrl('cam-1-f1')],
  ])('%s with an empty address fails', async (_, method, op) => {
    const h = gateway();
    (h.gateway.faults as Record<string, unknown>).emptyField = { [pellamo(method)]: true };
    await expect(op(repository(h))).rejects.toThrow(/no (stream|file) address/);
  });

  it('an empty delete fails before any request', async () => {
    const h = gateway();
    await expect(repository(h).deleteCameraRecordings([])).rejects.toThrow(
      'Recordings are empty, add at least one.',
    );
    expect(h.gateway.calls).toEqual([]);
  });

  it('a download logs its id and the address without its signature', async () => {
    const h = gateway();
    const url = await repository(h).getLibraryObjectUrl('cam-1-f1');
    expect(url).toContain('sig=');
    const lines = h.logs.filter((r) => r.level.value >= Level.FINEST.value).map((r) => r.message);
    expect(lines.join('\n')).not.toContain('sig=');
    expect(lines).toContain(`Got the library object cam-1-f1: ${withoutQuery(url)}`);
  });

  it('a snapshot is the JPEG in standard base64', async () => {
    const h = gateway();
    const text = await repository(h).getCameraSnapshot(camera('cam-1'));
    expect(text.startsWith('/9j/')).toBe(true);
  });

  it('a config write applies and is read back', async () => {
    const h = gateway();
    const r = repository(h);
    await r.setCameraMotionDetection(camera('cam-1'), false);
    const config = await r.getCameraConfig(camera('cam-1'));
    expect(config.motionEnabled).toBe(false);
    expect(config.motionLevel).toBe(MotionLevel.medium);
  });
});

describe('parseCameraConfig', () => {
  const all = [
    { key: 'motion_level', val: '2' },
    { key: 'other', val: 'x' },
    { key: 'autodelete_recordings', val: 'true' },
    { key: 'record_duration', val: '45' },
    { key: 'motion_enable', val: 'true' },
  ];
  const withPair = (key: string, val: string) => all.map((p) => (p.key === key ? { key, val } : p));

  it.each([
    [
      'any order, unknown keys ignored',
      all,
      { motionEnabled: true, recordDuration: 45, motionLevel: MotionLevel.low, autodeleteRecording: true },
    ],
    ['"7" is an unknown level', withPair('motion_level', '7'), { motionLevel: MotionLevel.unknown }],
    ['"TRUE" is false', withPair('motion_enable', 'TRUE'), { motionEnabled: false }],
    ['a later pair wins', [...all, { key: 'record_duration', val: '60' }], { recordDuration: 60 }],
  ])('%s', (_, pairs, expected) => {
    expect(parseCameraConfig(pairs)).toMatchObject(expected);
  });

  it.each([
    ['"abc" as a duration', withPair('record_duration', 'abc')],
    ['a missing level', all.filter((p) => p.key !== 'motion_level')],
  ])('%s fails the read', (_, pairs) => {
    expect(() => parseCameraConfig(pairs)).toThrow();
  });
});
