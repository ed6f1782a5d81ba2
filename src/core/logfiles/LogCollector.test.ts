import { unzipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSessionToken } from '../../../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn } from '../../../stand-in/gateway/GatewayStandIn.ts';
import { createLogUploadPeer, type LogUploadPeer } from '../../../stand-in/logupload/logUploadPeer.ts';
import { type StandIn, startStandIn } from '../../../stand-in/server.ts';
import { LogUploadClient } from '../../app/logupload/LogUploadClient.ts';
import { SessionLogUploader } from '../../app/logupload/SessionLogUploader.ts';
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import { MemoryFileSystem } from '../platform/files/MemoryFileSystem.ts';
import { type LogCollectionEffect, LogCollector } from './LogCollector.ts';
import { LUMOLogger } from './LUMOLogger.ts';

const TOKEN = 'session-token-1';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

let standIn: StandIn;
let peer: LogUploadPeer;

beforeAll(async () => {
  // Created without a session list, this peer takes the made-up token; the last group passes one
  // in and gets a 401 for an unknown token.
  peer = createLogUploadPeer();
  // Port 0 asks the system for a free port, so the tests take the address from standIn.url.
  standIn = await startStandIn({ port: 0, mounts: [peer] });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Emptied in place, as is the fault object below, so the peer and the tests go on sharing the
  // same objects.
  peer.uploads.length = 0;
  Object.assign(peer.faults, { failWith: null, hangUp: false });
});

function captureWarnings(loggerName: string) {
  const messages: string[] = [];
  // Matches the WARNING level exactly, so a SEVERE record is not captured. The caller has to call
  // stop, or the listener stays on the shared root logger.
  const stop = Logger.root.listen(
    (r) => r.loggerName === loggerName && r.level === Level.WARNING && messages.push(r.message),
  );
  return { messages, stop };
}

describe('LogUploadClient against the stand-in', () => {
  it('posts one multipart file part with only the bare token as authorization', async () => {
    const client = new LogUploadClient(standIn.url);
    await client.uploadLog({ name: 'log_upload.zip', bytes: new Uint8Array([80, 75, 5, 6]) }, TOKEN);
    expect(peer.uploads).toHaveLength(1);
    const [upload] = peer.uploads;
    expect(upload).toMatchObject({
      fieldNames: ['file'],
      fileName: 'log_upload.zip',
      contentType: 'application/octet-stream',
      bytes: new Uint8Array([80, 75, 5, 6]),
    });
    // The token is the whole header value, with no scheme such as "Bearer" before it.
    expect(upload!.headers.authorization).toBe(TOKEN);
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.headers).not.toHaveProperty('x-language');
    expect(upload!.headers).not.toHaveProperty('kesma_id');
  });

  // For a bad status the thrown error and the warning carry the same text. For a dropped
  // connection the error is the runtime's own, with varying wording, so a pattern matches it while
  // the warning stays fixed.
  it.each([
    [{ failWith: 500 }, 'Request failed with code: 500', 'Request failed with code: 500'],
    [{ hangUp: true }, /fetch failed|socket|terminated/i, 'Log file upload failed'],
  ])('fails on %j', async (faults, failure, warning) => {
    Object.assign(peer.faults, faults);
    const { messages, stop } = captureWarnings('QuaylineUserProvider');
    await expect(
      new LogUploadClient(standIn.url).uploadLog({ name: 'log_upload.zip', bytes: new Uint8Array(1) }, TOKEN),
    ).rejects.toThrow(failure);
    stop();
    expect(messages).toEqual([warning]);
  });
});

