import {
  Floor,
  Layout,
  Params,
  Payload,
  RawDevice,
  RawRoom,
  RawService,
  RawServiceProperty,
  Status,
} from '../../model/smarthomeRaw.ts';
import { boundedName, boundedOptionalName } from './boundedName.ts';
import { isJsonInt } from './JsonReal.ts';

export type JsonObject = Readonly<Record<string, unknown>>;

type Kind = 'int' | 'text' | 'bool' | 'object' | 'list';

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return isJsonInt(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function objectOf(json: unknown, record: string): JsonObject {
  if (!isObject(json)) throw new TypeError(`${record} expects a JSON object, got ${describe(json)}.`);
  return json;
}

// biome-ignore lint/suspicious/noExplicitAny: the kind decides the type
function required<T = any>(json: JsonObject, key: string, kind: Kind, record: string): T {
  const value = json[key];
  if (value === undefined || value === null) throw new TypeError(`${record} lacks "${key}".`);
  if (!fits(value, kind)) throw new TypeError(`${record} "${key}" must be ${kind}, got ${describe(value)}.`);
  return value as T;
}

// biome-ignore lint/suspicious/noExplicitAny: the kind decides the type
function optional<T = any>(json: JsonObject, key: string, kind: Kind, record: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!fits(value, kind)) throw new TypeError(`${record} "${key}" must be ${kind}, got ${describe(value)}.`);
  return value as T;
}

function listOf<T>(json: JsonObject, key: string, record: string, read: (element: unknown) => T): T[] {
  return required<unknown[]>(json, key, 'list', record).map(read);
}

function readRawServiceProperty(json: unknown): RawServiceProperty {
  const o = objectOf(json, 'RawServiceProperty');
  const R = 'RawServiceProperty';
  return new RawServiceProperty({
    name: required(o, 'name', 'text', R),
    options: required(o, 'options', 'list', R),
    readonly: required(o, 'readonly', 'bool', R),
    type: required(o, 'type', 'int', R),
    value: o.value === undefined ? null : o.value,
  });
}

function readRawService(json: unknown): RawService {
  const o = objectOf(json, 'RawService');
  const R = 'RawService';
  return new RawService({
    category: required(o, 'category', 'text', R),
    name: required(o, 'name', 'text', R),
    priority: required(o, 'priority', 'int', R),
    propertyList: listOf(o, 'property_list', R, readRawServiceProperty),
    timestamp: required(o, 'timestamp', 'text', R),
    type: required(o, 'type', 'text', R),
    version: required(o, 'version', 'int', R),
  });
}

function readRawDevice(json: unknown): RawDevice {
  const o = objectOf(json, 'RawDevice');
  const R = 'RawDevice';
  return new RawDevice({
    busId: required(o, 'bus_id', 'int', R),
    deviceClass: required(o, 'class', 'text', R),
    deviceFirmwareVersion: required(o, 'device_firmware_version', 'text', R),
    deviceHidden: optional(o, 'device_hidden', 'bool', R),
    deviceManufacturer: required(o, 'device_manufacturer', 'text', R),
    deviceModelName: required(o, 'device_model_name', 'text', R),
    name: boundedName(required(o, 'device_name', 'text', R), 'device'),
    id: required(o, 'id', 'int', R),
    serviceList: listOf(o, 'service_list', R, readRawService),
    status: required(o, 'status', 'int', R),
    statusInfo: required(o, 'status_info', 'object', R),
  });
}

function readRawRoom(json: unknown): RawRoom {
  const o = objectOf(json, 'RawRoom');
  const R = 'RawRoom';
  return new RawRoom({
    devices: listOf(o, 'devices', R, (id) => {
      if (!isJsonInt(id)) throw new TypeError(`RawRoom "devices" must hold integers, got ${describe(id)}.`);
      return id;
    }),
    id: required(o, 'room_id', 'int', R),
    name: boundedName(required(o, 'room_name', 'text', R), 'room'),
  });
}

function readFloor(json: unknown): Floor {
  const o = objectOf(json, 'Floor');
  return new Floor({
    rooms: listOf(o, 'rooms', 'Floor', readRawRoom),
    id: required(o, 'floor_id', 'int', 'Floor'),
    name: required(o, 'floor_name', 'text', 'Floor'),
  });
}

function readLayout(json: unknown): Layout {
  return new Layout({ floors: listOf(objectOf(json, 'Layout'), 'floors', 'Layout', readFloor) });
}

// Each element is checked by the reader of its own record, so one bad element costs only itself.
function readObjectList(value: unknown): JsonObject[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value))
    throw new TypeError(`Params "object_list" must be list, got ${describe(value)}.`);
  return value as JsonObject[];
}

function readParams(json: unknown): Params {
  const o = objectOf(json, 'Params');
  const R = 'Params';
  return new Params({
    deviceName: boundedOptionalName(optional(o, 'device_name', 'text', R), 'device'),
    deviceId: optional(o, 'device_id', 'int', R),
    status: optional(o, 'status', 'int', R),
    eventSource: optional(o, 'event_source', 'text', R),
    eventSourceId: optional(o, 'event_source_id', 'int', R),
    propertyName: optional(o, 'property_name', 'text', R),
    propertyValue: o.property_value === undefined ? null : o.property_value,
    serviceName: optional(o, 'service_name', 'text', R),
    serviceType: optional(o, 'service_type', 'text', R),
    statusName: optional(o, 'status_name', 'text', R),
    floorId: optional(o, 'floor_id', 'int', R),
    roomId: optional(o, 'room_id', 'int', R),
    id: optional(o, 'id', 'int', R),
    state: optional(o, 'state', 'text', R),
    name: boundedOptionalName(optional(o, 'name', 'text', R), 'room or status'),
    layout: optional(o, 'layout', 'object', R),
    params: o.params === undefined ? null : o.params,
    objectList: readObjectList(o.object_list),
    changeType: optional(o, 'change_type', 'text', R),
  });
}

function readPayload(json: unknown): Payload {
  const o = objectOf(json, 'Payload');
  return new Payload({
    code: optional(o, 'code', 'int', 'Payload'),
    name: optional(o, 'name', 'text', 'Payload'),
    params: readParams(required(o, 'params', 'object', 'Payload')),
    uid: required(o, 'uid', 'int', 'Payload'),
  });
}

function readStatus(json: unknown): Status {
  const o = objectOf(json, 'Status');
  return new Status({
    name: required(o, 'name', 'text', 'Status'),
    state: required(o, 'state', 'bool', 'Status'),
  });
}

/** The strict readers of the gateway's JSON records: a missing, null or mistyped required key throws. */
export const RawRecordReaders = {
  isObject,
  readRawDevice,
  readRawService,
  readRawServiceProperty,
  readLayout,
  readFloor,
  readRawRoom,
  readPayload,
  readParams,
  readStatus,
};
