import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInAsAna } from '../test/signInAsAna.ts';

const t = AppMessages.load('sl');

describe("the remote's microphone hint, as a new user meets it", () => {
  let standIn: StandIn;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, mounts: createPeers() });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('shows above the microphone, lets the first press through, and does not come back', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, errors } = await signInAsAna(context, standIn.url);
    await page.getByRole('button', { name: 'remote' }).first().click();
    const hint = page.getByTestId('discovery-asr_microphone');
    await hint.waitFor();
    expect(await hint.textContent()).toBe(t.featureDiscoveryAsr);
    await expectNoSeriousA11yIssues(page, 'the remote with its microphone hint');
    // The key under the bubble takes the press; the hint goes with it.
    await page.getByTestId('remote-page').getByRole('button', { name: 'Up', exact: true }).click();
    await hint.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('remote-page').waitFor();
    expect(await hint.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
