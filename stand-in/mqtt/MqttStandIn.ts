import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type Client } from 'aedes';
import mqtt from 'mqtt';
import { createWebSocketStream, type WebSocket, WebSocketServer } from 'ws';
import type { Mount } from '../Mount.ts';
import { duplexPair } from './duplexPair.ts';
import { HomeSimulator } from './HomeSimulator.ts';
import type { JsonObject } from './homeFixtures.ts';
import { faultFor, type MqttFaults, noMqttFaults } from './MqttFaults.ts';
import type { SmarthomeWorld } from './SmarthomeWorld.ts';
import { type ScenarioSeed, scenarioSeeds } from './scenarioSeeds.ts';

export interface MqttStandIn extends Mount {
  readonly faults: MqttFaults;
  readonly world: SmarthomeWorld;
  /** The simulator, once the broker runs. */
  simulator(): Promise<HomeSimulator>;
  /** Ends every app client of the user at once, as a broken network does. */
  dropUser(user: string): void;
  /** Client ids of the app clients connected now. */
  connectedClients(): string[];
  /** What the app clients sent: their connect settings and subscriptions, for assertions. */
  readonly observed: ObservedClients;
}

export interface ConnectSettings {
  readonly clientId: string;
  readonly protocolVersion: number;
  readonly keepalive: number;
  readonly clean: boolean;
  readonly will: boolean;
}

export interface ObservedClients {
  readonly connects: ConnectSettings[];
  /** Granted subscriptions by client id. */
  readonly subscriptions: Map<string, { topic: string; qos: number }[]>;
}

const SIMULATOR_USER = 'gateway-simulator';

/** May this user subscribe to this filter? Only their own topics and the all-users channel. */
function mayRead(user: string, topic: string): boolean {
  return (
    topic.startsWith(`tezo/${user}/`) ||
    topic.startsWith(`tezo/users/${user}/`) ||
    topic === 'tezo/all/user/svc/+/evt'
  );
}

/** May this user publish here? Only requests to gateways under their own user. */
function mayWrite(user: string, topic: string): boolean {
  const parts = topic.split('/');
  return (
    parts.length === 6 && parts[0] === 'tezo' && parts[1] === user && parts[2] === 'gtw' && parts[5] === 'req'
  );
}

/**
 * The WebSocket as the broker's stream. The broker corks a packet's parts (header, topic, payload)
 * and writes them at once; they go out in one binary frame, as brokers send MQTT over WebSocket,
 * where a frame each would make a packet several messages for the client.
 */
function packetStream(ws: WebSocket): Duplex {
  const stream = createWebSocketStream(ws);
  stream._writev = (chunks, done) => {
    const parts = chunks.map(({ chunk, encoding }) =>
      Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string, encoding),
    );
    // The stream's own write: it waits for the socket to open and reports its failures.
    stream._write(Buffer.concat(parts), 'binary', done);
  };
  return stream;
}

/**
 * The smart-home broker: MQTT 3.1.1 over the WebSocket upgrade of /mqtt, admitting only the sessions
 * the gateway stand-in issued, with the home-gateway simulator as its one inside client.
 */
