import { randomBytes } from 'node:crypto';
import { GatewaySmarthomeStatus } from '../../src/gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import {
  bigHomeDevices,
  type FloorFixture,
  fullHomeDevices,
  fullHomeFloors,
  type JsonObject,
} from './homeFixtures.ts';
import { scenarioSeeds } from './scenarioSeeds.ts';

/** The state of one home gateway: what the simulator answers from and changes. */
export class Home {
  devices: JsonObject[];
  floors: FloorFixture[];
  rules: JsonObject[];
  scenes: JsonObject[];
  /** The active home status: "disarmed", "partially_armed" or "armed". */
  status = 'disarmed';
  nextId = 500;

  constructor(devices: JsonObject[], floors: FloorFixture[], rules: JsonObject[], scenes: JsonObject[]) {
    this.devices = devices;
    this.floors = floors;
    this.rules = rules;
    this.scenes = scenes;
  }

  static full(): Home {
    const { rules, scenes } = scenarioSeeds.demo();
    return new Home(fullHomeDevices(), fullHomeFloors(), rules, scenes);
  }

  static empty(): Home {
    return new Home([], [{ floor_id: 1, floor_name: 'Pritličje', rooms: [] }], [], []);
  }

  static big(count: number): Home {
    return new Home(bigHomeDevices(count), [{ floor_id: 1, floor_name: 'Pritličje', rooms: [] }], [], []);
  }

  device(id: number): JsonObject | undefined {
    return this.devices.find((d) => d.id === id);
  }

  rooms() {
    return this.floors.flatMap((f) => f.rooms.map((r) => ({ floor: f, room: r })));
  }
}

/** One issued MQTT session: its user, and the password the broker checks. */
export interface IssuedSession {
  readonly userId: string;
  readonly password: string;
}

/**
 * What the gateway stand-in and the MQTT stand-in share: the sessions issued, the boxes' smart-home
 * statuses, their homes and favourites.
 */
export class SmarthomeWorld {
  /** Password → session. */
  readonly sessions = new Map<string, IssuedSession>();
  readonly statuses = new Map<string, GatewaySmarthomeStatus>([
    ['00a1b2c3d501', GatewaySmarthomeStatus.oss_available],
    ['00a1b2c3d502', GatewaySmarthomeStatus.oss_offline],
    ['00a1b2c3d503', GatewaySmarthomeStatus.oss_uninitialised],
    ['00a1b2c3d504', GatewaySmarthomeStatus.oss_available],
    ['00a1b2c3d505', GatewaySmarthomeStatus.oss_not_available],
  ]);
  readonly homes = new Map<string, Home>([
    ['00a1b2c3d501', Home.full()],
    ['00a1b2c3d503', Home.full()],
    ['00a1b2c3d504', Home.empty()],
  ]);
  readonly favourites = new Map<string, Set<string>>();
  /** The broker's own client: the gateway simulator. */
  readonly simulatorPassword = randomBytes(16).toString('hex');
  /** The server URL the session call hands out; the app's socket goes to its own origin. */
  serverUrl = 'ssl://127.0.0.1:8883';
  /** Milliseconds from a successful enabling until the box reports smart home as available. */
  enableDelayMs = 3000;

  issueSession(kesmaId: string): { userId: string; password: string; clientId: string } {
    const part = () => randomBytes(6).toString('hex');
    const password = `${part()}-${part()}-${part()}`;
    const userId = `tezo-${kesmaId}`;
    this.sessions.set(password, { userId, password });
    // The client id stays with the account, so that the broker keeps its session between logins.
    return { userId, password, clientId: `lumo-${kesmaId}` };
  }

  /** A box the fixtures do not name (the demo logins' boxes) has smart home and a full home. */
  statusOf(boxId: string): GatewaySmarthomeStatus {
    return this.statuses.get(boxId) ?? GatewaySmarthomeStatus.oss_available;
  }

  home(boxId: string): Home {
    let home = this.homes.get(boxId);
    if (!home) {
      home = this.statuses.has(boxId) ? Home.empty() : Home.full();
      this.homes.set(boxId, home);
    }
    return home;
  }

  /** A successful enabling: uninitialised now, available a moment later. */
  enable(boxId: string): void {
    if (this.statusOf(boxId) === GatewaySmarthomeStatus.oss_available) return;
    this.statuses.set(boxId, GatewaySmarthomeStatus.oss_uninitialised);
    setTimeout(
      () => this.statuses.set(boxId, GatewaySmarthomeStatus.oss_available),
      this.enableDelayMs,
    ).unref();
  }
}
