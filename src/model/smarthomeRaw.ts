// The raw records that the smart-home core's JSON readers fill from the home gateway's messages.
import { type CompareType, type RuleLogic, SmarthomeStatus } from './enumerations.ts';
import { enumCodec, recordCodec } from './record/Codec.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface RawDeviceFields {
  busId: number;
  deviceClass: string;
  deviceFirmwareVersion: string;
  deviceHidden: boolean | null;
  deviceManufacturer: string;
  deviceModelName: string;
  name: string;
  id: number;
  serviceList: readonly RawService[];
  status: number;
  statusInfo: Readonly<Record<string, unknown>>;
}

/** One device of the gateway's device list. */
export const RawDevice = /* @__PURE__ */ dataRecord<RawDeviceFields>('RawDevice', {
  busId: 'value',
  deviceClass: 'value',
  deviceFirmwareVersion: 'value',
  deviceHidden: 'value?',
  deviceManufacturer: 'value',
  deviceModelName: 'value',
  name: 'value',
  id: 'value',
  serviceList: 'deep',
  status: 'value',
  statusInfo: 'deep',
});
export type RawDevice = RecordOf<RawDeviceFields>;

interface RawServiceFields {
  category: string;
  name: string;
  priority: number;
  propertyList: readonly RawServiceProperty[];
  timestamp: string;
  type: string;
  version: number;
}

export const RawService = /* @__PURE__ */ dataRecord<RawServiceFields>('RawService', {
  category: 'value',
  name: 'value',
  priority: 'value',
  propertyList: 'deep',
  timestamp: 'value',
  type: 'value',
  version: 'value',
});
export type RawService = RecordOf<RawServiceFields>;

interface RawServicePropertyFields {
  name: string;
  options: readonly unknown[];
  readonly: boolean;
  type: number;
  value: unknown;
}

export const RawServiceProperty = /* @__PURE__ */ dataRecord<RawServicePropertyFields>('RawServiceProperty', {
  name: 'value',
  options: 'deep',
  readonly: 'value',
  type: 'value',
  value: 'deep?',
});
export type RawServiceProperty = RecordOf<RawServicePropertyFields>;

interface FloorFields {
  rooms: readonly RawRoom[];
  id: number;
  name: string;
}

export const Floor = /* @__PURE__ */ dataRecord<FloorFields>('Floor', {
  rooms: 'deep',
  id: 'value',
  name: 'value',
});
export type Floor = RecordOf<FloorFields>;

interface LayoutFields {
  floors: readonly Floor[];
}

/** The home layout. */
export const Layout = /* @__PURE__ */ dataRecord<LayoutFields>('Layout', {
  floors: 'deep',
});
export type Layout = RecordOf<LayoutFields>;

interface RawRoomFields {
  devices: readonly number[];
  id: number;
  name: string;
}

export const RawRoom = /* @__PURE__ */ dataRecord<RawRoomFields>('RawRoom', {
  devices: 'deep',
  id: 'value',
  name: 'value',
});
export type RawRoom = RecordOf<RawRoomFields>;

interface PayloadFields {
  code: number | null;
  name: string | null;
  params: Params;
  uid: number;
}

/** One parsed MQTT message. */
export const Payload = /* @__PURE__ */ dataRecord<PayloadFields>('Payload', {
  code: 'value?',
  name: 'value?',
  params: 'value',
  uid: 'value',
});
export type Payload = RecordOf<PayloadFields>;

interface ParamsFields {
  deviceName: string | null;
  deviceId: number | null;
  status: number | null;
  eventSource: string | null;
  eventSourceId: number | null;
  propertyName: string | null;
  propertyValue: unknown;
  serviceName: string | null;
  serviceType: string | null;
  statusName: string | null;
  floorId: number | null;
  roomId: number | null;
  id: number | null;
  state: string | null;
  name: string | null;
  layout: Readonly<Record<string, unknown>> | null;
  params: unknown;
  objectList: readonly Readonly<Record<string, unknown>>[] | null;
  changeType: string | null;
}

/** The parameters of a parsed MQTT message or event. */
export const Params = /* @__PURE__ */ dataRecord<ParamsFields>('Params', {
  deviceName: 'value?',
  deviceId: 'value?',
  status: 'value?',
  eventSource: 'value?',
  eventSourceId: 'value?',
  propertyName: 'value?',
  propertyValue: 'deep?',
  serviceName: 'value?',
  serviceType: 'value?',
  statusName: 'value?',
  floorId: 'value?',
  roomId: 'value?',
  id: 'value?',
  state: 'value?',
  name: 'value?',
  layout: 'deep?',
  params: 'deep?',
  objectList: 'deep?',
  changeType: 'value?',
});
export type Params = RecordOf<ParamsFields>;

interface StatusFields {
  name: string;
  state: boolean;
}

/** A scenario status. */
export const Status = /* @__PURE__ */ dataRecord<StatusFields>('Status', {
  name: 'value',
  state: 'value',
});
export type Status = RecordOf<StatusFields>;

interface RawTezoStatusFields {
  smarthomeStatus: SmarthomeStatus;
  state: boolean | null;
}

/** A home-status condition of a rule. */
export const RawTezoStatus = /* @__PURE__ */ dataRecord<RawTezoStatusFields>('RawTezoStatus', {
  smarthomeStatus: { codec: enumCodec(SmarthomeStatus) },
  state: 'value?',
});
export type RawTezoStatus = RecordOf<RawTezoStatusFields>;

