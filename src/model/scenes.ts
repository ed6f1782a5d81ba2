// Scenes of the smart-home rules: their device actions and notifications.
import { anyCodec, boolCodec, listCodec, recordCodec } from './record/Codec.ts';
import { jsonField } from './record/jsonField.ts';
import {
  type FieldSpecs,
  type MappedRecordClass,
  mappedRecord,
  type RecordOf,
} from './record/ValueRecord.ts';

const { int, text } = jsonField;
/**
 * Elements have no fixed shape and reach readers as unknown, so code that uses one has to narrow
 * it first.
 */
const anyList = jsonField.list(anyCodec);

export interface DeviceActionFields {
  service: string;
  property: string;
  value: unknown;
}

/**
 * The second type argument names value as the field a constructor call may omit, as in new
 * DeviceAction({ service: 's', property: 'p' }), which then prints value: null.
 */
type ActionClass = MappedRecordClass<DeviceActionFields, 'value'>;

/**
 * The parent accepts both a null value and an absent key. The kinds spread this table and replace
 * only the value entry, so a change to service or property reaches them too.
 */
const actionSpecs: FieldSpecs<DeviceActionFields> = {
  service: text,
  property: text,
  value: { codec: anyCodec, nullable: true, optional: true },
};

/** One property value that a scene sets on a device; the kinds decode through it by "type". */
export const DeviceAction: ActionClass = mappedRecord<DeviceActionFields, 'value'>(
  'DeviceAction',
  actionSpecs,
  {
    discriminatorKey: 'type',
  },
);
/**
 * Shares its name with the constant above, so one import serves as both constructor and type.
 */
export type DeviceAction = RecordOf<DeviceActionFields>;

// Every kind must carry all three keys in JSON.
const kindSpecs: FieldSpecs<DeviceActionFields> = {
  ...actionSpecs,
  value: { codec: anyCodec, nullable: true },
};

/**
 * Hooks a kind into the parent: DeviceAction.fromJson reads "type" and decodes with the kind whose
 * string matches, so 'action_light' yields an ActionLight. DeviceAction has to be defined before
 * the first call, and two kinds must not share a string. The result has one static type for the
 * kinds, so only a runtime check such as instanceof tells them apart.
 */
function actionKind(typeName: string, type: string): ActionClass {
  return mappedRecord<DeviceActionFields, 'value'>(typeName, kindSpecs, {
    parent: DeviceAction,
    discriminatorValue: type,
  });
}

/**
 * The second argument is matched against incoming JSON; changing it stops JSON that carries the
 * old string from decoding to this kind.
 */
export const ActionCameraRecord = actionKind('ActionCameraRecord', 'action_camera_record');
export const ActionCameraSnapshot = actionKind('ActionCameraSnapshot', 'action_camera_snapshot');
export const ActionLight = actionKind('ActionLight', 'action_light');
export const ActionLightDimLevel = actionKind('ActionLightDimLevel', 'action_light_dim_level');
export const ActionLightHslHue = actionKind('ActionLightHslHue', 'action_light_hsl_hue');
export const ActionLightHslSaturation = actionKind('ActionLightHslSaturation', 'action_light_hsl_saturation');
export const ActionLightHslTemperature = actionKind(
  'ActionLightHslTemperature',
  'action_light_hsl_temperature',
);
export const ActionLightRgbColor = actionKind('ActionLightRgbColor', 'action_light_rgb_color');
export const ActionPlug = actionKind('ActionPlug', 'action_plug');
export const ActionSiren = actionKind('ActionSiren', 'action_siren');
/**
 * The Stb strings begin with action_action_. The match is on the exact string, so the doubled
 * prefix has to stay for as long as the JSON uses it.
 */
export const ActionStbMediaPlaybackContent = actionKind(
  'ActionStbMediaPlaybackContent',
  'action_action_stb_media_playback_content',
);
export const ActionStbMediaPlaybackStatus = actionKind(
  'ActionStbMediaPlaybackStatus',
  'action_action_stb_media_playback_status',
);
export const ActionStbSetVolume = actionKind('ActionStbSetVolume', 'action_action_stb_set_volume');
export const ActionStbSwitchChannel = actionKind(
  'ActionStbSwitchChannel',
  'action_action_stb_switch_channel',
);
export const ActionStbSwitchOnOff = actionKind('ActionStbSwitchOnOff', 'action_action_stb_switch_on_off');
export const ActionThermostatTemperature = actionKind(
  'ActionThermostatTemperature',
  'action_thermostat_temperature',
);
/**
 * An ordinary kind matched by the literal 'unknown'; the call passes no option that makes it a
 * fallback for other strings.
 */
export const UnknownDeviceAction = actionKind('UnknownDeviceAction', 'unknown');

export interface SceneDeviceFields {
  id: number;
  actions: readonly DeviceAction[];
}

/**
 * Actions decode through the parent, so one list may mix kinds and each element gets its own
 * class. The arrow puts off the lookup of DeviceAction until recordCodec calls it.
 */
export const SceneDevice = mappedRecord<SceneDeviceFields>('SceneDevice', {
  id: int,
  actions: { codec: listCodec(recordCodec(() => DeviceAction)) },
});
export type SceneDevice = RecordOf<SceneDeviceFields>;

export interface SceneNotificationFields {
  id: number;
  uid: number;
  attachments: readonly unknown[];
  destination: string;
  description: string;
  shortDescription: string;
  /** The gateway's notification type as it sends it. */
  type: string;
}

/**
 * Here type is plain text and not a discriminator: no discriminatorKey is given, so its value
 * selects no class.
 */
export const SceneNotification = mappedRecord<SceneNotificationFields>('SceneNotification', {
  id: int,
  uid: int,
  attachments: anyList,
  destination: text,
  description: text,
  shortDescription: text,
  type: text,
});
export type SceneNotification = RecordOf<SceneNotificationFields>;

export interface SceneFields {
  id: number;
  name: string;
  active: boolean;
  alarmNotification: number;
  alarms: readonly unknown[];
  delay: number;
  /**
   * Order is part of the value: the same devices in another order make an unequal scene.
   */
  devices: readonly SceneDevice[];
  notification: number;
  notifications: readonly SceneNotification[];
  pushNotification: number;
  statuses: readonly unknown[];
}

/** What a rule runs: device actions and notifications. */
export const Scene = mappedRecord<SceneFields>('Scene', {
  id: int,
  name: text,
  active: { codec: boolCodec },
  alarmNotification: int,
  alarms: anyList,
  delay: int,
  devices: { codec: listCodec(recordCodec(() => SceneDevice)) },
  notification: int,
  notifications: { codec: listCodec(recordCodec(() => SceneNotification)) },
  pushNotification: int,
  statuses: anyList,
});
export type Scene = RecordOf<SceneFields>;
