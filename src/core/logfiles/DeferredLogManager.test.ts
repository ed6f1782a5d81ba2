import { afterEach, describe, expect, it } from 'vitest';
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import { MemoryFileSystem } from '../platform/files/MemoryFileSystem.ts';
import { DeferredLogManager } from './DeferredLogManager.ts';
import { LUMOLogger } from './LUMOLogger.ts';

const log = Logger.named('Tester');
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A file system whose support folder answers only when let go, to log while the manager wakes. */
class SlowFileSystem extends MemoryFileSystem {
  /**
   * Must be declared before the gate: fields are initialised in order, so the other way round this
   * empty function would overwrite the resolver.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  override async supportDirectory(): Promise<string | undefined> {
    await this.gate;
    return super.supportDirectory();
  }
}

let manager: LUMOLogger | undefined;

function deferredOver(files: MemoryFileSystem): DeferredLogManager {
  return new DeferredLogManager(async () => () => {
    manager = new LUMOLogger({ files, preferences: async () => undefined });
    return manager;
  });
}

/**
 * Waits for pending writes, then strips the brackets and the time stamp, so a FINE record reads
 * 'FINE Tester: one' whenever the test runs.
 */
async function lines(files: MemoryFileSystem): Promise<string[]> {
  await manager?.whenWritten();
  return text(await files.readFile('/support/logs/log.txt'))
    .trim()
    .split('\n')
    .map((line) => line.replace(/^\[(\w+)\] [\d-]+ [\d:.]+ - /, '$1 '));
}

afterEach(async () => {
  await manager?.disable();
  manager = undefined;
  Logger.root.level = Level.INFO;
});

describe('a log manager loaded after start-up', () => {
  it('writes the records of a wake-up before the load first, in order, then the live ones', async () => {
    const files = new SlowFileSystem();
    const deferred = deferredOver(files);
    await deferred.wakeUp();
    expect(Logger.root.level).toBe(Level.ALL);
    log.fine('one');
    log.info('two');
    const loaded = deferred.load();
    await Promise.resolve();
    // The support folder is still held back, so this record arrives in the middle of the load and
    // must land after the two earlier ones.
    log.finer('while loading');
    files.release();
    await loaded;
    log.warning('live');
    expect(deferred.holding).toBe(false);
    expect(await lines(files)).toEqual([
      'FINE Tester: one',
      'INFO Tester: two',
      'FINER Tester: while loading',
      'WARNING Tester: live',
    ]);
  });

  it('keeps nothing and loads nothing to disk without a wake-up', async () => {
    const files = new MemoryFileSystem();
    const deferred = deferredOver(files);
    log.info('not kept');
    // With no records held, the load creates the manager but does not wake it, so no file appears.
    // The later wake-up goes straight to the loaded manager.
    await deferred.load();
    expect(deferred.holding).toBe(false);
    expect(Logger.root.level).toBe(Level.INFO);
    expect(await files.exists('/support/logs/log.txt')).toBe(false);
    await deferred.wakeUp();
    log.info('after');
    expect(await lines(files)).toEqual(['INFO Tester: after']);
  });

  it('stops keeping records when file logging cannot start, and logs why', async () => {
    const seen: string[] = [];
    // The warning cannot be read from a file here, so a listener on the root logger catches it.
    const stop = Logger.root.listen((record) => seen.push(record.message));
    const deferred = deferredOver(new MemoryFileSystem(null));
    await deferred.wakeUp();
    log.info('kept');
    await deferred.load();
    stop();
    expect(deferred.holding).toBe(false);
    expect(Logger.root.level).toBe(Level.INFO);
    expect(seen).toContain('File logging could not start.');
  });

  it('loads again after a failed load, still holding the records', async () => {
    const files = new MemoryFileSystem();
    let fail = true;
    const deferred = new DeferredLogManager(async () => {
      if (fail) throw new Error('chunk failed');
      return () => {
        manager = new LUMOLogger({ files, preferences: async () => undefined });
        return manager;
      };
    });
    await deferred.wakeUp();
    log.info('before');
    // A failed load forgets its promise but leaves the held records alone, so the next call runs
    // the loader again and still writes 'before'.
    await expect(deferred.load()).rejects.toThrow('chunk failed');
    expect(deferred.holding).toBe(true);
    fail = false;
    await deferred.load();
    expect(await lines(files)).toEqual(['INFO Tester: before']);
  });

  it('drops the held records when disabled before the load', async () => {
    const files = new MemoryFileSystem();
    const deferred = deferredOver(files);
    await deferred.wakeUp();
    log.info('dropped');
    // Disabling before a load empties the list and resets the level without loading anything. The
    // load that follows finds no pending wake-up and writes no file.
    await deferred.disable();
    expect(deferred.holding).toBe(false);
    expect(Logger.root.level).toBe(Level.INFO);
    await deferred.load();
    expect(await files.exists('/support/logs/log.txt')).toBe(false);
  });
});
