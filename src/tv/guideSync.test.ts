import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetEpgDataRespSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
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
    saved: [] as string[],
    saveLastModifiedEpg: async (v: string) => void storage.saved.push(v),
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

const ELEVEN_DAYS = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

describe('runGuideSync and the user requests', () => {
  it('asks for no day while a user request is in flight, then goes on in day order', async () => {
    const { traffic, asked, answers, storage, sync } = setUp();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([3, 4]));
    traffic.start();
    answers.shift()!();
    // The first day is in; the third waits for the user's request to be answered.
    await vi.waitFor(() => expect(traffic.waits).toBe(1));
    expect(asked).toHaveLength(2);
    traffic.finish();
    await vi.waitFor(() => expect(asked.map((a) => a.day)).toEqual([3, 4, 5]));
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
