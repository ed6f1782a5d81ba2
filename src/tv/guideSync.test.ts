import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DecodedEpgDay, decodeEpgDayHere } from '../core/storage/decodedEpgDay.ts';
import { readEpgDay } from '../core/storage/readEpgDay.ts';
import { GetEpgDataRespSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDataResult } from '../gateway/QuaylineTvProvider.ts';
import { GuideJobs, runGuideSync } from './guideSync.ts';

// The real decoder unless a test puts a scripted one in its place.
vi.mock('../core/storage/readEpgDay.ts', async (original) => {
  const actual = await original<typeof import('../core/storage/readEpgDay.ts')>();
  return { ...actual, readEpgDay: vi.fn(actual.readEpgDay) };
});

/** A user request the test opens and answers; the sync asks for a day only while none is open. */
function userTraffic() {
  let open = 0;
  let wake: Array<() => void> = [];
  return {
    /** How often the sync found a request open and waited. */
    waits: 0,
    get open() {
      return open;
    },
    start() {
      open++;
    },
    finish() {
      open--;
      if (open === 0) {
        for (const w of wake) w();
        wake = [];
      }
    },
    quiet(): Promise<void> {
      if (open === 0) return Promise.resolve();
      this.waits++;
      return new Promise<void>((resolve) => wake.push(resolve));
    },
  };
}

function setUp(quiet: 'told' | 'absent' | 'failing' = 'told') {
  const traffic = userTraffic();
  const asked: Array<{ day: number; userOpen: number }> = [];
  const answers: Array<() => void> = [];
  const provider = {
    ...(quiet === 'told' ? { whenForegroundQuiet: () => traffic.quiet() } : {}),
    ...(quiet === 'failing' ? { whenForegroundQuiet: () => Promise.reject(new Error('no count')) } : {}),
    getEpgData: (_: string | undefined, request: { startEpoch: bigint }) => {
      asked.push({ day: new Date(Number(request.startEpoch) * 1000).getDate(), userOpen: traffic.open });
      return new Promise<EpgDataResult>((resolve) =>
        answers.push(() => resolve({ response: create(GetEpgDataRespSchema), lastModified: 'stamp' })),
      );
    },
  };
  const storage = {
    getLastModifiedEpg: async () => undefined,
    getLatestSavedEpgDate: async () => undefined,
    deleteEpgOlderThan: async () => {},
    replaceEpgDay: async () => {},
    decodeEpgDay: async () => undefined,
    saved: [] as string[],
    saveLastModifiedEpg: async (v: string) => void storage.saved.push(v),
    deleteLastModifiedEpg: async () => {},
  };
  const sync = runGuideSync({
    provider,
    storage,
    now: () => new Date(2024, 4, 10, 15, 30),
    pause: async () => {},
  });
  return { traffic, asked, answers, storage, sync };
}

/** Answers the days one by one as they are asked for, until the pass ends. */
async function answerAll(asked: unknown[], answers: Array<() => void>, sync: Promise<void>) {
  let done = false;
  void sync.finally(() => (done = true)).catch(() => {});
  while (!done) {
    await vi.waitFor(() => expect(done || answers.length > 0).toBe(true));
    answers.shift()?.();
  }
  await sync;
  expect(asked).toHaveLength(11);
}

// Today is the 10th: it comes first, then the days around it, nearest first.
const ELEVEN_DAYS = [10, 11, 9, 12, 8, 13, 7, 6, 5, 4, 3];

describe('runGuideSync and the user requests', () => {
  it('asks for no day while a user request is in flight, then goes on in day order', async () => {
    const { traffic, asked, answers, storage, sync } = setUp();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([10, 11]));
    traffic.start();
    answers.shift()!();
    // The first day is in; the third waits for the user's request to be answered.
    await vi.waitFor(() => expect(traffic.waits).toBe(1));
    expect(asked).toHaveLength(2);
    traffic.finish();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([10, 11, 9]));
    traffic.start();
    answers.shift()!();
    await vi.waitFor(() => expect(traffic.waits).toBe(2));
    traffic.finish();
    await answerAll(asked, answers, sync);
    expect(asked.map((a) => a.day)).toEqual(ELEVEN_DAYS);
    expect(asked.every((a) => a.userOpen === 0)).toBe(true);
    expect(storage.saved).toEqual(['stamp']);
  });

  it.each(['absent', 'failing'] as const)(
    'syncs every day in order when the traffic count is %s',
    async (quiet) => {
      const { asked, answers, storage, sync } = setUp(quiet);
      await answerAll(asked, answers, sync);
      expect(asked.map((a) => a.day)).toEqual(ELEVEN_DAYS);
      expect(storage.saved).toEqual(['stamp']);
    },
  );
});

/**
 * Eleven days whose answers come at once, whose decoding is scripted (a day's bytes are its date)
 * and whose writes each take a timer turn: the events show what ran while a day was being written.
 */
