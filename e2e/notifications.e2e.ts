/*
 * Drives the app in Chromium with its real service worker and checks the notifications, dialogs
 * and badge against what the gateway and the push relay recorded. Messages come in through
 * DevTools, through the relay, or as a click event dispatched inside the worker. Each test starts
 * with openApp, which puts recording hooks into the page before the app's scripts run and returns
 * once the page's push stream is open. The tests share the gateway and the relay, so the history
 * and the call list are reset before each one.
 */
import type { BrowserContext, Page, Worker } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { notificationFixtures, notificationsOf } from '../stand-in/gateway/services/notifications.ts';
import type { PushRelay } from '../stand-in/pushrelay/pushRelay.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues, outsideLandmarks } from '../test/a11y.ts';
import { expect, type Open, settle, test } from './fixture.ts';

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: string;
}

// Runs in the service worker: the notifications it shows, oldest first.
const shownInWorker = async (): Promise<ShownNotification[]> => {
  // Playwright sends this function to the worker as source text, so it can use the worker's
  // globals but nothing else from this module.
  const scope = self as unknown as ServiceWorkerGlobalScope;
  const list = await scope.registration.getNotifications();
  return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: n.data?.payload ?? '' }));
};

// Runs in the service worker: a tap on a notification the push part showed for this message.
const tapInWorker = async (message: { data: Record<string, string> }) => {
  const scope = self as unknown as ServiceWorkerGlobalScope;
  const uid = message.data._uid ?? '';
  // A service worker can't construct a Notification, and showNotification resolves with no value,
  // so the object for the click event is read back by its tag. For uid n2 the tag is tap-n2, which
  // keeps it apart from a notification tagged n2.
  await scope.registration.showNotification('Obvestilo', {
    tag: `tap-${uid}`,
    data: { lumo: 'push', payload: uid, message },
  });
  const shown = await scope.registration.getNotifications({ tag: `tap-${uid}` });
  const notification = shown[0];
  if (!notification) throw new Error('No notification to tap.');
  // dispatchEvent returns once the listeners have been called, not when their asynchronous work is
  // done, so callers wait for the effect in the page.
  scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
};

