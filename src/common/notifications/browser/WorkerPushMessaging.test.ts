/*
 * Checks how WorkerPushMessaging behaves around a service worker that is late, missing or not yet
 * in control of the page. The container, the relay's event stream and the token request are all
 * faked, so each test decides when the worker becomes ready and when a message arrives. One group
 * covers local notifications, the other the route of a relay message: to the controlling worker,
 * to the page's own listener, or held until a worker is ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../PushMessage.ts';
import { WorkerPushMessaging } from './WorkerPushMessaging.ts';

/** A service worker container whose worker becomes ready when the test says so. */
function slowContainer() {
  let ready!: (registration: ServiceWorkerRegistration) => void;
  const showNotification = vi.fn(async () => undefined);
  const container = {
    ready: new Promise<ServiceWorkerRegistration>((resolve) => {
      // The promise runs this callback at once, so ready is assigned before slowContainer returns.
      ready = resolve;
    }),
    addEventListener: () => undefined,
    startMessages: () => undefined,
  } as unknown as ServiceWorkerContainer;
  return {
    container,
    showNotification,
    becomeReady: (worker?: { postMessage: () => void }) =>
      ready({ showNotification, active: worker ?? null } as unknown as ServiceWorkerRegistration),
  };
}

describe('WorkerPushMessaging local notifications', () => {
  it('set up while the worker still starts, shows once it is ready, however long it took', async () => {
    vi.useFakeTimers();
    try {
      const slow = slowContainer();
      const messaging = new WorkerPushMessaging({} as never, slow.container, undefined, undefined);
      // Resolves although the worker isn't ready yet; set-up must not wait for it.
      await messaging.initialize(() => undefined);
      await vi.advanceTimersByTimeAsync(60_000);
      // Not awaited here, since the worker becomes ready only on the next line and awaiting first
      // would hang.
      const shown = messaging.show({ title: 'LUMO', body: 'Novo', tag: 'n1', payload: 'n1' });
      slow.becomeReady();
      await shown;
      expect(slow.showNotification).toHaveBeenCalledWith(
        'LUMO',
        expect.objectContaining({ body: 'Novo', tag: 'n1' }),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses to set up without service workers, so notifications fall back to snackbars', async () => {
    const messaging = new WorkerPushMessaging({} as never, undefined, undefined, undefined);
    // This rejection leaves the notifications handler without local notifications, which is when
    // it uses the snackbar.
    await expect(messaging.initialize(() => undefined)).rejects.toThrow('no service workers');
  });
});

/** The relay's event stream, as far as the page reads it. */
class FakeEventSource extends EventTarget {
  /**
   * Lets a test reach the stream that the code under test opened itself.
   */
  static last: FakeEventSource | undefined;
  constructor(readonly url: string) {
    super();
    FakeEventSource.last = this;
  }
  close(): void {}
}

describe('WorkerPushMessaging relay messages', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The title ends in an invisible text-direction character, so the tests can tell a cleaned text
  // from one passed on as received.
  const PUSH = { notification: { title: 'Nova epizoda\u202e', body: 'Kekec' }, data: { _uid: 'u1' } };

  async function relayed(page: { controlled: boolean; visible: boolean }) {
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ token: 't1' }))),
    );
    const slow = slowContainer();
    const controller = { postMessage: vi.fn() };
    // The controller decides the route: set, the message goes to that worker; null, the page has
    // to deal with it.
    Object.assign(slow.container, { controller: page.controlled ? controller : null });
    const messaging = new WorkerPushMessaging(
      { kind: 'relay', base: 'https://relay.test/' },
      slow.container,
      undefined,
      undefined,
      () => page.visible,
    );
    const foreground: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    // Has to come before the dispatch, which needs the event stream to be open already.
    await messaging.getToken();
    FakeEventSource.last!.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(PUSH) }));
    return { controller, foreground, slow };
  }

  it('goes to the controlling worker, which shows it or hands it back', async () => {
    const page = await relayed({ controlled: true, visible: true });
    // The message is passed on with its title unchanged, direction character included.
    expect(page.controller.postMessage).toHaveBeenCalledWith({ lumo: 'relay-push', message: PUSH });
    expect(page.foreground).toEqual([]);
  });

  it('before any worker, a visible page shows it at once, its texts cleaned as the worker would', async () => {
    const page = await relayed({ controlled: false, visible: true });
    expect(page.foreground).toEqual([
      { data: { _uid: 'u1' }, notification: { title: 'Nova epizoda', body: 'Kekec' } },
    ]);
  });

  it('before any worker, a hidden page keeps it until a worker is ready to show it', async () => {
    vi.useFakeTimers();
    try {
      const active = { postMessage: vi.fn() };
      const page = await relayed({ controlled: false, visible: false });
      // Longer than any wait for the worker: the message is kept, not given up.
      await vi.advanceTimersByTimeAsync(60_000);
      // Neither shown nor lost: the hidden page's listener has heard nothing after 60 seconds.
      expect(page.foreground).toEqual([]);
      page.slow.becomeReady(active);
      await vi.waitFor(() =>
        expect(active.postMessage).toHaveBeenCalledWith({ lumo: 'relay-push', message: PUSH }),
      );
    } finally {
      // Real timers come back even when an expectation fails, so later tests aren't left on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