export function createMqttStandIn(world: SmarthomeWorld): MqttStandIn {
  const faults = noMqttFaults();
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
  });
  const users = new Map<Client, string>();
  let broker: Aedes | undefined;
  const observed: ObservedClients = { connects: [], subscriptions: new Map() };

  const dropUser = (user: string) => {
    for (const [client, u] of users) if (u === user) client.conn.destroy();
  };

  const ready = (async () => {
    const b = await Aedes.createBroker({
      preConnect(_client, packet, done) {
        if (packet.username !== SIMULATOR_USER) {
          observed.connects.push({
            clientId: packet.clientId,
            protocolVersion: packet.protocolVersion ?? 0,
            keepalive: packet.keepalive ?? -1,
            clean: packet.clean ?? true,
            will: packet.will !== undefined && packet.will !== null,
          });
        }
        done(null, true);
      },
      authenticate(client, username, password, done) {
        const secret = password?.toString('utf8') ?? '';
        if (username === SIMULATOR_USER && secret === world.simulatorPassword) {
          users.set(client, SIMULATOR_USER);
          return done(null, true);
        }
        const session = world.sessions.get(secret);
        if (faultFor(faults.refuseConnect, '*') || !session || session.userId !== username) {
          const error = Object.assign(new Error('Bad user name or password'), { returnCode: 4 as const });
          return done(error, false);
        }
        users.set(client, username);
        done(null, true);
      },
      authorizeSubscribe(client, subscription, done) {
        const user = users.get(client);
        if (user === SIMULATOR_USER) return done(null, subscription);
        if (
          !user ||
          !mayRead(user, subscription.topic) ||
          faultFor(faults.refuseSubscription, subscription.topic)
        ) {
          return done(null, null);
        }
        done(null, subscription);
      },
      authorizePublish(client, packet, done) {
        const user = client ? users.get(client) : SIMULATOR_USER;
        if (user === SIMULATOR_USER || (user && mayWrite(user, packet.topic))) return done(null);
        done(new Error('Not allowed'));
      },
    });
    b.on('clientDisconnect', (client) => users.delete(client));
    b.on('subscribe', (subscriptions, client) => {
      if (!client || users.get(client) === SIMULATOR_USER) return;
      const list = observed.subscriptions.get(client.id) ?? [];
      list.push(...subscriptions.map((x) => ({ topic: x.topic, qos: x.qos })));
      observed.subscriptions.set(client.id, list);
    });
    broker = b;
    const [inside, outside] = duplexPair();
    b.handle(inside);
    const client = new mqtt.MqttClient(() => outside, {
      protocolVersion: 4,
      clientId: 'gateway-simulator',
      username: SIMULATOR_USER,
      password: world.simulatorPassword,
      reconnectPeriod: 0,
      keepalive: 0,
    });
    await new Promise<void>((ok, fail) => {
      client.once('connect', () => ok());
      client.once('error', fail);
    });
    const simulator = new HomeSimulator(client, world, faults, dropUser);
    await simulator.start();
    return simulator;
  })();
  ready.catch((error: unknown) => console.error('stand-in: the MQTT broker did not start', error));

  async function emit(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body = '';
    for await (const chunk of req) body += chunk;
    let event: { box?: unknown; name?: unknown; params?: unknown; user?: unknown; scenario?: unknown };
    try {
      event = JSON.parse(body) as typeof event;
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('bad JSON');
      return;
    }
    if (typeof event.box !== 'string' || typeof event.name !== 'string') {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('box and name are required');
      return;
    }
    const simulator = await ready;
    simulator.publishEvent(typeof event.user === 'string' ? event.user : undefined, event.box, {
      name: event.name,
      params: (event.params ?? {}) as JsonObject,
      scenario: event.scenario === true,
    });
    res.writeHead(204).end();
  }

  /** POST /mqtt/seed {"box", "seed"}: replaces the rules and scenes of a box's home. */
  async function seed(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body = '';
    for await (const chunk of req) body += chunk;
    let asked: { box?: unknown; seed?: unknown; devices?: unknown };
    try {
      asked = JSON.parse(body) as typeof asked;
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('bad JSON');
      return;
    }
    const make = typeof asked.seed === 'string' ? scenarioSeeds[asked.seed as ScenarioSeed] : undefined;
    if (typeof asked.box !== 'string' || !make) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('box and a known seed are required');
      return;
    }
    const home = world.home(asked.box);
    const { rules, scenes } = make();
    home.rules = rules;
    home.scenes = scenes;
    if (asked.devices === false) home.devices = [];
    res.writeHead(204).end();
  }

  return {
    prefix: '/mqtt',
    name: 'mqtt',
    faults,
    world,
    observed,
    simulator: () => ready,
    dropUser,
    connectedClients: () => [...users].filter(([, u]) => u !== SIMULATOR_USER).map(([c]) => c.id),
    async handle(req, res) {
      if (req.method === 'POST' && req.url?.split('?')[0] === '/mqtt/emit') return emit(req, res);
      if (req.method === 'POST' && req.url?.split('?')[0] === '/mqtt/seed') return seed(req, res);
      res.writeHead(426, { 'content-type': 'text/plain' }).end('MQTT over WebSocket only');
    },
    upgrade(req, socket, head) {
      ready.then(
        () =>
          wss.handleUpgrade(req, socket, head, (ws) => {
            const stream = packetStream(ws);
            stream.on('error', () => ws.terminate());
            broker?.handle(stream, req);
          }),
        () => socket.destroy(),
      );
    },
    async close() {
      const simulator = await ready.catch(() => undefined);
      await simulator?.close().catch(() => {});
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await new Promise<void>((ok) => (broker ? broker.close(() => ok()) : ok()));
    },
  };
}
