/*
 * Tests how settleMediaFolder decides between a freshly made work folder and one already in place.
 * Each case builds both under a new temporary root, settles them, and reads the "who" marker to
 * see which survived.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settleMediaFolder } from './MediaGenerator.ts';

async function folder(path: string, marker: string, done: boolean): Promise<void> {
  await mkdir(path, { recursive: true });
  await writeFile(join(path, 'who'), marker);
  if (done) await writeFile(join(path, 'done'), 'yes');
}

describe('settleMediaFolder', () => {
  it.each([
    ['no folder yet: the work folder moves into place', undefined, 'mine'],
    ["another process's finished folder stays, read by its users", true, 'theirs'],
    ['an unfinished folder of a stopped run is replaced', false, 'mine'],
  ] as const)('%s', async (_, existing, winner) => {
    const root = await mkdtemp(join(tmpdir(), 'lumo-media-'));
    const dir = join(root, 'media');
    const work = `${dir}.tmp-1`;
    await folder(work, 'mine', true);
    // Undefined means no folder at all, while false makes one without the "done" file.
    if (existing !== undefined) await folder(dir, 'theirs', existing);
    expect(await settleMediaFolder(work, dir)).toBe(dir);
    expect(await readFile(join(dir, 'who'), 'utf8')).toBe(winner);
    expect(existsSync(join(dir, 'done'))).toBe(true);
    // The work folder must be gone in every case, also when the other one wins.
    expect(existsSync(work)).toBe(false);
  });
});
