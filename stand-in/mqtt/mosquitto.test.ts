/*
 * Runs the app's MQTT provider against a real mosquitto process on a free loopback port, with its
 * configuration, passwords and persistence in one temporary folder. The setup starts the broker,
 * then a gateway simulator with its own login. The test connects, stops and restarts the broker,
 * and expects an event published before the app reconnects to reach it afterwards. Port, folder,
 * process and simulator are module variables, which beforeAll must fill before the other steps use
 * them.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SmarthomeMqttStatus } from '../../src/model/enumerations.ts';
import { HomeSimulator } from './HomeSimulator.ts';
import { linkProvider, next, UP } from './linkHarness.ts';
import { noMqttFaults } from './MqttFaults.ts';
import { SmarthomeWorld } from './SmarthomeWorld.ts';

// The same link, on Debian's mosquitto 2.0, so that nothing is tuned to the stand-in broker.

/** The command's path: on the PATH, or in the Debian package's folders (sbin is not on every PATH). */
function find(command: string): string | undefined {
  for (const dir of [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/usr/bin']) {
    const path = join(dir, command);
    // An empty PATH entry is skipped, because joining it would give a bare relative name and find
    // a file in the working directory.
    if (dir && existsSync(path)) return path;
  }
  return undefined;
}

const MOSQUITTO = find('mosquitto');
const MOSQUITTO_PASSWD = find('mosquitto_passwd');
const available = MOSQUITTO !== undefined && MOSQUITTO_PASSWD !== undefined;
if (!available) {
  // Throwing while the module loads makes a CI run fail instead of passing with the suite silently
  // skipped.
  if (process.env.CI === 'true')
    throw new Error('mosquitto is required under CI (apt-get install mosquitto).');
  console.warn('mosquitto is not installed: the mosquitto link tests are skipped.');
}

async function freePort(): Promise<number> {
  return new Promise((ok) => {
    const server = createServer();
    // Port 0 lets the system choose. The promise resolves only after the server has closed, so
    // that the caller can bind the port itself.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

const USER = 'tezo-mosquitto';
const PASSWORD = 'first-second-third';
const SIM_USER = 'gateway-simulator';

let dir: string;
let port: number;
let broker: ChildProcess | undefined;
let simulator: HomeSimulator | undefined;

async function startBroker(): Promise<void> {
  broker = spawn(MOSQUITTO as string, ['-c', join(dir, 'mosquitto.conf')], { stdio: 'ignore' });
  for (let i = 0; i < 50; i++) {
    // The probe tries to bind the broker's port: an error is read as "taken, so the broker
    // listens", while success closes the probe again before the next try. With 50 tries and 100 ms
    // pauses the broker gets about five seconds.
    const up = await new Promise<boolean>((ok) => {
      const probe = createServer();
      probe.once('error', () => ok(true));
      probe.listen(port, '127.0.0.1', () => probe.close(() => ok(false)));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('mosquitto did not start.');
}

async function stopBroker(): Promise<void> {
  const b = broker;
  // Cleared before waiting, so a second call returns at once, as does a call for a process that
  // has already exited.
  broker = undefined;
  if (!b || b.exitCode !== null) return;
  await new Promise<void>((ok) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
    // for it means the port is released and the persistent state written before a restart.
    b.once('exit', () => ok());
    b.kill('SIGTERM');
  });
}

describe.skipIf(!available)('the MQTT link against mosquitto', () => {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumo-mosquitto-'));
    port = await freePort();
    const world = new SmarthomeWorld();
    const passwd = join(dir, 'passwd');
    // Without its create option mosquitto_passwd only updates an existing file, so an empty one is
    // made first.
    writeFileSync(passwd, '');
    execFileSync(MOSQUITTO_PASSWD as string, ['-b', passwd, USER, PASSWORD]);
    execFileSync(MOSQUITTO_PASSWD as string, ['-b', passwd, SIM_USER, world.simulatorPassword]);
    writeFileSync(
      join(dir, 'mosquitto.conf'),
      [
        // Run as whoever runs the test, so that the broker can read its files.
        `user ${userInfo().username}`,
        // Mosquitto 2.0.11 does not start with a WebSocket listener alone; this one is never used.
        `listener ${await freePort()} 127.0.0.1`,
        `listener ${port} 127.0.0.1`,
        'protocol websockets',
        'allow_anonymous false',
        `password_file ${passwd}`,
        'persistence true',
        `persistence_location ${dir}/`,
        '',
      ].join('\n'),
    );
    await startBroker();
    // With `clean: false` the broker keeps the simulator's session over the restart, and the 200
    // ms reconnect period brings it back within the test's 800 ms wait.
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${port}/mqtt`, {
      protocolVersion: 4,
      clientId: 'gateway-simulator',
      username: SIM_USER,
      password: world.simulatorPassword,
      clean: false,
      reconnectPeriod: 200,
    });
    simulator = new HomeSimulator(client, world, noMqttFaults(), () => {});
    await simulator.start();
  });

  afterAll(async () => {
    // A failed close is swallowed so that the broker is still stopped and the folder removed.
    await simulator?.close().catch(() => {});
    await stopBroker();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('connects, subscribes, loads the home, and survives a broker restart with the events sent meanwhile', async () => {
    const { provider, statuses } = linkProvider(`ws://127.0.0.1:${port}/mqtt`);
    const connect = () =>
      provider.connect('lumo-mosquitto', 'ssl://127.0.0.1:8883', '00a1b2c3d501', PASSWORD, USER);
    await connect();
    expect(statuses).toEqual(UP);
    await provider.requestDevices();
    await provider.requestLayout();

    // Subscribed before the broker stops; otherwise the null list could be emitted before anyone
    // listens.
    const emptied = next(provider.devicesStream, (list) => list === null);
    await stopBroker();
    await emptied;
    expect(statuses.at(-1)).toBe(SmarthomeMqttStatus.faulted);
    await startBroker();
    // The simulator is back on its own; the event waits in the app's kept session.
    await new Promise((r) => setTimeout(r, 800));
    simulator?.publishEvent(USER, '00a1b2c3d501', { name: 'EVENT_ADDING_DEVICE_FAILED', params: {} });
    // Gives the event time to reach the broker while the app is still away. The discovery stream
    // is then subscribed before connecting, since the waiting event may arrive as soon as the
    // session resumes.
    await new Promise((r) => setTimeout(r, 200));
    const arrived = next(provider.deviceDiscoveryStream);
    await connect();
    expect(statuses.slice(-4)).toEqual(UP);
    expect(String((await arrived).deviceAddEventType)).toContain('failed');
    await provider.disconnect();
  }, 30_000);
});
