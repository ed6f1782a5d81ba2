// The state of the smart-home screens and the records of the MQTT session.

import type { GatewaySmarthomeStatus } from '../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { SHCamera } from '../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { SmarthomeMqttStatus, type SmarthomeStatus } from './enumerations.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';
import type { Rule } from './rules.ts';
import type { Scene } from './scenes.ts';
import type { Camera, SmarthomeDevice } from './smarthomeDevices.ts';
import type { DeviceAddEventResponse, Room } from './smarthomeValues.ts';

/** The record class of a device kind (its static `typeName`), as the home page's category filter holds them. */
export type DeviceRecordClass = { readonly typeName: string };

interface SmarthomeStateFields {
  homeStatus: SmarthomeStatus | null;
  devices: readonly SmarthomeDevice[];
  cameras: readonly Camera[];
  cameraList: readonly SHCamera[];
  firstCameras: readonly Camera[];
  deviceTypeFilter: readonly DeviceRecordClass[];
  rooms: readonly Room[];
  selectedRoom: Room | null;
  rules: readonly Rule[];
  scenes: readonly Scene[];
  devicesLoaded: boolean;
  deviceAddEvent: DeviceAddEventResponse | null;
  updatedDeviceId: number | null;
  /** The devices a burst of gateway events changed, when it changed more than one (the id above is then null). */
  updatedDeviceIds: readonly number[] | null;
  mqttStatus: SmarthomeMqttStatus;
  boxSmarthomeStatus: GatewaySmarthomeStatus | null;
}

type Initial = keyof SmarthomeStateFields;

const none: readonly never[] = Object.freeze([]);

/**
 * The one state of the smart-home screens. A record built without values is the
 * first state: empty lists, nothing loaded, the link disconnected. Its text form
 * names only the device count and the device whose change produced the state.
 */
export const SmarthomeState = /* @__PURE__ */ dataRecord<SmarthomeStateFields, Initial>(
  'SmarthomeState',
  {
    homeStatus: 'value?',
    devices: { compare: 'deep', default: none },
    cameras: { compare: 'deep', default: none },
    cameraList: { compare: 'deep', default: none },
    firstCameras: { compare: 'deep', default: none },
    deviceTypeFilter: { compare: 'deep', default: none },
    rooms: { compare: 'deep', default: none },
    selectedRoom: 'value?',
    rules: { compare: 'deep', default: none },
    scenes: { compare: 'deep', default: none },
    devicesLoaded: { default: false },
    deviceAddEvent: 'value?',
    updatedDeviceId: 'value?',
    updatedDeviceIds: 'value?',
    mqttStatus: { default: SmarthomeMqttStatus.disconnected },
    boxSmarthomeStatus: 'value?',
  },
  {
    text: (s: SmarthomeStateFields) =>
      `DevicesState(devices: ${s.devices.length}, preciseUpdateId: ${s.updatedDeviceId ?? 'null'})`,
  },
);
export type SmarthomeState = RecordOf<SmarthomeStateFields>;

interface CredentialsFields {
  id: string;
  username: string;
  /** Also the MQTT password. */
  sessionId: string;
}

/** The MQTT session credentials. */
export const Credentials = /* @__PURE__ */ dataRecord<CredentialsFields>('Credentials', {
  id: 'value',
  username: 'value',
  sessionId: { secret: true },
});
export type Credentials = RecordOf<CredentialsFields>;

interface GatewayFields {
  serialNumber: string;
  userId: string;
}

/** The home gateway the session works with. */
export const Gateway = /* @__PURE__ */ dataRecord<GatewayFields>('Gateway', {
  serialNumber: 'value',
  userId: 'value',
});
export type Gateway = RecordOf<GatewayFields>;

interface UserDataFields {
  userId: string;
  username: string;
  sessionToken: string;
  sessionId: string;
  serialNumber: string | null;
  gateway: Gateway;
}

/** What the MQTT provider needs to subscribe the user to the gateway's topics. */
export const UserData = /* @__PURE__ */ dataRecord<UserDataFields>('UserData', {
  userId: 'value',
  username: 'value',
  sessionToken: { secret: true },
  sessionId: { secret: true },
  serialNumber: 'value?',
  gateway: 'value',
});
export type UserData = RecordOf<UserDataFields>;

/** The session's user data: the token is the second "-" part of the session id, the id its first two. */
export function userDataOf(credentials: Credentials, gateway: Gateway): UserData {
  const parts = credentials.sessionId.split('-');
  return new UserData({
    userId: credentials.id,
    username: credentials.username,
    sessionToken: parts[1] ?? '',
    sessionId: parts.slice(0, 2).join('-'),
    gateway,
  });
}