describe('LogCollector', () => {
  let files: MemoryFileSystem;
  let logger: LUMOLogger;
  let stored: Date | undefined;
  let effects: LogCollectionEffect['kind'][];
  let host: { logRequestCounter: number } & ConstructorParameters<typeof LogCollector>[0];
  let collector: LogCollector;
  const start = new Date(2024, 4, 1, 13, 45, 12, 345);

  function newCollector() {
    return new LogCollector(host, {
      logger,
      storage: {
        // Reads the variable at call time, so a test can set a start time after the collector is
        // built.
        getLogStartTime: async () => stored,
        saveLogStartTime: async (time) => {
          stored = time;
        },
        deleteLogStartTime: async () => {
          stored = undefined;
        },
      },
      uploader: new SessionLogUploader(new LogUploadClient(standIn.url), {
        getRawApiGwSessionToken: async () => TOKEN,
      }),
      app: { appName: 'LUMO', flavor: 'production', version: '1.4.0', buildNumber: '77' },
      deviceInfo: async () => ({ model: 'Pixel', sdk: 34 }),
    });
  }

  beforeEach(() => {
    // Faking setTimeout lets a test step through the two minutes. The HTTP exchange still runs in
    // real time, so advancing the clock does not by itself finish an upload.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
    files = new MemoryFileSystem();
    // No preferences are passed, so the first wake-up asks the platform's own store.
    logger = new LUMOLogger({ files });
    stored = undefined;
    effects = [];
    host = {
      logRequestCounter: 0,
      // Uses `this`, so it has to be called as a method of the host.
      setLogRequestCounter(count) {
        this.logRequestCounter = count;
      },
      emitEffect: (effect) => effects.push(effect.kind),
      selectedBoxDeviceId: () => 'AA:BB:CC:00:11:22',
    };
    collector = newCollector();
  });
  afterEach(async () => {
    collector.close();
    await logger.disable();
    Logger.root.level = Level.INFO;
    vi.useRealTimers();
  });

  async function tap(times: number) {
    // Taps run one after another. The last await also covers what the twelfth tap sets off, so
    // effects can be checked straight after.
    for (let i = 0; i < times; i++) await collector.requestLogCollection();
  }

  it('counts taps one to eleven, starts on the twelfth and uploads after two minutes', async () => {
    await tap(11);
    expect(host.logRequestCounter).toBe(11);
    expect(effects).toEqual([]);
    expect(stored).toBeUndefined();
    expect(files.list()).toEqual([]);

    await tap(1);
    expect(host.logRequestCounter).toBe(0);
    expect(effects).toEqual(['LoggingStartedEffect']);
    // The fake clock has not moved during the taps, so the stored time equals the start to the
    // millisecond.
    expect(stored).toEqual(start);
    await logger.whenWritten();
    const log = text(await files.readFile('/support/logs/log.txt'));
    // The start is built from local date parts and the printed time has no zone, so the text holds
    // in any time zone. Version and build number are joined as 1.4.0+77.
    expect(log).toContain(
      '[INFO] 2024-05-01 13:45:12.345 - UserCubit: \nLogs collection started at 2024-05-01T13:45:12.345 per user request\n\nConnected to STB with MAC: AA:BB:CC:00:11:22\n\nApp Configuration:\nname: LUMO\nflavor: production\nversion: 1.4.0+77\nstore: Manual install (unknown)\n\nDevice Data:\n{"model":"Pixel","sdk":34}\n\n\n',
    );

    // 119 seconds are one short of the limit; the next 1,000 ms reach 120 and start the upload.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(peer.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // The timer has fired, but the request is still travelling; this waits for it to end.
    await collector.whenSettled();
    expect(peer.uploads).toHaveLength(1);
    expect(peer.uploads[0]!.headers.authorization).toBe(TOKEN);
    const zipped = unzipSync(peer.uploads[0]!.bytes);
    expect(text(zipped['log.txt']!)).toContain('Logs collection started at');
    expect(effects).toEqual(['LoggingStartedEffect', 'LogsUploadedEffect']);
    expect(stored).toBeUndefined();
    expect(logger.mode).toBe('disabled');
    expect(files.list()).toEqual([]);
  });

  it('uploads at once on twelve more taps within the two minutes', async () => {
    await tap(12);
    // Moves the date without firing timers, so the first collection's two-minute timer is still
    // due.
    vi.setSystemTime(start.getTime() + 60_000);
    await tap(12);
    expect(peer.uploads).toHaveLength(1);
    expect(effects).toEqual(['LoggingStartedEffect', 'LogsUploadedEffect']);
    // Long enough for the first timer to fire if it were still set; the count has to stay at one.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(peer.uploads).toHaveLength(1);
  });

  it('starts a new collection on twelve taps when the stored one is older than two minutes', async () => {
    // 180 seconds is past the 120-second window, so the taps replace the old start time instead of
    // uploading.
    stored = new Date(start.getTime() - 180_000);
    await tap(12);
    expect(peer.uploads).toHaveLength(0);
    expect(effects).toEqual(['LoggingStartedEffect']);
    expect(stored).toEqual(start);
  });

  // Each row holds the time elapsed, the expected effects and the time left: 120,000 - 30,000 =
  // 90,000 ms and 120,000 - 119,000 = 1,000 ms.
  it.each([
    [30_000, ['LoggingRestartedEffect'], 90_000],
    [119_000, ['LoggingRestartedEffect'], 1_000],
  ])('resumes %i ms after the start: uploads when the two minutes are over', async (elapsed, shown, wait) => {
    stored = new Date(start.getTime() - elapsed);
    // Packing needs an open log file, so the logger is woken before the collection resumes.
    await logger.wakeUp();
    const minutes: number[] = [];
    host.emitEffect = (e) => {
      effects.push(e.kind);
      if (e.kind === 'LoggingRestartedEffect') minutes.push(e.minutes);
    };
    await collector.resumeLogCollection();
    expect(effects).toEqual(shown);
    // Whole minutes, rounded down: 90,000 ms gives 1 and 1,000 ms gives 0.
    expect(minutes).toEqual([Math.floor((120_000 - elapsed) / 60_000)]);
    // Stops one millisecond early to pin the exact moment of the upload.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(peer.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await collector.whenSettled();
    expect(peer.uploads).toHaveLength(1);
  });

  it('uploads at once when resumed three minutes after the start, and not at all without a start time', async () => {
    await collector.resumeLogCollection();
    expect(effects).toEqual([]);
    // Three minutes exceed the window, so resuming uploads within the awaited call and emits no
    // restart effect.
    stored = new Date(start.getTime() - 180_000);
    await logger.wakeUp();
    await collector.resumeLogCollection();
    expect(peer.uploads).toHaveLength(1);
    expect(effects).toEqual(['LogsUploadedEffect']);
  });

  it('keeps the collected log and the archive after a failed upload, but not the start time', async () => {
    peer.faults.failWith = 503;
    await tap(12);
    await vi.advanceTimersByTimeAsync(120_000);
    await collector.whenSettled();
    expect(effects).toEqual(['LoggingStartedEffect', 'LogUploadFailedEffect']);
    // The start time goes even though the upload failed, so the resume further down finds nothing
    // to continue.
    expect(stored).toBeUndefined();
    expect(files.list()).toEqual(['/support/logs/log.txt', '/support/logs/log_upload.zip']);
    expect(text(await files.readFile('/support/logs/log.txt'))).toContain('Logs collection started at');
    await collector.resumeLogCollection();
    // The peer records a request that it answers with a fault, so this one is the failed attempt,
    // not a second try.
    expect(peer.uploads).toHaveLength(1);
  });
});

describe('the support upload with the gateway beside it', () => {
  it('wins over the gateway prefix and takes only open session tokens', async () => {
    const gateway = createGatewayStandIn();
    // Shares the gateway's session collection, so a token counts as open here when the gateway has
    // it.
    const upload = createLogUploadPeer(gateway.state.sessions);
    const both = await startStandIn({ port: 0, mounts: [gateway, upload] });
    try {
      const client = new LogUploadClient(both.url);
      const file = { name: 'log_upload.zip', bytes: new Uint8Array([1]) };
      await expect(client.uploadLog(file, 'not-a-session')).rejects.toThrow('Request failed with code: 401');
      await client.uploadLog(file, demoSessionToken);
      // The refused request is not recorded, and the gateway saw neither call although it is
      // mounted first.
      expect(upload.uploads).toHaveLength(1);
      expect(gateway.calls).toHaveLength(0);
    } finally {
      // This server belongs to the test alone and afterAll does not close it, so it is closed here
      // even when a check fails.
      await both.close();
    }
  });
});
