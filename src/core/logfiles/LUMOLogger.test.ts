/*
 * Runs the log manager on an in-memory file system with the clock held at one instant, so whole
 * log lines and dated file names can be compared literally. Records go from a named logger through
 * the shared root logger to the manager's listener, then into a pending list that a queued job
 * appends to the file. A test therefore has to wait for that queue before it reads a file. The
 * root level is process-wide state, which is why it is put back after each test. The groups cover
 * waking, levels, deletion, and packing with shutdown.
 */
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import { MemoryFileSystem } from '../platform/files/MemoryFileSystem.ts';
import { LUMOLogger } from './LUMOLogger.ts';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const log = Logger.named('Tester');

let files: MemoryFileSystem;
let manager: LUMOLogger;
let stored: Map<string, number>;

beforeEach(() => {
  // With Date alone faked, setTimeout stays real, and the upload tests below rely on that for
  // their zero-delay waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: log lines show 2024-05-01 and folders 2024_5_1. The clock
  // must be set before the manager is built, because its constructor takes the stamp for dated
  // names.
  vi.setSystemTime(new Date(2024, 4, 1, 13, 45, 12, 345));
  files = new MemoryFileSystem();
  stored = new Map();
  manager = new LUMOLogger({
    files,
    // The manager fetches this store in wakeUp, so a test that sets a level on a sleeping manager
    // leaves the map empty.
    preferences: async () => ({ setInt: (key, value) => void stored.set(key, value) }),
  });
});

afterEach(async () => {
  await manager.disable();
  // disable returns early on a manager that is asleep and then leaves the root level alone, hence
  // the explicit reset.
  Logger.root.level = Level.INFO;
  vi.useRealTimers();
});

async function fileText(path: string): Promise<string> {
  // whenWritten queues a job behind the pending append, so lines logged before this call are in
  // the file when it is read.
  await manager.whenWritten();
  return text(await files.readFile(path));
}

describe('waking file logging', () => {
  it('writes every record to the support folder log.txt, continuing what it held', async () => {
    await files.append('/support/logs/log.txt', 'earlier\n');
    await manager.wakeUp();
    // At INFO the fine record below would be dropped before it reached the manager's listener.
    expect(Logger.root.level).toBe(Level.ALL);
    log.fine('a fine line');
    expect(await fileText('/support/logs/log.txt')).toBe(
      'earlier\n[FINE] 2024-05-01 13:45:12.345 - Tester: a fine line\n',
    );
    expect(manager.logFileInfo).toEqual({
      path: '/support/logs/log.txt',
      name: 'log.txt',
      folder: '/support/logs',
    });
  });

  it('keeps one subscription when woken twice: every record is written once', async () => {
    await manager.wakeUp();
    // The second call returns after its warning. The first call's listener is already active, so
    // that warning becomes the first line of the file.
    await manager.wakeUp();
    log.info('once');
    const lines = (await fileText('/support/logs/log.txt')).trim().split('\n');
    expect(lines).toEqual([
      '[WARNING] 2024-05-01 13:45:12.345 - LUMOLogger: Logger already awake ignoring wake up request.',
      '[INFO] 2024-05-01 13:45:12.345 - Tester: once',
    ]);
  });

  it('fails without a support folder and stays asleep', async () => {
    // A null support folder makes wakeUp throw before it sets the mode or raises the root level,
    // which the two checks after the rejection confirm.
    manager = new LUMOLogger({ files: new MemoryFileSystem(null, '/external') });
    await expect(manager.wakeUp()).rejects.toThrow('Unable to get application support directory');
    expect(manager.mode).toBe('disabled');
    expect(Logger.root.level).toBe(Level.INFO);
  });

  it('writes a record with error and trace as one entry ending in a newline', async () => {
    await manager.wakeUp();
    log.severe('boom', new Error('disk gone'), '#0 main');
    expect(await fileText('/support/logs/log.txt')).toBe(
      '[SEVERE] 2024-05-01 13:45:12.345 - Tester: boom Error: Error: disk gone\n StackTrace: #0 main\n',
    );
  });

  it('appends all lines queued before a write job in one go, and a failed append loses only its lines', async () => {
    await manager.wakeUp();
    const append = vi.spyOn(files, 'append');
    // Just the first append fails; the spy passes later calls on to the real method.
    append.mockRejectedValueOnce(new Error('disk full'));
    for (let i = 1; i <= 5; i++) log.info(`line ${i}`);
    await manager.whenWritten();
    log.info('line 6');
    expect(await fileText('/support/logs/log.txt')).toBe('[INFO] 2024-05-01 13:45:12.345 - Tester: line 6\n');
    expect(append).toHaveBeenCalledTimes(2);
  });
});

