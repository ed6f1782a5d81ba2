/*
 * Checks that the production build in dist lacks the developer page, by searching its files for
 * one of the page's texts and by opening its address.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './fixture.ts';

const root = resolve(import.meta.dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test.describe('the developer page', () => {
  test('is not in the production build: its address opens the main page and no file holds its texts', async ({
    open,
  }) => {
    const files = filesUnder(join(root, 'dist')).filter((f) => /\.(js|html)$/.test(f));
    // Without this, an empty list would let the loop below pass unchecked.
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) expect(readFileSync(file, 'utf8')).not.toContain('Clear report events');
    const { page } = await open('/developer', { via: 'popup' });
    await page.getByTestId('bottom-bar').waitFor();
    // count() does not wait, so the bottom bar must have shown first.
    expect(await page.getByTestId('dev-page').count()).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/main/);
  });
});
