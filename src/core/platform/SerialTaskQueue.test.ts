/*
 * Checks the queue's promises as callers see them: order, isolation of failures, closing and
 * idleness. Overlap is provoked with real timers of different lengths, while the closing test
 * holds a job open by hand so that the state at `close` is certain.
 */
import { describe, expect, it } from 'vitest';
import { QueueClosedError, SerialTaskQueue } from './SerialTaskQueue.ts';

/**
 * A zero timeout fires after the microtasks already queued, so promise steps that are ready have
 * run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SerialTaskQueue', () => {
  it('runs jobs one at a time in the order they were added', async () => {
    const queue = new SerialTaskQueue();
    const log: string[] = [];
    let active = 0;
    const job = (name: string, delay: number) => async () => {
      active++;
      expect(active).toBe(1);
      log.push(`start ${name}`);
      await new Promise((r) => setTimeout(r, delay));
      log.push(`end ${name}`);
      active--;
      return name;
    };
    // The first job is the slowest, so jobs started together would finish as b, c, a and break the
    // expected log.
    const results = await Promise.all([
      queue.add(job('a', 15)),
      queue.add(job('b', 1)),
      queue.add(job('c', 5)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('keeps running after a failing job and reports the failure to its caller only', async () => {
    const queue = new SerialTaskQueue();
    // This job throws synchronously instead of rejecting; the queue calls it inside its `try`, so
    // both kinds of failure reach the caller alike.
    const failing = queue.add(() => {
      throw new Error('disk full');
    });
    const next = queue.add(async () => 42);
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe(42);
  });

  it('fails the pending jobs on close, lets the running one finish and refuses new ones', async () => {
    const queue = new SerialTaskQueue();
    let release!: () => void;
    // An idle queue starts the job within `add`, so `release` is assigned before it is used below.
    const running = queue.add(() => new Promise<string>((r) => (release = () => r('done'))));
    const pending = queue.add(() => 'never');
    await tick();
    queue.close();
    await expect(pending).rejects.toBeInstanceOf(QueueClosedError);
    await expect(queue.add(() => 1)).rejects.toBeInstanceOf(QueueClosedError);
    release();
    await expect(running).resolves.toBe('done');
    await queue.whenIdle();
  });

  it('whenIdle waits for everything queued so far', async () => {
    const queue = new SerialTaskQueue();
    const done: number[] = [];
    for (const n of [1, 2, 3]) void queue.add(async () => void done.push(n));
    await queue.whenIdle();
    expect(done).toEqual([1, 2, 3]);
    await expect(queue.whenIdle()).resolves.toBeUndefined();
  });
});
