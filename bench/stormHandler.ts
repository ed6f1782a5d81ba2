// Run: taskset -c 11-14 npx tsx bench/stormHandler.ts (EVENTS, ROUNDS to size it).
// CPU time of the app's side of a storm, in Node: the gateway's property changes through the message
// handler, the repository and the bloc into its state, each message alone (a socket task of its own)
// and in bursts. The browser bench's events, on a 200-device home.
import { stringify } from 'lossless-json';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import type { ReceivedMessage } from '../src/smarthome/core/MessageHandler.ts';
import { SmarthomeBloc } from '../src/smarthome/core/SmarthomeBloc.ts';
import { SmarthomeJson } from '../src/smarthome/core/SmarthomeJson.ts';
import { bigHomeDevices } from '../stand-in/mqtt/homeFixtures.ts';
import { box, eventHandler, homeAnswers, homeHarness, SERIAL, USER } from '../test/smarthome/homeHarness.ts';
import { machineLine } from './machine.ts';

const DEVICES = 200;
const EVENTS = Number(process.env.EVENTS ?? 10_000);
const ROUNDS = Number(process.env.ROUNDS ?? 7);

const h = homeHarness();
h.broker.answer = (request) =>
  request.json.name === 'get_object_list_by_type_detailed'
    ? {
        code: 0,
        params: { object_list: SmarthomeJson.decode(stringify(bigHomeDevices(DEVICES)) ?? 'null') },
      }
    : homeAnswers(request);
await h.repository.connect(box);
const bloc = new SmarthomeBloc(h.repository, box, AppMessages.load('en'));
for (let i = 0; i < 1000 && bloc.state.devices.length < DEVICES; i++)
  await new Promise((r) => setTimeout(r, 5));
if (bloc.state.devices.length < DEVICES) throw new Error(`home not loaded: ${bloc.state.devices.length}`);

const { handler, flush: drain } = eventHandler(h.provider.caches);
let seen = 0;
bloc.subscribe((s) => {
  const ids = s.updatedDeviceIds ?? (s.updatedDeviceId === null ? [] : [s.updatedDeviceId]);
  seen += ids.length;
});

const topic = `tezo/${USER}/gtw/${SERIAL}/ohm/evt`;
const sensors = Array.from({ length: DEVICES }, (_, i) => 1000 + i).filter((id) => id % 2 === 1);
const encoder = new TextEncoder();
let n = 0;
const next = (): ReceivedMessage => {
  const k = n++;
  return {
    topic,
    payload: encoder.encode(
      `{"name":"device_property_changed","params":{"device_id":${sensors[k % sensors.length]},"service_name":"TemperatureService","property_name":"Value","property_value":${k}.5},"uid":0}`,
    ),
  };
};

/** µs per event: each message in a task of its own, the window closing before the next. */
function alone(): number {
  const messages = Array.from({ length: EVENTS }, next);
  const start = performance.now();
  for (const m of messages) {
    handler.handleMessages([m]);
    drain();
  }
  return ((performance.now() - start) * 1000) / EVENTS;
}

/** µs per event: ten messages in one window. */
function bursts(): number {
  const messages = Array.from({ length: EVENTS }, next);
  const start = performance.now();
  for (let i = 0; i < messages.length; i += 10) {
    for (let k = i; k < i + 10; k++) handler.handleMessages([messages[k]!]);
    drain();
  }
  return ((performance.now() - start) * 1000) / EVENTS;
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
alone();
bursts();
const a: number[] = [];
const b: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  a.push(alone());
  b.push(bursts());
}
console.log(machineLine());
console.log(
  `storm handler: alone ${median(a).toFixed(1)} µs/event (${a.map((x) => x.toFixed(1)).join(' ')}), bursts of 10 ${median(b).toFixed(1)} µs/event (${b.map((x) => x.toFixed(1)).join(' ')}); states' devices ${seen}`,
);
await bloc.close();
process.exit(0);
