import { describe, expect, it, vi } from 'vitest';
import { WorkerPushMessaging } from './WorkerPushMessaging.ts';

/** A service worker container whose worker becomes ready when the test says so. */
function slowContainer() {
  let ready!: (registration: ServiceWorkerRegistration) => void;
  const showNotification = vi.fn(async () => undefined);
  const container = {
    ready: new Promise<ServiceWorkerRegistration>((resolve) => {
      ready = resolve;
    }),
    addEventListener: () => undefined,
    startMessages: () => undefined,
  } as unknown as ServiceWorkerContainer;
  return {
    container,
    showNotification,
    becomeReady: () => ready({ showNotification } as unknown as ServiceWorkerRegistration),
  };
}

describe('WorkerPushMessaging local notifications', () => {
  it('set up while the worker still starts, shows once it is ready, however long it took', async () => {
    vi.useFakeTimers();
    try {
      const slow = slowContainer();
      const messaging = new WorkerPushMessaging({} as never, slow.container, undefined, undefined);
      await messaging.initialize(() => undefined);
      await vi.advanceTimersByTimeAsync(60_000);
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
    await expect(messaging.initialize(() => undefined)).rejects.toThrow('no service workers');
  });
});