function pipeline(script: {
  known?: boolean;
  /** With `known`: the date of the latest stored day (the 13th unless told). */
  latestSaved?: number;
  failFetch?: number[];
  unreadable?: number[];
  failWrite?: number[];
  /** Days answered without shows. */
  empty?: number[];
  /** The storage reads the days (as its worker does), else the pass reads them itself. */
  away?: boolean;
}) {
  const events: string[] = [];
  const written: Array<{ day: number; changed: readonly string[]; shows: string[] }> = [];
  vi.mocked(readEpgDay).mockImplementation(async (bytes, pause) => {
    const day = bytes[0]!;
    events.push(`decode ${day}`);
    await pause();
    if (script.unreadable?.includes(day)) {
      events.push(`unreadable ${day}`);
      throw new Error(`bad bytes of the ${day}.`);
    }
    events.push(`read ${day}`);
    if (script.empty?.includes(day)) return { shows: [], channelsWithShows: [] };
    const shows = ['a', 'b'].map((channelId) => ({
      id: `${channelId}-${day}`,
      channelId,
      start: new Date(2024, 4, day, 10),
      end: new Date(2024, 4, day, 11),
    }));
    return { shows, channelsWithShows: ['a', 'b'] } as Awaited<ReturnType<typeof readEpgDay>>;
  });
  const storage = {
    saved: [] as string[],
    getLastModifiedEpg: async () => (script.known ? 'old stamp' : undefined),
    getLatestSavedEpgDate: async () =>
      script.known ? new Date(2024, 4, script.latestSaved ?? 13, 22) : undefined,
    deleteEpgOlderThan: async () => {},
    replaceEpgDay: async (start: Date, _end: Date, changed: readonly string[], shows: { id: string }[]) => {
      const day = start.getDate();
      events.push(`write ${day}`);
      await new Promise((resolve) => setTimeout(resolve));
      if (script.failWrite?.includes(day)) {
        events.push(`write ${day} failed`);
        throw new Error(`disk full on the ${day}.`);
      }
      written.push({ day, changed, shows: shows.map((s) => s.id) });
      events.push(`stored ${day}`);
    },
    decodeEpgDay: async (bytes: Uint8Array): Promise<DecodedEpgDay | undefined> => {
      if (!script.away) return undefined;
      const read = await decodeEpgDayHere(bytes, async () => {}, storage.replaceEpgDay);
      return { ...read, release: () => void events.push(`release ${bytes[0]}`) };
    },
    saveLastModifiedEpg: async (stamp: string) => void storage.saved.push(stamp),
    deleteEpgData: async () => void events.push('reset'),
    deleteLastModifiedEpg: async () => void events.push('stamp deleted'),
  };
  const provider = {
    getEpgData: async (_: string | undefined, request: { startEpoch: bigint }) => {
      const day = new Date(Number(request.startEpoch) * 1000).getDate();
      if (script.failFetch?.includes(day)) throw new Error(`no answer for the ${day}.`);
      const response = create(GetEpgDataRespSchema, { epgData: Uint8Array.of(day) });
      return { response, lastModified: `stamp ${day}` };
    },
  };
  const deps = { provider, storage, now: () => new Date(2024, 4, 10, 15, 30), pause: async () => {} };
  return { events, written, storage, deps };
}

/** Every write settles before the pass does; a day is decoded only once the one before it is stored. */
function expectBounded(events: readonly string[]) {
  let held = 0;
  for (const event of events) {
    if (event.startsWith('decode ')) expect(held, `${event} in ${events.join(', ')}`).toBe(0);
    if (event.startsWith('read ')) held++;
    if (event.startsWith('stored ') || event.endsWith(' failed')) held--;
  }
  const writes = events.filter((e) => e.startsWith('write ') && !e.endsWith('failed')).length;
  expect(events.filter((e) => e.startsWith('stored ') || e.endsWith(' failed'))).toHaveLength(writes);
  expect(events.at(-1)).toBe('end');
}

const day = (n: number) => ({ day: n, changed: [], shows: [`a-${n}`, `b-${n}`] });
const changedDay = (n: number) => ({ ...day(n), changed: ['a', 'b'] });

