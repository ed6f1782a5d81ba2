import type { Page } from 'playwright-core';
import { demoKesmaId } from '../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { PushRelay } from '../stand-in/pushrelay/pushRelay.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const REPORT_EVENT = '/api/kesma.reporting.ReportingService/ReportEvent';

/** The names the credential store holds a value under. */
const storedCredentials = (page: Page) =>
  page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('lumo-secure'));
    const keys = await request(db.transaction('values').objectStore('values').getAllKeys());
    db.close();
    return keys.map(String);
  });

/** The stored report events that name the subscriber. */
const storedEventsOf = (page: Page, subscriberId: string) =>
  page.evaluate(async (id) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('lumo'));
    const rows = db.objectStoreNames.contains('ReportEventDataDto')
      ? await request(db.transaction('ReportEventDataDto').objectStore('ReportEventDataDto').getAll())
      : [];
    db.close();
    return rows.filter((row) => JSON.stringify(row).includes(id)).length;
  }, subscriberId);

const HISTORY = '/api/kesma.notifications.NotificationService/ListPushNotifications';

const signedOutOrIn = async (page: Page) => {
  const welcome = page.getByTestId('login-view');
  await welcome.or(page.getByTestId('bottom-bar')).first().waitFor();
  return (await welcome.isVisible()) ? 'welcome page' : 'signed in';
};

test.for([403, 401])(
  'a %i of the gateway deletes the stored tokens before the welcome page; a reload stays signed out',
  async (status, { open, faults }) => {
    const { page } = await open('/');
    await page.getByTestId('bottom-bar').waitFor();
    expect(await storedCredentials(page)).toContain('api-gw-auth-token');
    // Only the history the user opens answers it: a background call meeting it first would end the
    // session before the tap.
    await openMenu(page);
    faults('gateway', { status: { [HISTORY]: status } });
    await page.getByText('Obvestila LUMO Kovrina', { exact: true }).click();
    await page.getByTestId('login-view').getByTestId('session-ended').waitFor();
    expect(await storedCredentials(page)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/api-gw-auth-token|oidc-tokens|kesma-id/)]),
    );
    // The gateway would take the old token again: only its deletion keeps the reload signed out.
    faults('gateway', { status: {} });
    await page.reload();
    expect(await signedOutOrIn(page)).toBe('welcome page');
  },
);

test('a sign-out in one tab: push ends, unsent events go, and the other tab moves to the welcome page', async ({
  open,
  peer,
  faults,
}) => {
  await peer<MediaStandIn>('media').ready();
  const relay = peer<PushRelay>('push-relay');
  // Report events cannot be sent: the one the player adds waits in the local database.
  faults('gateway', { status: { [REPORT_EVENT]: 503 } });
  const { page: player, context } = await open('/');
  await player.getByTestId('bottom-bar').waitFor();
  const storedRelayToken = (page: Page) => page.evaluate(() => localStorage.getItem('lumo-push-relay-token'));
  await expect.poll(() => storedRelayToken(player)).toBeTruthy();
  const relayToken = await storedRelayToken(player);
  await expect.poll(() => relay.send({ token: relayToken as string }, { data: {} })).toBeGreaterThan(0);
  await player.goto('/player?channelId=pop-tv');
  await player.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
  await expect.poll(() => storedEventsOf(player, demoKesmaId), { timeout: 15_000 }).toBeGreaterThan(0);

  const menu = await context.newPage();
  await menu.goto('/');
  await menu.getByTestId('bottom-bar').waitFor();
  await openMenu(menu);
  await menu.getByText('Odjava', { exact: true }).click();
  await menu.getByTestId('choice-dialog').getByText('Da, odjavi').click();
  await menu.getByTestId('login-view').waitFor();
  // The player's tab hears of it and leaves the signed-out session.
  await player.getByTestId('login-view').waitFor({ timeout: 1_000 });

  expect(await storedCredentials(menu)).not.toContain('api-gw-auth-token');
  await expect.poll(() => storedEventsOf(menu, demoKesmaId)).toBe(0);
  // Neither tab's stream hears the old token; no signed-in stream is left in this browser.
  await expect.poll(() => relay.send({ token: relayToken as string }, { data: {} })).toBe(0);
  expect(relay.send({ to: 'signed-in' }, { data: { title: 'Po odjavi' } })).toBe(0);
  expect(await storedRelayToken(menu)).not.toBe(relayToken);
  await menu.reload();
  expect(await signedOutOrIn(menu)).toBe('welcome page');
});