test.describe('push and local notifications and the notification history in Chromium', () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let relay: PushRelay;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    gateway = peer('gateway');
    relay = peer('push-relay');
  });
  test.beforeEach(() => {
    // Both arrays are changed in place, because a new array in a local variable would not reach
    // the gateway. Entries that one test deletes or marks read are thus back for the next, and
    // calls holds just the current test's requests.
    const history = notificationsOf(gateway.state);
    history.splice(0, history.length, ...notificationFixtures());
    gateway.calls.length = 0;
  });

  async function openApp(open: Open, options: { signedIn?: boolean } = {}) {
    // The streams of the pages before close a moment after their context: counted, they would pass
    // for this page's stream before it opens.
    await expect.poll(() => relay.openStreams).toBe(0);
    // Leaving signedIn out means signed in as ana; an explicit false opens the app signed out, and
    // the wait below then looks for the login page instead of the bottom bar.
    const { page, context, errors, close } = await open('/', {
      as: options.signedIn === false ? null : 'ana',
      permissions: ['notifications'],
      // An init script runs before the page's own scripts, so the hooks are in place before the
      // app can show a notification or set a badge.
      init: (c) =>
        c.addInitScript(() => {
          const w = window as unknown as { workerMessages: string[] };
          w.workerMessages = [];
          // Just the lumo field of each worker message is kept; the signed-out test looks for the
          // value "opened" in this list.
          navigator.serviceWorker?.addEventListener('message', (e) => w.workerMessages.push(e.data?.lumo));
          // A read of the worker's notifications while a show is under way can drop that one from the
          // browser's list for good (Chromium 156): the tests read once the page's show has ended.
          const ended: string[] = [];
          (window as unknown as { showsEnded: string[] }).showsEnded = ended;
          const registration = globalThis.ServiceWorkerRegistration?.prototype;
          const show = registration?.showNotification;
          // This patches the page's prototype, not the worker's, so a show called in the worker,
          // like the one in tapInWorker, adds nothing to the list.
          if (registration && show)
            registration.showNotification = async function (title, options) {
              await show.call(this, title, options);
              // Reached after the real show has resolved; a rejected show leaves no tag here and
              // still rejects for its caller.
              ended.push(options?.tag ?? '');
            };
          const badges: number[] = [];
          (window as unknown as { badges: number[] }).badges = badges;
          // An own property on navigator hides the built-in method, so counts are recorded instead
          // of reaching the system. A call without a count is recorded as 0.
          Object.defineProperty(navigator, 'setAppBadge', {
            value: async (count?: number) => void badges.push(count ?? 0),
          });
        }),
    });
    if (options.signedIn === false) await page.locator('[data-route="LoginPageRoute"]').waitFor();
    else await page.getByTestId('bottom-bar').waitFor();
    // ready settles when the page has an active worker. Its registration can't be handed back from
    // the page as data, hence the mapping to undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const worker = await serviceWorkerOf(context);
    // The handler has set up once the relay stream is open.
    await expect.poll(() => relay.openStreams, { timeout: 15_000 }).toBe(1);
    return { context, page, worker, errors, close };
  }

  async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
    // A worker that is already running has had its event, and waiting for another would time out,
    // so the current list is looked at first.
    return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  }

  async function pushThroughDevTools(context: BrowserContext, page: Page, message: object) {
    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    // The listener has to be there before the enable command, which makes the browser report the
    // registrations it already has.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length).toBeGreaterThan(0);
    const origin = new URL(standIn.url).origin;
    // DevTools hands the push straight to the worker, with no relay involved. The payload travels
    // as a string, so the message is sent as JSON.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrations[0]?.registrationId ?? '',
      data: JSON.stringify(message),
    });
  }

  /** The worker shows `shown` once the page's show of its last one has ended. */
  async function expectShown(page: Page, worker: Worker, shown: ShownNotification[]) {
    // The list must hold at least one entry: for an empty one the awaited tag would be undefined,
    // which showsEnded can't contain. The comparison after it covers the whole list, so an extra
    // notification or another order fails too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { showsEnded: string[] }).showsEnded))
      .toContain(shown.at(-1)?.tag);
    await expect.poll(() => worker.evaluate(shownInWorker)).toEqual(shown);
  }

  const historyPages = (page: Page) => page.locator('[data-route="NotificationsHistoryRoute"]');

  test('a push with a notification part while the app is visible shows one notification tagged with its entry; data only shows a snackbar', async ({
    open,
  }) => {
    const { context, page, worker, errors } = await openApp(open);
    await pushThroughDevTools(context, page, {
      data: { _uid: 'n5' },
      notification: { title: 'Snemanje končano', body: 'Posnetek je pripravljen.' },
    });
    await expectShown(page, worker, [
      { title: 'Snemanje končano', body: 'Posnetek je pripravljen.', tag: 'n5', payload: 'n5' },
    ]);

    await pushThroughDevTools(context, page, {
      data: { title: 'Opomnik', body: 'Film se začne čez 5 minut.' },
    });
    await page.getByText('Film se začne čez 5 minut.').waitFor();
    // The snackbar is on screen by now, so the second push has been handled; the one notification
    // is still the n5 from above.
    expect(await worker.evaluate(shownInWorker)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a relay message reaches the signed-in page as a foreground message', async ({ open }) => {
    const { page, worker, errors } = await openApp(open);
    const delivered = relay.send({ to: 'all' }, { data: { title: 'Relej', body: 'Sporočilo prek releja.' } });
    // A count of zero fails here, at the relay, instead of as a timeout while waiting for the
    // text.
    expect(delivered).toBeGreaterThan(0);
    await page.getByText('Sporočilo prek releja.').waitFor();
    relay.send(
      { to: 'all' },
      { data: { _uid: 'n1' }, notification: { title: 'Nova sezona', body: 'Zdaj.' } },
    );
    await expectShown(page, worker, [{ title: 'Nova sezona', body: 'Zdaj.', tag: 'n1', payload: 'n1' }]);
    expect(errors).toEqual([]);
  });

  test('"opened" while signed in opens one history page whose entry dialog opens once and marks it read', async ({
    open,
  }) => {
    const { page, worker, errors } = await openApp(open);
    await worker.evaluate(tapInWorker, { data: { _uid: 'n2' } });
    await historyPages(page).waitFor();
    const dialog = page.getByTestId('choice-dialog');
    await dialog.getByText('Kamera v dnevni sobi je zaznala gibanje.').waitFor();
    await expectNoSeriousA11yIssues(page, 'a notification of the history');
    const marks = () =>
      gateway.calls.filter((c) => c.path.endsWith('/MarkNotificationsAsRead')).map((c) => c.request);
    // The dialog can be visible before its request is recorded, so the count is polled. The call
    // list started empty, so the one request belongs to this tap.
    await expect.poll(() => marks().length).toBe(1);
    expect((marks()[0] as unknown as { notificationIds: string[] }).notificationIds).toEqual(['n2']);
    await dialog.getByRole('button', { name: 'Zapri' }).click();
    await expect.poll(() => page.getByTestId('choice-dialog').count()).toBe(0);
    await expect.poll(() => page.getByTestId('notification-n2').getByTestId('unread-marker').count()).toBe(0);

    // A second tap replaces the history page rather than stacking another.
    await worker.evaluate(tapInWorker, { data: { _uid: 'n4' } });
    await page.getByTestId('choice-dialog').getByText('Okno v spalnici je odprto že dve uri.').waitFor();
    expect(await historyPages(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('before sign-in a tap opens nothing', async ({ open }) => {
    const { page, worker } = await openApp(open, { signedIn: false });
    await worker.evaluate(tapInWorker, { data: { _uid: 'n2' } });
    // The page has the tap once its message arrived; whatever it would open is open after a frame.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { workerMessages: string[] }).workerMessages))
      .toContain('opened');
    await settle(page);
    expect(await historyPages(page).count()).toBe(0);
  });

  test('the history filters, deletes a swiped entry after confirmation, marks all read and sets the badge', async ({
    open,
  }) => {
    const { page, worker, errors } = await openApp(open);
    // Without a _uid the tap names no entry, and the test works on the list directly, with no
    // dialog to close first.
    await worker.evaluate(tapInWorker, { data: {} });
    await historyPages(page).waitFor();
    await page.getByTestId('notification-n1').waitFor();
    expect(await page.locator('[data-testid^="notification-n"]').count()).toBe(12);
    await expectNoSeriousA11yIssues(page, 'the notification history');
    expect(await outsideLandmarks(page)).toEqual([]);
    const badges = () => page.evaluate(() => (window as unknown as { badges: number[] }).badges);
    // The app may set the badge several times while it loads, so the latest count is the one
    // compared.
    await expect.poll(async () => (await badges()).at(-1)).toBe(4);

    // Filter: smart home only.
    await page.getByTestId('notifications-filters').getByText('Pametni dom').click();
    await expect.poll(() => page.locator('[data-testid^="notification-n"]').count()).toBe(6);
    expect(await page.getByTestId('notification-n1').count()).toBe(0);

    // Swipe n2 away, cancel: it stays; swipe again and confirm: it is gone on the server too.
    const swipe = async (id: string) => {
      // The drag starts 10 pixels inside the right edge and ends 10 inside the left, with
      // intermediate moves so that the page sees a drag and not a jump. For an entry at x 0 and
      // 390 wide the pointer goes from 380 to 117 in eight moves, then to 10 in four.
      const box = await page.getByTestId(`notification-${id}`).boundingBox();
      if (!box) throw new Error(`No entry ${id}.`);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
      await page.mouse.move(box.x + 10, y, { steps: 4 });
      await page.mouse.up();
    };
    await swipe('n2');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Prekliči' }).click();
    await expect.poll(() => page.getByTestId('choice-dialog').count()).toBe(0);
    // The entry slides back before the second swipe measures it.
    await settle(page);
    expect(await page.getByTestId('notification-n2').count()).toBe(1);
    await swipe('n2');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši' }).click();
    await expect.poll(() => page.getByTestId('notification-n2').count()).toBe(0);
    // A single request naming n2 also shows that the cancelled swipe sent none.
    const deletions = gateway.calls.filter((c) => c.path.endsWith('/DeleteNotifications'));
    expect(
      deletions.map((c) => (c.request as unknown as { notificationIds: string[] }).notificationIds),
    ).toEqual([['n2']]);
    await expect.poll(async () => (await badges()).at(-1)).toBe(3);

    // Mark all read from the menu: the badge follows.
    await page.getByTestId('overflow-menu-button').click();
    await page.getByRole('button', { name: 'Označi vsa obvestila kot prebrana' }).click();
    // The badge goes from 4 to 3 with the deleted n2, then to 2 here. The smart-home filter chosen
    // above has not been reset by the test, and the count ends above 0.
    await expect.poll(async () => (await badges()).at(-1)).toBe(2);
    expect(errors).toEqual([]);
  });

  test('an empty history hides the menu', async ({ open }) => {
    const { page, worker } = await openApp(open);
    await worker.evaluate(tapInWorker, { data: {} });
    // The menu is opened after the entries have loaded, so there is a history to delete.
    await page.getByTestId('notification-n1').waitFor();
    await page.getByTestId('overflow-menu-button').click();
    await page.getByRole('button', { name: 'Izbriši vsa obvestila' }).click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši' }).click();
    await page.getByText('Trenutno ni obvestil.').waitFor();
    await expectNoSeriousA11yIssues(page, 'the empty notification history');
    expect(await page.getByTestId('overflow-menu-button').count()).toBe(0);
  });
});
