// Small value records of the smart-home core and screens.
import type {
  ChartType,
  DeviceAddEventType,
  MotionLevel,
  NotificationConditionEnum,
} from './enumerations.ts';
import { NotificationConditionEnum as Conditions } from './enumerations.ts';
import { enumCodec, intCodec, numCodec, textCodec } from './record/Codec.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface NotificationConditionFields {
  index: number;
  condition: NotificationConditionEnum;
}

/** One notification condition a device offers: its position in the gateway's list and the condition. */
export const NotificationCondition = /* @__PURE__ */ dataRecord<NotificationConditionFields>(
  'NotificationCondition',
  {
    index: { codec: intCodec },
    condition: { compare: 'identity', codec: enumCodec(Conditions) },
  },
);
export type NotificationCondition = RecordOf<NotificationConditionFields>;

interface CameraConfigFields {
  motionEnabled: boolean;
  recordDuration: number;
  motionLevel: MotionLevel;
  autodeleteRecording: boolean;
}

export const CameraConfig = /* @__PURE__ */ dataRecord<CameraConfigFields>('CameraConfig', {
  motionEnabled: 'value',
  recordDuration: 'value',
  motionLevel: 'value',
  autodeleteRecording: 'value',
});
export type CameraConfig = RecordOf<CameraConfigFields>;

interface DeviceAddEventResponseFields {
  deviceAddEventType: DeviceAddEventType;
  deviceId: number | null;
}

/** One update of a running device discovery. */
export const DeviceAddEventResponse = /* @__PURE__ */ dataRecord<DeviceAddEventResponseFields>(
  'DeviceAddEventResponse',
  {
    deviceAddEventType: 'identity',
    deviceId: 'value?',
  },
);
export type DeviceAddEventResponse = RecordOf<DeviceAddEventResponseFields>;

interface RoomFields {
  devices: readonly number[];
  id: number;
  name: string;
  floorId: number;
}

/** A room of the home with the ids of its devices. */
export const Room = /* @__PURE__ */ dataRecord<RoomFields>('Room', {
  devices: 'deep',
  id: 'value',
  name: 'value',
  floorId: 'value',
});
export type Room = RecordOf<RoomFields>;

interface SirenAlarmDurationFields {
  number: number;
  unit: string;
}

/** One alarm duration of a siren: the gateway's number and unit. */
export const SirenAlarmDuration = /* @__PURE__ */ dataRecord<SirenAlarmDurationFields>('SirenAlarmDuration', {
  number: { codec: intCodec },
  unit: { codec: textCodec },
});
export type SirenAlarmDuration = RecordOf<SirenAlarmDurationFields>;

interface ThermostatOptionsFields {
  min: number;
  max: number;
  step: number;
}

/** The values a thermostat setting allows. */
export const ThermostatOptions = /* @__PURE__ */ dataRecord<ThermostatOptionsFields>('ThermostatOptions', {
  min: { codec: numCodec },
  max: { codec: numCodec },
  step: { codec: numCodec },
});
export type ThermostatOptions = RecordOf<ThermostatOptionsFields>;

interface NumberRangeFields {
  min: number;
  max: number;
}

/** A device's own range of a property's values. */
export const NumberRange = /* @__PURE__ */ dataRecord<NumberRangeFields>('NumberRange', {
  min: { codec: numCodec },
  max: { codec: numCodec },
});
export type NumberRange = RecordOf<NumberRangeFields>;

interface LightColorSelectStateFields<Device = unknown> {
  device: Device;
  rgbColor: number | null;
  hue: number | null;
  temperature: number | null;
}

/** The colour picker's state for an RGB or HSL light. */
export const LightColorSelectState = /* @__PURE__ */ dataRecord<LightColorSelectStateFields>(
  'LightColorSelectState',
  {
    device: 'value',
    rgbColor: 'value?',
    hue: 'value?',
    temperature: 'value?',
  },
);
export type LightColorSelectState = RecordOf<LightColorSelectStateFields>;

interface StatisticsChartStateFields {
  device: unknown;
  type: ChartType;
  startDate: Date;
  endDate: Date;
  aggregationMode: unknown;
}

/** The state of a device's statistics chart. */
export const StatisticsChartState = /* @__PURE__ */ dataRecord<StatisticsChartStateFields>(
  'StatisticsChartState',
  {
    device: 'value',
    type: 'identity',
    startDate: 'instant',
    endDate: 'instant',
    aggregationMode: 'identity',
  },
);
export type StatisticsChartState = RecordOf<StatisticsChartStateFields>;
