/*
 * Opens the remote after a fresh sign-in and checks that its microphone hint shows, goes with the
 * first key press and stays away after a reload.
 */
import { AppMessages } from '../src/l10n/AppMessages.ts';
import { expect, test } from './fixture.ts';

/**
 * The expected text comes from the app's own Slovenian messages, so rewording the hint does not
 * break the test.
 */
const t = AppMessages.load('sl');

test.describe("the remote's microphone hint, as a new user meets it", () => {
  test('shows above the microphone, lets the first press through, and does not come back', async ({
    open,
    a11y,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await page.getByRole('button', { name: 'Daljinec' }).first().click();
    const hint = page.getByTestId('discovery-asr_microphone');
    await hint.waitFor();
    expect(await hint.textContent()).toBe(t.featureDiscoveryAsr);
    await a11y(page, 'the remote with its microphone hint');
    // The key under the bubble takes the press; the hint goes with it.
    await page.getByTestId('remote-page').getByRole('button', { name: 'Gor', exact: true }).click();
    await hint.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('remote-page').waitFor();
    // The count is read at once, so the page is waited for first.
    expect(await hint.count()).toBe(0);
  });
});
