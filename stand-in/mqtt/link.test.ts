/*
 * Runs the app's MQTT link over a real WebSocket against the broker and gateway simulator started
 * in this process. One server serves the whole suite, and each test issues a session for its own
 * account. The tests then drive the provider and check its streams, its status history and what
 * the broker observed. Faults are switched on through a shared object and must be cleared again,
 * or they would reach into later tests.
 */
import mqttJs from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { SmarthomeMqttStatus } from '../../src/model/enumerations.ts';
import { Light } from '../../src/model/smarthomeDevices.ts';
import { SmarthomeAnswerError } from '../../src/smarthome/core/SmarthomeAnswerError.ts';
import { createPeers } from '../peers.ts';
import { type StandIn, startStandIn } from '../server.ts';
import { linkProvider, next, UP } from './linkHarness.ts';
import type { MqttStandIn } from './MqttStandIn.ts';

let standIn: StandIn;
let mqtt: MqttStandIn;
let socketUrl: string;

beforeAll(async () => {
  const mounts = createPeers();
  mqtt = mounts.find((m) => m.name === 'mqtt') as MqttStandIn;
  // Port 0 lets the system choose a free port, so the socket URL can be built only once the server
  // has started and reports the real one.
  standIn = await startStandIn({ port: 0, mounts, appDir: '/nonexistent' });
  socketUrl = `ws://127.0.0.1:${standIn.port}/mqtt`;
  await mqtt.simulator();
});

afterAll(async () => {
  // The optional call covers a failed set-up, where standIn was never assigned.
  await standIn?.close();
});

/**
 * The client id and the user in the topics derive from this name. A distinct name for each test
 * keeps one test's kept session and events away from another's.
 */
function session(kesmaId: string) {
  return mqtt.world.issueSession(kesmaId);
}

