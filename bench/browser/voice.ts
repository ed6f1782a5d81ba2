// Voice command latency in Chromium with the fake microphone playing e2e/fixtures/voice-command.wav:
// from the end of speech (the recorder's chunk that hands over the last byte of the fixture's 1306 ms
// of speech) to the answer of the NavigateAction the search intent sends to the box, median of 5, at
// speech stand-in delays of 0 and 25 ms per call. Packets go one at a time, so a send slower than 23.4 ms of audio leaves a
// backlog: the deepest queue seen is reported. The baseline, in the same run, is the page's own
// gRPC-web SendSpeechData of one packet followed by its own fetch of the same NavigateAction.
import { resolve } from 'node:path';
import { create, toBinary } from '@bufbuild/protobuf';
import { createClient } from '@connectrpc/connect';
import { AsrService, SpeechDataRequestSchema } from '../../src/gateway/proto/gen/asr/asr_pb.ts';
import { grpcChannel } from '../../src/pages/search/voice/grpcChannel.node.ts';
import { CHUNK_BYTES } from '../../src/pages/search/voice/pcm16Capture.ts';
import { type AsrStandIn, SPEECH_PACKET_BYTES } from '../../stand-in/asr/AsrStandIn.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { FAKE_MEDIA_PROMPT, honourPermissions, launchChromium } from '../../test/chromium.ts';
import { signInAsAna } from '../../test/signInAsAna.ts';
import { buildApp, runs } from '../smoke.ts';

const RUNS = runs(5);
const SPEECH_MS = 1306;
const PACKET_BYTES = SPEECH_PACKET_BYTES;
// The recorder's chunks hold 20 ms of audio each.
const BYTES_PER_MS = CHUNK_BYTES / 20;
const NAVIGATE = '/api/kesma.tv.CastService/NavigateAction';
const SPEECH = '/asr.AsrService/SendSpeechData';
const root = resolve(import.meta.dirname, '..', '..');
const wav = resolve(root, 'e2e', 'fixtures', 'voice-command.wav');
buildApp();

const peers = createPeers();
const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
const asr = peers.find((p) => p.name === 'asr') as AsrStandIn;
asr.faults.script = 'search';
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium([
  FAKE_MEDIA_PROMPT,
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${wav}%noloop`,
]);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

interface Run {
  latency: number;
  deepestQueue: number;
  packets: number;
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await honourPermissions(context, ['microphone'], standIn.url);
  // Times each chunk the recorder's worklet hands over.
  await context.addInitScript(() => {
    const w = window as unknown as { chunks: Array<[number, number]> };
    w.chunks = [];
    const Original = AudioWorkletNode;
    window.AudioWorkletNode = class extends Original {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        this.port.addEventListener('message', (e: MessageEvent<ArrayBuffer>) =>
          w.chunks.push([performance.now(), e.data.byteLength]),
        );
      }
    };
  });
  // Signed in as a new user would be (the voice command needs the installation it sets up).
  const { page } = await signInAsAna(context, standIn.url);
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`${standIn.url}/remote`);
  await page.getByTestId('remote-page').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="remote-box"]')?.textContent === 'LUMO Kovrin',
  );
  await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));

  const once = async (): Promise<Run> => {
    await page.evaluate(() => {
      (window as unknown as { chunks: unknown[] }).chunks = [];
      performance.clearResourceTimings();
    });
    await page.getByTestId('remote-microphone').hover();
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(
      (path) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(path)),
      NAVIGATE,
      { timeout: 30_000 },
    );
    await page.getByTestId('remote-keys').waitFor();
    return page.evaluate(
      ({ navigate, speech, speechBytes, packetBytes }) => {
        const chunks = (window as unknown as { chunks: Array<[number, number]> }).chunks;
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const answered = entries.find((e) => e.name.endsWith(navigate))?.responseEnd ?? Number.NaN;
        const sends = entries.filter((e) => e.name.endsWith(speech)).map((e) => e.fetchStart);
        // When packet k could be cut: the chunk that brought its last byte.
        const ready: number[] = [];
        let bytes = 0;
        // A chunk arrives once its audio is recorded, so the speech ends with the chunk holding its
        // last byte, not a speech's length after the first chunk (that chunk's own length early).
        let speechEnd = Number.NaN;
        for (const [time, length] of chunks) {
          bytes += length;
          if (Number.isNaN(speechEnd) && bytes >= speechBytes) speechEnd = time;
          while (ready.length < Math.floor(bytes / packetBytes)) ready.push(time);
        }
        const deepestQueue = Math.max(
          0,
          ...sends.map((start, k) => ready.filter((t) => t <= start).length - k - 1),
        );
        return { latency: answered - speechEnd, deepestQueue, packets: sends.length };
      },
      {
        navigate: NAVIGATE,
        speech: SPEECH,
        speechBytes: SPEECH_MS * BYTES_PER_MS,
        packetBytes: PACKET_BYTES,
      },
    );
  };

  // The same calls, made by hand from the page: one packet on an open session, then the box action.
  const baseline = async (): Promise<number[]> => {
    const client = createClient(AsrService, grpcChannel(standIn.grpcUrl)().transport);
    const { sessionId } = await client.setConfig({ userId: 'bench', device: 'android' });
    const message = toBinary(
      SpeechDataRequestSchema,
      create(SpeechDataRequestSchema, { sessionId, speechData: new Uint8Array(PACKET_BYTES) }),
    );
    const frame = new Uint8Array(5 + message.length);
    new DataView(frame.buffer).setUint32(1, message.length);
    frame.set(message, 5);
    const navigate = gateway.calls.filter((c) => c.path === NAVIGATE).at(-1);
    if (!navigate) throw new Error('No NavigateAction reached the stand-in.');
    return page.evaluate(
      async ({ speech, frame, navigatePath, body, authorization, runs }) => {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          const spoken = await fetch(speech, {
            method: 'POST',
            headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' },
            body: new Uint8Array(frame),
          });
          await spoken.arrayBuffer();
          const acted = await fetch(navigatePath, {
            method: 'POST',
            headers: { 'content-type': 'application/x-protobuf', authorization },
            body: new Uint8Array(body),
          });
          await acted.arrayBuffer();
          times.push(performance.now() - started);
        }
        return times;
      },
      {
        speech: SPEECH,
        frame: [...frame],
        navigatePath: NAVIGATE,
        body: [...navigate.body],
        authorization: String(navigate.headers.authorization),
        runs: RUNS,
      },
    );
  };

  await once(); // warms the lazily loaded voice code and the connections
  for (const delayMs of [0, 25]) {
    asr.faults.delayMs = delayMs;
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once());
    const base = median(await baseline());
    const latency = median(runs.map((r) => r.latency));
    const queue = Math.max(...runs.map((r) => r.deepestQueue));
    console.log(
      `voice: delay ${delayMs} ms per call, end of speech to box action answered median ${latency.toFixed(1)} ms ` +
        `(packets sent ${median(runs.map((r) => r.packets))}, deepest queue ${queue} packets = ${(queue * 23.4).toFixed(0)} ms of audio); ` +
        `own SendSpeechData + NavigateAction median ${base.toFixed(1)} ms; ratio ${(latency / base).toFixed(2)}`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
