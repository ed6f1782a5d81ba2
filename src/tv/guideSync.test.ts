import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetEpgDataRespSchema, TvModifiedEpgRespSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDataResult } from '../gateway/QuaylineTvProvider.ts';
import { runGuideSync } from './guideSync.ts';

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

/** A day's answer with one channel's entry: a known day with it is stored as changed. */
const oneChannel = create(GetEpgDataRespSchema, {
  epgData: toBinary(
    TvModifiedEpgRespSchema,
    create(TvModifiedEpgRespSchema, { chanEpg: [{ channelId: 'c', showList: [{}] }] }),
  ),
});

function setUp(
  quiet: 'told' | 'absent' | 'failing' = 'told',
  kept: { stamp?: string; latestSaved?: Date } = {},
) {
  const traffic = userTraffic();
  const asked: Array<{ day: number; userOpen: number }> = [];
  const answers: Array<() => void> = [];
  const provider = {
    ...(quiet === 'told' ? { whenForegroundQuiet: () => traffic.quiet() } : {}),
    ...(quiet === 'failing' ? { whenForegroundQuiet: () => Promise.reject(new Error('no count')) } : {}),
    getEpgData: (_: string | undefined, request: { startEpoch: bigint }) => {
      asked.push({ day: new Date(Number(request.startEpoch) * 1000).getDate(), userOpen: traffic.open });
      return new Promise<EpgDataResult>((resolve) =>
        answers.push(() => resolve({ response: oneChannel, lastModified: 'stamp' })),
      );
    },
  };
  const stored: number[] = [];
  const storage = {
    getLastModifiedEpg: async () => kept.stamp,
    getLatestSavedEpgDate: async () => kept.latestSaved,
    deleteEpgOlderThan: async () => {},
    replaceEpgDay: async () => {},
    saved: [] as string[],
    saveLastModifiedEpg: async (v: string) => void storage.saved.push(v),
  };
  const sync = runGuideSync({
    provider,
    storage,
    storedDayListeners: new Set([(start: Date) => void stored.push(start.getDate())]),
    now: () => new Date(2024, 4, 10, 15, 30),
    pause: async () => {},
  });
  return { traffic, asked, answers, storage, sync, stored };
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

const ELEVEN_DAYS = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
/** Today (the 10th) first: a guide opened during the pass shows it soonest. */
const TODAY_FIRST = [10, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13];

describe('runGuideSync and the user requests', () => {
  it('asks for no day while a user request is in flight, then goes on with today first', async () => {
    const { traffic, asked, answers, storage, sync } = setUp();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([10, 3]));
    traffic.start();
    answers.shift()!();
    // The first day is in; the third waits for the user's request to be answered.
    await vi.waitFor(() => expect(traffic.waits).toBe(1));
    expect(asked).toHaveLength(2);
    traffic.finish();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([10, 3, 4]));
    traffic.start();
    answers.shift()!();
    await vi.waitFor(() => expect(traffic.waits).toBe(2));
    traffic.finish();
    await answerAll(asked, answers, sync);
    expect(asked.map((a) => a.day)).toEqual(TODAY_FIRST);
    expect(asked.every((a) => a.userOpen === 0)).toBe(true);
    expect(storage.saved).toEqual(['stamp']);
  });

  it.each(['absent', 'failing'] as const)(
    'syncs every day, today first, when the traffic count is %s',
    async (quiet) => {
      const { asked, answers, storage, sync } = setUp(quiet);
      await answerAll(asked, answers, sync);
      expect(asked.map((a) => a.day)).toEqual(TODAY_FIRST);
      expect(storage.saved).toEqual(['stamp']);
    },
  );

  it.each([
    ['no stamp is kept', {}, TODAY_FIRST],
    ['today is stored', { stamp: 'old', latestSaved: new Date(2024, 4, 12) }, TODAY_FIRST],
    // Storing today before the new days ahead of it would make one of them that fails look stored.
    ['a stamp is kept and today is new', { stamp: 'old', latestSaved: new Date(2024, 4, 8) }, ELEVEN_DAYS],
  ])('when %s asks for the days in the order %j', async (_, kept, order) => {
    const { asked, answers, sync } = setUp('absent', kept);
    await answerAll(asked, answers, sync);
    expect(asked.map((a) => a.day)).toEqual(order);
  });
});

describe('runGuideSync and the stored days', () => {
  it('tells the listeners of each day once it is stored, today first', async () => {
    const { asked, answers, sync, stored } = setUp('absent', {
      stamp: 'old',
      latestSaved: new Date(2024, 4, 13),
    });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    answers.shift()!();
    await vi.waitFor(() => expect(stored).toEqual([10]));
    await answerAll(asked, answers, sync);
    expect(stored).toEqual(TODAY_FIRST);
  });
});
