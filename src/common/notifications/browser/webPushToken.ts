/** The key of the push service's subscription call, from its URL-safe base64 text. */
export function applicationServerKey(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const key = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) key[i] = text.charCodeAt(i);
  return key;
}

/** The browser's push subscription (made with the service's key when there is none yet), as a token. */
export async function webPushToken(
  registration: ServiceWorkerRegistration,
  vapidPublicKey: string,
): Promise<string> {
  const { pushManager } = registration;
  const subscription =
    (await pushManager.getSubscription()) ??
    (await pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: applicationServerKey(vapidPublicKey),
    }));
  return JSON.stringify(subscription);
}