describe('levels', () => {
  it('writes only records at or above both levels; level changes survive every main level but OFF', async () => {
    await manager.wakeUp();
    manager.setMainLevel(Level.INFO);
    await manager.setFileLevel(Level.WARNING);
    // Stopped by the root level INFO, so it never reaches the manager. The info line after it does
    // reach the manager, and is dropped at the flush because the file level is WARNING.
    log.fine('not produced');
    log.info('below the file level');
    log.warning('kept');
    // The change is logged after the new level applies and still appears, so LOGGER_CHANGE has to
    // rank at or above SEVERE.
    manager.setMainLevel(Level.SEVERE);
    log.warning('not produced either');
    const lines = (await fileText('/support/logs/log.txt')).trim().split('\n');
    // Cuts the time stamp out: "[WARNING] 2024-05-01 13:45:12.345 - Tester: kept" becomes
    // "[WARNING] Tester: kept".
    expect(lines.map((l) => l.replace(/ \d{4}-.*? - /, ' '))).toEqual([
      '[LOGGER_CHANGE] LUMOLogger: Main log level changed to: INFO',
      '[LOGGER_CHANGE] LUMOLogger: File log level changed to: WARNING',
      '[WARNING] Tester: kept',
      '[LOGGER_CHANGE] LUMOLogger: Main log level changed to: SEVERE',
    ]);
    // INFO was stored under the main key first, and the later SEVERE replaced it with 1000.
    expect(stored).toEqual(
      new Map([
        ['main-log-level', 1000],
        ['file-log-level', 900],
      ]),
    );
  });

  it('reads the file level when the write runs, not when the line was queued', async () => {
    await manager.wakeUp();
    log.info('queued at ALL');
    // The call assigns the new level before its first await, while the flush yields once before it
    // reads the threshold. The info line queued at ALL is therefore judged against SEVERE and
    // dropped.
    const raised = manager.setFileLevel(Level.SEVERE);
    await raised;
    expect(await fileText('/support/logs/log.txt')).toContain('[LOGGER_CHANGE]');
    expect(await fileText('/support/logs/log.txt')).not.toContain('queued at ALL');
  });

  it('opens dated files named after the log stamp, a new one after OFF, keeping the old one', async () => {
    // Opens a dated file although the manager is asleep. With no listener attached, the file is
    // created but receives no records.
    await manager.setFileLevel(Level.FINE);
    // Folder, name and ".txt" joined give the path, which is why the name starts with a slash.
    // Numbers are not padded: May 1 gives 2024_5_1.
    expect(manager.logFileInfo).toEqual({
      path: '/external/logs/2024_5_1/lumo_log_13_45.txt',
      name: '/lumo_log_13_45',
      folder: '/external/logs/2024_5_1',
    });
    await manager.setFileLevel(Level.OFF);
    expect(manager.logFile).toBeUndefined();
    await manager.setFileLevel(Level.FINE);
    // The stamp has not changed, so lumo_log_13_45.txt is tried first, found to exist, and the
    // suffix counter starts at 2.
    expect(manager.logFile).toBe('/external/logs/2024_5_1/lumo_log_13_45_2.txt');
    expect(files.list()).toEqual([
      '/external/logs/2024_5_1/lumo_log_13_45.txt',
      '/external/logs/2024_5_1/lumo_log_13_45_2.txt',
    ]);
  });

  it('warns and keeps no file without an external folder', async () => {
    manager = new LUMOLogger({ files: new MemoryFileSystem('/support', null) });
    const records: string[] = [];
    // Listens on the root directly, since the sleeping manager writes its warning to no file.
    const stop = Logger.root.listen((r) => records.push(r.message));
    await manager.setFileLevel(Level.FINE);
    stop();
    expect(manager.logFile).toBeUndefined();
    expect(records).toContain('Unable to start file logging (no suitable folder found.)');
  });
});

describe('deleteAllLogs', () => {
  it('deletes the dated files, leaves log.txt and dates new names by the deletion', async () => {
    await files.append('/support/logs/log.txt', 'collected\n');
    await manager.setFileLevel(Level.FINE);
    // deleteAllLogs renews the stamp after deleting. The file it then opens is named after June 2,
    // 8:05, not after the manager's creation in May.
    vi.setSystemTime(new Date(2024, 5, 2, 8, 5));
    expect(await manager.deleteAllLogs()).toBe('Deleted all logs (directory: /external/logs)');
    expect(files.list()).toEqual(['/external/logs/2024_6_2/lumo_log_8_5.txt', '/support/logs/log.txt']);
  });

  it('gives the plain text when the file level is OFF', async () => {
    await manager.setFileLevel(Level.FINE);
    await manager.setFileLevel(Level.OFF);
    expect(await manager.deleteAllLogs()).toBe('Deleted all logs (directory: /external/logs)');
    expect(files.list()).toEqual([]);
  });

  // The file systems come as factories, so each case gets a new one with its own spies when it
  // runs.
  it.each([
    [
      'no external folder',
      () => new MemoryFileSystem('/support', null),
      'No logs deleted (no directory found).',
    ],
    [
      'a folder that vanishes before the new file',
      () => {
        const fs = new MemoryFileSystem();
        // The folder is asked for three times: by setFileLevel, by the deletion, and by the
        // opening of the new file. The first two succeed and the third finds nothing.
        vi.spyOn(fs, 'externalDirectory')
          .mockResolvedValueOnce('/external')
          .mockResolvedValueOnce('/external')
          .mockResolvedValue(undefined);
        return fs;
      },
      "Deleted all logs, but was unable to start logging to file again (File log level set to OFF (ui won't reflect that change))",
    ],
    [
      'a failing deletion',
      () => {
        const fs = new MemoryFileSystem();
        vi.spyOn(fs, 'deleteDirectory').mockRejectedValue(new Error('locked'));
        return fs;
      },
      'Deletion failed with error Error: locked',
    ],
  ])('with %s', async (_, make, expected) => {
    manager = new LUMOLogger({ files: make() });
    await manager.setFileLevel(Level.FINE);
    expect(await manager.deleteAllLogs()).toBe(expected);
    if (expected.startsWith('Deleted all logs, but')) expect(manager.fileLevel).toBe(Level.OFF);
  });
});

