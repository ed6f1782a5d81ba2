/*
 * Runs a line-up store whose writes wait for a gate against an in-memory IndexedDB. Each test
 * starts from a database that already stores one line-up, hands the store a newer one, then opens
 * the gate or flushes. The store's answers show what the page sees, while a second connection
 * shows what a restart would find, and the two differ as long as a write waits.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { deferred } from '../../../test/deferred.ts';
import { epgChannel } from '../../../test/epgChannel.ts';
import { openLineUpDatabase, readLineUp } from './channelLineUp.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { GuideStore } from './guideStore.ts';
import { LineUpStore } from './LineUpStore.ts';

const channel = (extId: string, number: number) => epgChannel(extId, number);
const ids = (channels: EpgChannelDto[]) => channels.map((c) => c.extId);

/** A store over a fresh database holding `stored`, whose writes wait for the returned gate. */
async function gatedStore(stored: EpgChannelDto[]) {
  // `nextStart` opens this same factory again, so it finds whatever has been committed here.
  const factory = new IDBFactory();
  const db = await openLineUpDatabase(factory, 'lumo');
  const writes: string[][] = [];
  const gate = deferred();
  const noGuide = () => Promise.reject<GuideStore>(new Error('no guide store'));
  const save = async (_reason: string, _failure: string, run: () => Promise<unknown>) => {
    await run();
  };
  // A store without a gate writes at once, so `stored` is in the database before the gated store
  // is built.
  await new LineUpStore(() => db, noGuide, save).replaceEpgChannels(stored);
  const store = new LineUpStore(
    () => db,
    noGuide,
    async (reason, failure, run) => {
      await save(reason, failure, run);
      // Reached only when the save went through, so `writes` lists finished writes, each as read
      // back from the database.
      writes.push(ids(await readLineUp(db)));
    },
    () => gate.promise,
  );
  /** What the next start would read: a connection of its own. */
  const nextStart = async () => {
    const other = await openLineUpDatabase(factory, 'lumo');
    try {
      return ids(await readLineUp(other));
    } finally {
      other.close();
    }
  };
  return { db, store, gate, writes, nextStart };
}

describe('LineUpStore with a write gate', () => {
  const logs = captureLogs();

  it('holds a new line-up, read in number order at once, and writes it only once the gate opens', async () => {
    const { store, gate, writes, nextStart } = await gatedStore([channel('old', 1)]);
    await store.replaceEpgChannels([channel('c3', 3), channel('c1', 1), channel('b1', 1)]);
    // `b1` and `c1` share number 1, so the id decides between them, although `c1` was handed over
    // first.
    expect(ids(await store.getEpgChannels())).toEqual(['b1', 'c1', 'c3']);
    expect(store.heldChannel(3)?.channel?.extId).toBe('c3');
    // A start that comes before the gate finds the old line-up (and fetches the list again).
    expect(await nextStart()).toEqual(['old']);
    gate.resolve();
    await store.written();
    expect(writes).toEqual([['b1', 'c1', 'c3']]);
    expect(await nextStart()).toEqual(['b1', 'c1', 'c3']);
    expect(store.heldChannel(3)).toBeUndefined();
    expect(ids(await store.getEpgChannels())).toEqual(['b1', 'c1', 'c3']);
  });

  // The queued write of `c1` still gets its turn after the gate, but it compares the held array
  // with its own: by then `c2` or nothing is held, so it returns without writing.
  it.each([
    ['a newer line-up: only it is written', 'replace', [['c2']], ['c2']],
    ['a deletion: nothing comes back', 'drop', [], ['old']],
  ] as const)('after %s', async (_name, next, written, stored) => {
    const { store, gate, writes, nextStart } = await gatedStore([channel('old', 1)]);
    await store.replaceEpgChannels([channel('c1', 1)]);
    if (next === 'replace') await store.replaceEpgChannels([channel('c2', 2)]);
    else await store.drop();
    gate.resolve();
    await store.written();
    expect(writes).toEqual(written);
    expect(await nextStart()).toEqual(stored);
  });

  it('keeps a line-up whose write failed held for the page, the stored one untouched, and says so', async () => {
    const { store, gate, nextStart } = await gatedStore([channel('old', 1)]);
    // A record IndexedDB cannot key fails the write after the clear: the transaction rolls back.
    const bad = { ...channel('x', 5), extId: undefined } as unknown as EpgChannelDto;
    await store.replaceEpgChannels([channel('c1', 1), bad]);
    gate.resolve();
    // The queue catches the failed write and logs it, so `written` settles here instead of
    // rejecting.
    await store.written();
    expect(logs.warnings()).toContain('The held channel line-up was not saved.');
    expect(await nextStart()).toEqual(['old']);
    expect((await store.getEpgChannels()).length).toBe(2);
  });

  it('writes a held line-up at once when flushed', async () => {
    const { store, nextStart } = await gatedStore([channel('old', 1)]);
    await store.replaceEpgChannels([channel('c1', 1)]);
    // The gate stays shut in this test, so waiting for `written` would never end; `flush` writes
    // without it.
    await store.flush();
    expect(await nextStart()).toEqual(['c1']);
  });
});