interface RawEventTriggerFields {
  compareType: CompareType;
  delay: number;
  eventSource: number;
  propertyName: string;
  serviceName: string;
  id: number;
  value: string;
  repeating: RawRepeating | null;
}

/** A device event trigger of a rule. */
export const RawEventTrigger = /* @__PURE__ */ dataRecord<RawEventTriggerFields>('RawEventTrigger', {
  compareType: 'value',
  delay: 'value',
  eventSource: 'value',
  propertyName: 'value',
  serviceName: 'value',
  id: 'value',
  value: 'value',
  repeating: 'value?',
});
export type RawEventTrigger = RecordOf<RawEventTriggerFields>;

interface RawRepeatingFields {
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
}

/** Weekday flags of a trigger. */
export const RawRepeating = /* @__PURE__ */ dataRecord<RawRepeatingFields>('RawRepeating', {
  monday: 'value',
  tuesday: 'value',
  wednesday: 'value',
  thursday: 'value',
  friday: 'value',
  saturday: 'value',
  sunday: 'value',
});
export type RawRepeating = RecordOf<RawRepeatingFields>;

interface RawRuleFields {
  timestamp: Date | null;
  id: number;
  sceneId: number;
  category: number;
  scenes: readonly number[];
  ruleLogic: RuleLogic;
  name: string;
  description: string;
  runningState: string;
  eventTriggers: readonly RawEventTrigger[];
  active: boolean;
  timeTriggers: readonly RawTimeTrigger[];
  statuses: readonly RawTezoStatus[];
  activeTimeTriggers: readonly RawEventTrigger[];
}

/** A rule as the gateway sends it. */
export const RawRule = /* @__PURE__ */ dataRecord<RawRuleFields>('RawRule', {
  timestamp: 'value?',
  id: 'value',
  sceneId: 'value',
  category: 'value',
  scenes: 'deep',
  ruleLogic: 'value',
  name: 'value',
  description: 'value',
  runningState: 'value',
  eventTriggers: 'deep',
  active: 'value',
  timeTriggers: 'deep',
  statuses: 'deep',
  activeTimeTriggers: 'deep',
});
export type RawRule = RecordOf<RawRuleFields>;

interface RawTimeTriggerFields {
  active: boolean;
  day: number;
  hour: number;
  minute: number;
  month: number;
  second: number;
  year: number;
  repeating: RawRepeating;
  id: number | null;
}

/** A time trigger of a rule. */
export const RawTimeTrigger = /* @__PURE__ */ dataRecord<RawTimeTriggerFields>('RawTimeTrigger', {
  active: 'value',
  day: 'value',
  hour: 'value',
  minute: 'value',
  month: 'value',
  second: 'value',
  year: 'value',
  repeating: { codec: recordCodec(() => RawRepeating) },
  id: 'value?',
});
export type RawTimeTrigger = RecordOf<RawTimeTriggerFields>;

interface RawSceneFields {
  active: boolean;
  alarmNotification: number;
  alarms: readonly unknown[];
  delay: number;
  devices: readonly RawSceneDevice[];
  id: number;
  name: string;
  notification: number;
  notifications: readonly RawSceneNotification[];
  pushNotification: number;
  statuses: readonly unknown[];
}

/** A scene as the gateway sends it. */
export const RawScene = /* @__PURE__ */ dataRecord<RawSceneFields>('RawScene', {
  active: 'value',
  alarmNotification: 'value',
  alarms: 'deep',
  delay: 'value',
  devices: 'deep',
  id: 'value',
  name: 'value',
  notification: 'value',
  notifications: 'deep',
  pushNotification: 'value',
  statuses: 'deep',
});
export type RawScene = RecordOf<RawSceneFields>;

interface RawSceneDeviceFields {
  id: number;
  settings: readonly RawSceneDeviceSettings[];
}

/** One device setting group of a scene. */
export const RawSceneDevice = /* @__PURE__ */ dataRecord<RawSceneDeviceFields>('RawSceneDevice', {
  id: 'value',
  settings: 'deep',
});
export type RawSceneDevice = RecordOf<RawSceneDeviceFields>;

interface RawSceneDeviceSettingsFields {
  property: string;
  serviceName: string;
  value: unknown;
}

/** One property value that a scene sets. */
export const RawSceneDeviceSettings = /* @__PURE__ */ dataRecord<RawSceneDeviceSettingsFields>(
  'RawSceneDeviceSettings',
  {
    property: 'value',
    serviceName: 'value',
    value: 'deep?',
  },
);
export type RawSceneDeviceSettings = RecordOf<RawSceneDeviceSettingsFields>;

interface RawSceneNotificationFields {
  attachments: readonly unknown[];
  description: string;
  destination: string;
  id: number;
  shortDescription: string;
  type: string;
  uid: number;
}

/** One notification of a scene. */
export const RawSceneNotification = /* @__PURE__ */ dataRecord<RawSceneNotificationFields>(
  'RawSceneNotification',
  {
    attachments: 'deep',
    description: 'value',
    destination: 'value',
    id: 'value',
    shortDescription: 'value',
    type: 'value',
    uid: 'value',
  },
);
export type RawSceneNotification = RecordOf<RawSceneNotificationFields>;