describe('upload preparation and disable', () => {
  it('packs the log with its name relative to its folder, after the queued lines are written', async () => {
    await manager.wakeUp();
    log.info('header');
    // The read is queued as a job behind the pending flush, so the header line is in the file
    // before its bytes are taken.
    const zip = await manager.prepareUpload();
    expect(zip.path).toBe('/support/logs/log_upload.zip');
    expect(zip.name).toBe('log_upload.zip');
    const entries = unzipSync(zip.bytes);
    expect(Object.keys(entries)).toEqual(['log.txt']);
    expect(text(entries['log.txt']!)).toContain('Tester: header');
    expect(await files.exists(zip.path)).toBe(true);
  });

  it('packs the lines logged before the call while records keep coming', async () => {
    // Every append logs a line: the writer always has another one queued.
    const append = files.append.bind(files);
    files.append = async (path, lines) => {
      await append(path, lines);
      // A task's turn, as a real file write takes, so the test's own timeout can fire.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The flush has already cleared its queued flag when it appends, so this record queues
      // another flush and the queue never becomes idle.
      log.finest('busy');
    };
    await manager.wakeUp();
    log.info('header');
    const zip = await manager.prepareUpload();
    expect(text(unzipSync(zip.bytes)['log.txt']!)).toContain('Tester: header');
    expect(await manager.readCurrentLog()).toContain('Tester: busy');
    // Unsubscribing comes first in disable, so the busy records stop queuing writes and its wait
    // for an idle queue can end.
    await manager.disable();
  });

  it('packs while lines are written: no append changes the file during its read', async () => {
    // As a browser's file: a read fails when the file changed after the read began.
    let changes = 0;
    const append = files.append.bind(files);
    files.append = async (path, lines) => {
      changes++;
      await append(path, lines);
    };
    const read = files.readFile.bind(files);
    files.readFile = async (path) => {
      // If the read ran outside the write queue, the line logged next would be appended during the
      // timeout, the count would differ and the read would throw.
      const before = changes;
      // A line logged as the read begins, as start-up keeps logging while the upload packs.
      log.info('during the read');
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (changes !== before)
        throw new DOMException('The requested file could not be read.', 'NotReadableError');
      return read(path);
    };
    await manager.wakeUp();
    log.info('header');
    const zip = await manager.prepareUpload();
    expect(text(unzipSync(zip.bytes)['log.txt']!)).toContain('Tester: header');
    // The append for that line was queued during the first read, so it runs before this second
    // read.
    expect(await manager.readCurrentLog()).toContain('Tester: during the read');
  });

  it('fails without a log file and says so', async () => {
    const records: string[] = [];
    const stop = Logger.root.listen((r) => records.push(`${r.level.name} ${r.message}`));
    // The manager was never woken and has no current file. The error is logged as SEVERE and then
    // thrown on to the caller.
    await expect(manager.prepareUpload()).rejects.toThrow();
    stop();
    expect(records).toContain('SEVERE Failed to compress log file.');
  });

  it('disable writes what was queued, then stops writing and keeps the file', async () => {
    await manager.wakeUp();
    log.info('last');
    await manager.disable();
    // The root level is INFO again, so this record is still produced; it stays out of the file
    // because the listener is gone.
    log.info('after');
    expect(text(await files.readFile('/support/logs/log.txt'))).toContain('last');
    expect(text(await files.readFile('/support/logs/log.txt'))).not.toContain('after');
    expect(manager.mode).toBe('disabled');
    expect(manager.fileLevel).toBe(Level.OFF);
    expect(Logger.root.level).toBe(Level.INFO);
  });

  it('removeUploaded deletes the archive and the packed log', async () => {
    await manager.wakeUp();
    const zip = await manager.prepareUpload();
    // removeUploaded leaves the source alone while it is the current file. Disabling first closes
    // it, so both the archive and the log can go.
    await manager.disable();
    await manager.removeUploaded(zip);
    expect(files.list()).toEqual([]);
  });
});
