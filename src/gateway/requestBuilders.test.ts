/*
 * Checks what the gateway client sends, not what it returns: a table pairs calls on the user and
 * smarthome operations with the request fields they should produce. One parameterised test runs
 * each row against the harness and compares the first recorded request with the row's fields. A
 * separate test looks at the encoded body, because fields sent with their default value can only
 * be told from absent ones in the bytes. Both tests read the first recorded call, so they depend
 * on the call list being empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { type GatewayHarness, SESSION, sharedGatewayHarness } from '../../test/gatewayHarness.ts';
import {
  GraphAggregationPeriod,
  GraphAggregationType,
  GraphType,
} from './proto/gen/kesma/smarthome/smarthome_pb.ts';
import { ContactType } from './proto/gen/kesma/tv/tv_pb.ts';
import {
  BrowseFilter,
  BrowseSortField,
  BrowseSortOrder,
  DownloadModifier,
  StorageItemType,
} from './proto/gen/pellamo/pellamo_pb.ts';

/**
 * This is a function, called inside the tests and not while the file loads; the table below is
 * built at load time, so its rows take the harness as a parameter.
 */
const gateway = sharedGatewayHarness();

/**
 * The result is typed unknown because the tests drop it; only the recorded request matters.
 */
type Call = (h: GatewayHarness) => Promise<unknown>;

// What the operations that build their own request put on the wire.
const cases: [string, Call, Record<string, unknown>][] = [
  ['verifyPin', (h) => h.user.verifyPin('1234', SESSION), { pin: '1234' }],
  ['changePin', (h) => h.user.changePin('1234', '9876', SESSION), { currentPin: '1234', newPin: '9876' }],
  [
    'browseCameraLibrary',
    (h) => h.smarthome.browseCameraLibrary('cam-1', '444x250', BrowseFilter.sbr_VIDEO, SESSION),
    {
      skip: 0,
      limit: 10000,
      order: BrowseSortOrder.sbr_DESC,
      sortBy: BrowseSortField.sbr_MTIME,
      shApp: 'camera',
      mod: DownloadModifier.sdm_THUMBNAIL,
      modResolution: '444x250',
      devid: 'cam-1',
      filter: BrowseFilter.sbr_VIDEO,
    },
  ],
  [
    'getCameraStream',
    (h) => h.smarthome.getCameraStream('cam-1', SESSION),
    { devid: 'cam-1', lowQuality: true },
  ],
  [
    'startCameraRecording',
    (h) => h.smarthome.startCameraRecording('cam-1', 45, SESSION),
    { devid: 'cam-1', streamDuration: 45, storeTo: { shApp: 'camera' } },
  ],
  ['shCameraStop', (h) => h.smarthome.shCameraStop('cam-1', SESSION), { devid: 'cam-1', justRecord: true }],
  ['getCameraConfig', (h) => h.smarthome.getCameraConfig('cam-1', SESSION), { devid: 'cam-1', pairs: [] }],
  [
    'setCameraAutodelete',
    (h) => h.smarthome.setCameraAutodelete('cam-1', false, SESSION),
    { pairs: [{ key: 'autodelete_recordings', val: 'false' }] },
  ],
  [
    'setCameraRecordDuration',
    (h) => h.smarthome.setCameraRecordDuration('cam-1', 120, SESSION),
    { pairs: [{ key: 'record_duration', val: '120' }] },
  ],
  [
    'setCameraMotionLevel',
    (h) => h.smarthome.setCameraMotionLevel('cam-1', 5, SESSION),
    { pairs: [{ key: 'motion_level', val: '5' }] },
  ],
  [
    'setCameraMotionEnable',
    (h) => h.smarthome.setCameraMotionEnable('cam-1', true, SESSION),
    { pairs: [{ key: 'motion_enable', val: 'true' }] },
  ],
  [
    'shDownload',
    (h) => h.smarthome.shDownload('file-1', SESSION),
    {
      type: StorageItemType.sit_FILE,
      id: 'file-1',
      shApp: 'camera',
      multi: [],
      disposition: false,
      pub: false,
    },
  ],
  [
    'shMultiDelete',
    (h) => h.smarthome.shMultiDelete(['a', 'b'], SESSION),
    { ids: ['a', 'b'], shApp: 'camera' },
  ],
  [
    'deviceGraph',
    (h) =>
      h.smarthome.deviceGraph(
        'gw-1',
        'temperature',
        'dev-1',
        new Date(1_767_139_200_999),
        new Date(1_767_225_600_000),
        GraphAggregationPeriod.shdga_daily,
        SESSION,
      ),
    {
      from: 1_767_139_200,
      to: 1_767_225_600,
      aggregationMode: GraphAggregationPeriod.shdga_daily,
      aggregationType: GraphAggregationType.shdgat_avg,
    },
  ],
  [
    'deviceDetailsGraph',
    (h) => h.smarthome.deviceDetailsGraph('gw-1', 'temperature', 'dev-1', SESSION),
    {
      gatewaySerial: 'gw-1',
      graphServiceName: 'temperature',
      deviceId: 'dev-1',
      graphType: GraphType.shdgt_list,
    },
  ],
  [
    'enableSmarthomeOnBox',
    (h) => h.smarthome.enableSmarthomeOnBox('stb-kovrin-01', SESSION),
    { deviceId: 'stb-kovrin-01', navigatePath: 'app://control/smarthome/gateway/start' },
  ],
  ['listContacts', (h) => h.smarthome.listContacts(SESSION), { contactType: ContactType.sct_gsm }],
  [
    'addContact',
    (h) => h.smarthome.addContact('+38640111222', 'Ana', SESSION),
    { contactId: '+38640111222', contactType: ContactType.sct_gsm, contactFriendlyName: 'Ana' },
  ],
];

describe('request builders', () => {
  // The first element of a row serves only as the test title through %s, so a wrong name there
  // would not fail anything.
  it.each(cases)('%s builds its request from plain values', async (_, invoke, fields) => {
    // Awaited so that the request is recorded before it is read; a rejected call fails the test
    // here.
    await invoke(gateway());
    // Fields missing from a row are not checked, but arrays must match in length, so `pairs: []`
    // demands an empty list. In the deviceGraph row the start of 1_767_139_200_999 ms must arrive
    // as 1_767_139_200 s: the 999 ms are cut off, where rounding would give 1_767_139_201.
    expect(gateway().gateway.calls[0]!.request).toMatchObject(fields);
  });

  it('writes the fields set to their defaults, so the gateway sees them', async () => {
    await gateway().smarthome.browseCameraLibrary('cam-1', '222x125', BrowseFilter.sbr_NONE, SESSION);
    // skip 0 (tag 3) and filter sbr_NONE (tag 2) are on the wire although they equal the defaults.
    const body = gateway().gateway.calls[0]!.body;
    // A varint field's tag byte is its number shifted left by three: 2 gives 0x10, 3 gives 0x18, 4
    // gives 0x20. Each 0x00 is an explicit zero value, and the closing 0x20 shows that field 4
    // follows directly.
    expect([...body.slice(0, 5)]).toEqual([0x10, 0x00, 0x18, 0x00, 0x20]);
  });
});