describe.each([
  { away: false, where: 'on this thread' },
  { away: true, where: 'by the storage' },
])('runGuideSync writing the days in order, read $where', ({ away }) => {
  afterEach(() => {
    vi.mocked(readEpgDay).mockRestore();
  });

  it('decodes each next day once the previous write is done and writes the days in order, one at a time', async () => {
    const { events, written, storage, deps } = pipeline({ away });
    await runGuideSync(deps).finally(() => events.push('end'));
    expect(events.slice(0, 9)).toEqual([
      'decode 10',
      'read 10',
      'write 10',
      'stored 10',
      'decode 11',
      'read 11',
      'write 11',
      'stored 11',
      'decode 9',
    ]);
    expectBounded(events);
    expect(written).toEqual(ELEVEN_DAYS.map(day));
    expect(storage.saved).toEqual(['stamp 10']);
  });

  it.each([
    {
      name: 'a write failing in the middle ends the pass before the next day is read',
      script: { failWrite: [7] },
      error: 'EPG sync failed with an error Error: disk full on the 7..',
      around: ['write 7', 'write 7 failed', 'end'],
      writtenDays: [10, 11, 9, 12, 8, 13].map(day),
    },
    {
      name: 'an unreadable new day ends the pass; the days before it are stored',
      script: { unreadable: [8] },
      error: 'is not readable: Error: bad bytes of the 8..',
      around: ['write 12', 'stored 12', 'decode 8', 'unreadable 8', 'end'],
      writtenDays: [10, 11, 9, 12].map(day),
    },
    {
      name: 'a new day not answered ends the pass after the write under way',
      script: { failFetch: [8] },
      error: 'EPG sync failed with an error Error: no answer for the 8..',
      around: ['write 12', 'stored 12', 'end'],
      writtenDays: [10, 11, 9, 12].map(day),
    },
    {
      name: 'stored days not answered or unreadable are passed over; the first failure is reported',
      script: { known: true, failFetch: [8], unreadable: [5] },
      error: 'EPG sync failed with an error Error: no answer for the 8..',
      around: ['write 6', 'stored 6', 'decode 5', 'unreadable 5', 'decode 4', 'read 4', 'write 4'],
      writtenDays: [10, 11, 9, 12, 13, 7, 6, 4, 3].map(changedDay),
    },
    {
      name: 'a new day not answered after a later one was stored ends the pass and drops the stamp',
      script: { known: true, latestSaved: 8, failFetch: [9] },
      error: 'EPG sync failed with an error Error: no answer for the 9..',
      around: ['write 11', 'stored 11', 'stamp deleted', 'end'],
      writtenDays: [day(10), day(11)],
    },
  ])('$name', async ({ script, error, around, writtenDays }) => {
    const { events, written, storage, deps } = pipeline({ ...script, away });
    await expect(runGuideSync(deps).finally(() => events.push('end'))).rejects.toThrow(error);
    expect(events.join(', ')).toContain(around.join(', '));
    expectBounded(events);
    expect(written).toEqual(writtenDays);
    // A failed pass keeps the old stamp, so the next one asks for these days again.
    expect(storage.saved).toEqual([]);
  });

  it('writes nothing of a new day without shows and lets the read day go', async () => {
    const { events, written, deps } = pipeline({ empty: [5], away });
    await runGuideSync(deps).finally(() => events.push('end'));
    expect(written.map((w) => w.day)).toEqual(ELEVEN_DAYS.filter((d) => d !== 5));
    expect(events.includes('release 5')).toBe(away);
    expect(events).not.toContain('write 5');
  });

  it('starts a reset asked for during a failing pass only after that pass has stopped writing', async () => {
    const { events, deps } = pipeline({ failFetch: [8], away });
    const jobs = new GuideJobs(deps);
    const sync = jobs.sync();
    const reset = jobs.reset(async () => void events.push('cleared'));
    await expect(sync).rejects.toThrow('no answer for the 8.');
    await expect(reset).rejects.toThrow('no answer for the 8.');
    expect(events).toContain('reset');
    const first = events.slice(0, events.indexOf('reset'));
    expect(first.at(-1)).toBe('stored 12');
    expect(first.filter((e) => e.startsWith('write '))).toHaveLength(4);
    // The caller hears of the clearing before the reset's own pass writes, though that pass fails.
    const after = events.slice(events.indexOf('reset'));
    expect(after.slice(0, 3)).toEqual(['reset', 'stamp deleted', 'cleared']);
    expect(after).toContain('write 10');
  });

  it('tells each stored day at once, and the days stored before a watch begins', async () => {
    const { events, deps } = pipeline({ away });
    const jobs = new GuideJobs(deps);
    const told: string[] = [];
    const end = jobs.watchStoredDays((d) => told.push(`told ${d.getDate()}`));
    const seen: string[] = [];
    jobs.watchStoredDays((d) => {
      seen.push(`${d.getDate()}`);
      events.push(`told ${d.getDate()}`);
    });
    await jobs.sync();
    end();
    // Today is told the moment it is stored, before the next day is written.
    expect(events.slice(events.indexOf('stored 10'), events.indexOf('stored 10') + 2)).toEqual([
      'stored 10',
      'told 10',
    ]);
    expect(told).toEqual(ELEVEN_DAYS.map((d) => `told ${d}`));
    const late: number[] = [];
    jobs.watchStoredDays((d) => late.push(d.getDate()));
    expect(late.sort((a, b) => a - b)).toEqual([...ELEVEN_DAYS].sort((a, b) => a - b));
    expect(seen).toHaveLength(11);
  });
});
