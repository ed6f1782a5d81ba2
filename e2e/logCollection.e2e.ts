import { unzipSync } from 'fflate';
import type { LogUploadPeer } from '../stand-in/logupload/logUploadPeer.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, test } from './fixture.ts';

test.describe('the support log across a restart, in Chromium', () => {
  let _standIn: StandIn;
  let uploads: LogUploadPeer;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    uploads = peer('logupload');
  });

  test('keeps what start-up logs before the file writer has loaded, in order, and uploads it', async ({
    open,
  }) => {
    const { page, errors } = await open('/', { via: 'popup' });
    // A collection that began three minutes ago: the next start wakes file logging before the
    // writer has loaded, and uploads the log at once, its two minutes being over.
    await page.evaluate(() => localStorage.setItem('log-start-time', JSON.stringify(Date.now() - 180_000)));
    // A run tried again meets the uploads of the run before.
    const before = uploads.uploads.length;
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await expect.poll(() => uploads.uploads.length, { timeout: 30_000 }).toBe(before + 1);
    await page.getByText('Podatki so naloženi.').waitFor();

    const files = unzipSync(uploads.uploads[before]!.bytes);
    expect(Object.keys(files)).toEqual(['log.txt']);
    const text = new TextDecoder().decode(files['log.txt']);
    const woke = text.indexOf('Continuing in previous log file.');
    const started = text.indexOf('Logging app start.');
    const launched = text.indexOf('Launching the app (brace for impact).');
    expect([woke >= 0, started > woke, launched > started]).toEqual([true, true, true]);
    // Every record once: the lines kept in memory are not written again by the live listener.
    expect(text.split('Launching the app (brace for impact).').length).toBe(2);
    expect(errors).toEqual([]);
  });
});
