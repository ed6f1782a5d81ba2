import type { Locator } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { demoAccounts } from '../stand-in/oidc/demoAccounts.ts';
import type { PushRelay } from '../stand-in/pushrelay/pushRelay.ts';
import { expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

const RLO = '\u202e';
/** 10,000 characters of outside text: a readable start, a right-to-left override, then a long tail. */
const hostile = (start: string) => `${start}${RLO}${'Ž'.repeat(10_000 - start.length - 1)}`;

/** What the element shows: its text, and whether its box stays within the page's width. */
const shown = (element: Locator) =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      inside:
        box.left >= 0 && box.right <= document.documentElement.clientWidth + 0.5
          ? true
          : `${box.left}..${box.right} of ${document.documentElement.clientWidth}`,
      // Cut on screen: the overflow is hidden (an ellipsis or a fade), not drawn over its neighbours.
      clipped:
        (el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1) ||
        getComputedStyle(el).overflow === 'hidden',
    };
  });

const expectCut = async (element: Locator, start: string, limit: number) => {
  const { text, inside, clipped } = await shown(element);
  expect(text.slice(0, start.length + 1)).toBe(`${start}Ž`);
  expect(text).not.toContain(RLO);
  expect(text.length).toBeLessThanOrEqual(limit);
  expect({ inside, clipped }, `${start}: within the page`).toEqual({ inside: true, clipped: true });
};

test('a 10,000-character box, profile and channel name with a right-to-left override are shown clean and cut', async ({
  open,
  peer,
}) => {
  const gateway = peer<GatewayStandIn>('gateway');
  const ana = demoAccounts.find((a) => a.login === 'ana@lumo.test') as unknown as {
    boxes: { name: string }[];
    profiles: { profileName: string }[];
  };
  const box = ana.boxes[0] as { name: string };
  const boxName = box.name;
  const profile = ana.profiles[0] as { profileName: string };
  const profileName = profile.profileName;
  const lineUp = (gateway.state.guide as unknown as { lineUpBase: { chName: string }[] }).lineUpBase;
  const channel = lineUp[0] as { chName: string };
  const channelName = channel.chName;
  box.name = hostile('Dnevna');
  profile.profileName = hostile('Ana');
  channel.chName = hostile('Prvi');
  try {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await expectCut(page.getByTestId('menu-box'), 'Dnevna', 200);
    await expectCut(page.getByTestId('menu-profile'), 'Ana', 200);

    await page
      .getByText(/programov/)
      .first()
      .click();
    const channels = page.getByTestId('channels-page');
    await channels.getByTestId('drag-handle').first().waitFor();
    await expectCut(channels.getByTestId('channel-name').first(), 'Prvi', 200);
  } finally {
    box.name = boxName;
    profile.profileName = profileName;
    channel.chName = channelName;
  }
});

test('a push of 10,000 characters with a right-to-left override shows its start, clean and cut', async ({
  open,
  peer,
}) => {
  const relay = peer<PushRelay>('push-relay');
  const { page } = await open('/');
  await page.getByTestId('bottom-bar').waitFor();
  await expect.poll(() => relay.openStreams).toBeGreaterThan(0);
  relay.send({ to: 'all' }, { data: { title: hostile('Relej'), body: hostile('Sporočilo') } });
  const snackbar = page.getByTestId('snackbar');
  await snackbar.waitFor();
  await expectCut(snackbar.getByText(/^Relej/), 'Relej', 1000);
  await expectCut(snackbar.getByText(/^Sporočilo/), 'Sporočilo', 1000);
  // The page still answers at once.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
});