describe('the MQTT link against the stand-in broker', () => {
  it('sends each packet in one WebSocket frame, as brokers do', async () => {
    const s = session('link-frames');
    const frames: Buffer[] = [];
    const client = await mqttJs.connectAsync(socketUrl, {
      protocolVersion: 4,
      clientId: s.clientId,
      username: s.userId,
      password: s.password,
      reconnectPeriod: 0,
      // Supplying the socket gives the test its own listener on the raw bytes, beside the one the
      // MQTT client uses.
      createWebsocket: (url: string, protocols: string[]) => {
        const ws = new WebSocket(url, protocols);
        ws.on('message', (data: Buffer) => frames.push(data));
        return ws;
      },
    });
    try {
      const topic = `tezo/${s.userId}/gtw/00a1b2c3d501/ohm/evt`;
      await client.subscribeAsync(topic, { qos: 1 });
      // Clears what the connect and subscribe exchanges brought in, so that the later count covers
      // the published message alone.
      frames.length = 0;
      const text = '{"name":"device_property_changed","params":{"device_id":1001},"uid":0}';
      // The listener is in place before publishing, since a message that arrived earlier would be
      // missed.
      const received = new Promise<string>((done) => client.once('message', (_t, p) => done(String(p))));
      await (await mqtt.simulator()).publishRaw(topic, [text]);
      expect(await received).toBe(text);
      // One frame: the whole PUBLISH (type 3), its topic and its payload.
      expect(frames).toHaveLength(1);
      // The upper four bits of the first byte hold the packet type, so 0x30 and 0x32 both give 3
      // whatever the QoS flags. Cutting the payload by text.length works because the text is plain
      // ASCII, one byte for each character.
      expect([frames[0]![0]! >> 4, frames[0]!.subarray(-text.length).toString()]).toEqual([3, text]);
    } finally {
      // Forced closing does not wait for messages still in flight.
      await client.endAsync(true);
    }
  });

  it('connects with level 4, keep-alive 55, a kept session and no will, and subscribes the seven topics at QoS 1', async () => {
    const { provider, statuses } = linkProvider(socketUrl);
    const s = session('link-a');
    await provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    expect(statuses).toEqual(UP);
    const settings = mqtt.observed.connects.find((c) => c.clientId === s.clientId);
    expect(settings).toEqual({
      clientId: s.clientId,
      protocolVersion: 4,
      keepalive: 55,
      clean: false,
      will: false,
    });
    const subscriptions = mqtt.observed.subscriptions.get(s.clientId) ?? [];
    expect(subscriptions).toHaveLength(7);
    expect(subscriptions.every((x) => x.qos === 1)).toBe(true);
    // The password is three parts joined by hyphens, and the middle one names the session in the
    // topic: "aa-bb-cc" would give "bb". The index also ties this check to the order of
    // subscribing.
    expect(subscriptions[5]?.topic).toBe(`tezo/${s.userId}/session/${s.password.split('-')[1]}/svc/+/evt`);

    // A second connect while subscribed is disregarded.
    await provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    // An unchanged history shows that the second call started no new attempt.
    expect(statuses).toEqual(UP);
    await provider.disconnect();
    expect(statuses.slice(-2)).toEqual([SmarthomeMqttStatus.disconnecting, SmarthomeMqttStatus.disconnected]);
  });

  it('loads the home, sends a command and applies its event; a failing code fails the caller; disconnected publishing fails at once', async () => {
    const { provider } = linkProvider(socketUrl);
    const s = session('link-b');
    await provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    // Waiting starts before the request so that the answer cannot slip past, and the condition
    // passes over a null or empty list.
    const listed = next(provider.devicesStream, (list) => (list?.length ?? 0) > 0);
    await provider.requestDevices();
    const devices = (await listed) ?? [];
    expect(devices.length).toBeGreaterThan(30);
    const lamp = devices.find((d) => d.id === 2);
    expect(lamp).toBeInstanceOf(Light);

    // Lamp 2 starts switched off in the fixture, so a change that shows it on reflects the
    // command.
    const changed = next(provider.deviceChangeStream, (d) => d.id === 2 && (d as Light).lightOn);
    await provider.command('set_service_property_value', {
      id: 2,
      service_name: 'LightService',
      property_name: 'State',
      property_value: true,
    });
    expect(((await changed) as Light).lightOn).toBe(true);

    mqtt.faults.code = { set_device_name: 3 };
    // Catching turns the rejection into a value, so the fault is cleared before a check can throw.
    // Had the command succeeded, its answer would fail the type check below.
    const failed = await provider
      .command('set_device_name', { device_id: 2, device_name: 'x' })
      .catch((e) => e);
    mqtt.faults.code = {};
    expect(failed).toBeInstanceOf(SmarthomeAnswerError);
    expect((failed as SmarthomeAnswerError).code).toBe(3);

    await provider.disconnect();
    const started = Date.now();
    await expect(provider.command('close_network')).rejects.toThrow(
      'Publishing request failed with an error',
    );
    // The short limit tells an immediate failure from one that waited for an answer to time out.
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('a colliding uid event is applied and its request still completes; foreign-serial events are ignored', async () => {
    const { provider } = linkProvider(socketUrl);
    const s = session('link-c');
    await provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    const seen: string[] = [];
    provider.deviceDiscoveryStream.subscribe((e) => seen.push(String(e.deviceAddEventType)));
    mqtt.faults.collideUid = { close_network: true };
    const answer = await provider.command('close_network');
    mqtt.faults.collideUid = {};
    expect(answer.code).toBe(0);
    // The pause leaves time for a repeated event to show up, so the count proves that it was
    // applied exactly once.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(1);

    mqtt.faults.foreignSerial = { EVENT_ADDING_DEVICE_FAILED: true };
    (await mqtt.simulator()).publishEvent(s.userId, '00a1b2c3d501', {
      name: 'EVENT_ADDING_DEVICE_FAILED',
      params: {},
    });
    // An ignored event gives nothing to wait for, so the test allows a fixed time and then checks
    // that the count is still 1.
    await new Promise((r) => setTimeout(r, 150));
    mqtt.faults.foreignSerial = {};
    expect(seen).toHaveLength(1);
    await provider.disconnect();
  });

  it('a silent gateway fails the request after the time-out', async () => {
    const { provider } = linkProvider(socketUrl, 300);
    const s = session('link-d');
    await provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    // The fault names a single method, so the other requests are still answered.
    mqtt.faults.silent = { get_floor_layout: true };
    await expect(provider.requestLayout()).rejects.toThrow('got no answer');
    mqtt.faults.silent = {};
    await provider.disconnect();
  });

  it('a refused subscription faults the attempt; a refused connect fails it', async () => {
    const { provider, statuses } = linkProvider(socketUrl);
    const s = session('link-e');
    // Set before connecting, because subscribing is part of what connect() waits for.
    mqtt.faults.refuseSubscription = { '*': true };
    await expect(
      provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId),
    ).rejects.toThrow('Failed to select gateway');
    mqtt.faults.refuseSubscription = {};
    expect(statuses.at(-1)).toBe(SmarthomeMqttStatus.faulted);

    await expect(
      provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', 'wrong-pass-word', s.userId),
    ).rejects.toThrow('MQTT connection exception');
  });

  it('a drop faults the link and empties the lists; events sent meanwhile arrive after the reconnect', async () => {
    const { provider, statuses } = linkProvider(socketUrl);
    const s = session('link-f');
    // Both connects use the same client id and password, which lets the broker match the second
    // one to the session it kept.
    const connect = () =>
      provider.connect(s.clientId, 'ssl://127.0.0.1:8883', '00a1b2c3d501', s.password, s.userId);
    await connect();
    await provider.requestDevices();
    await provider.requestLayout();
    // These waits are set up before the drop, as the lists may be emptied as soon as the link
    // breaks.
    const emptied = next(provider.devicesStream, (list) => list === null);
    const roomsEmptied = next(provider.roomsStream, (rooms) => rooms.length === 0);
    mqtt.dropUser(s.userId);
    await emptied;
    await roomsEmptied;
    await next(provider.mqttStatusStream, (x) => x === SmarthomeMqttStatus.faulted);

    // The gateway reports a discovery while the app is away; the broker keeps it for the kept session.
    (await mqtt.simulator()).publishEvent(s.userId, '00a1b2c3d501', {
      name: 'EVENT_ADDING_DEVICE_FAILED',
      params: {},
    });
    // Gives the event time to reach the broker while the client is still away.
    await new Promise((r) => setTimeout(r, 100));
    // Listening begins before the reconnect, because a held event can arrive as soon as the
    // session resumes.
    const arrived = next(provider.deviceDiscoveryStream);
    await connect();
    // The history also holds the first connect and the drop, so just the last four entries are
    // compared with the sequence of a normal connect.
    expect(statuses.slice(-4)).toEqual(UP);
    expect(String((await arrived).deviceAddEventType)).toContain('failed');
    await provider.disconnect();
  });
});
