/*
 * Checks which messages `OpenedPopup.navigate` accepts as the end of a leg and how the wait fails.
 * The window pair is faked: the host is a bare event target, and the popup records the addresses
 * it is sent to. The broadcast channel is the real one, so both ways of reporting back are
 * exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenedPopup } from './OpenedPopup.ts';

const ORIGIN = 'https://app.example';
const AUTH = 'https://login.example/auth?state=s1';

/** The app window the answers reach, and the popup it opened. */
function windows() {
  const host = Object.assign(new EventTarget(), { location: { origin: ORIGIN } });
  const popup = {
    closed: false,
    addresses: [] as string[],
    location: { replace: (url: string) => void popup.addresses.push(url) },
    close() {
      popup.closed = true;
    },
  };
  const opened = new OpenedPopup(popup as unknown as Window, host as unknown as Window);
  // By default a message comes from the popup on the app's own origin; a test overrides just the
  // part that should get it refused.
  const post = (
    data: unknown,
    { origin = ORIGIN, source = popup as unknown }: { origin?: string; source?: unknown } = {},
  ) => host.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  return { host, popup, opened, post };
}

const answer = (state: string, code = 'c') => ({
  source: 'oidc-client',
  url: `${ORIGIN}/mossbur/oauth2-callback?code=${code}&state=${state}`,
});

afterEach(() => vi.useRealTimers());

describe('the popup a tap opened', () => {
  it('is sent on to the provider and answers with the return address of its own state, then closes', async () => {
    const { popup, opened, post } = windows();
    const navigated = opened.navigate({ url: AUTH, state: 's1' });
    expect(popup.addresses).toEqual([AUTH]);
    // Ignored: another origin, another library, another leg's state, no address.
    post(answer('s1', 'evil'), { origin: 'https://evil.example' });
    post({ source: 'other', url: answer('s1', 'other').url });
    post(answer('s2'));
    post({ source: 'oidc-client' });
    // `typeof null` is "object", so null data needs a guard of its own before its members are
    // read.
    post(null);
    post(answer('s1'));
    await expect(navigated).resolves.toEqual({ url: answer('s1').url });
    expect(popup.closed).toBe(true);
  });

  it('takes the answer from the state channel when the return page has lost its opener', async () => {
    const { opened } = windows();
    const navigated = opened.navigate({ url: AUTH, state: 's3' });
    // The name has to end in the leg's state, "s3", or the waiting side never hears the message.
    const channel = new BroadcastChannel('oidc-client-popup-s3');
    channel.postMessage(answer('s3'));
    channel.close();
    await expect(navigated).resolves.toEqual({ url: answer('s3').url });
  });

  it('without a state takes only its own window answer', async () => {
    const { opened, post } = windows();
    const navigated = opened.navigate({ url: 'https://login.example/logout' });
    // Same address shape but a foreign source: without a state, the sending window is the only
    // thing that tells answers apart.
    post(answer('x', 'other'), { source: {} });
    post(answer('x'));
    await expect(navigated).resolves.toEqual({ url: answer('x').url });
  });

  it('fails when the user closes it, and when the sign-in closes it', async () => {
    // Installed before `navigate`, which starts the interval that polls `closed`; advancing 500 ms
    // then runs exactly one check.
    vi.useFakeTimers();
    const first = windows();
    const closedByUser = first.opened.navigate({ url: AUTH, state: 's1' });
    first.popup.closed = true;
    vi.advanceTimersByTime(500);
    await expect(closedByUser).rejects.toThrow('Popup closed by user');
    const second = windows();
    const closedByApp = second.opened.navigate({ url: AUTH, state: 's1' });
    // `close` rejects the pending wait itself, so no timer has to advance here.
    second.opened.close();
    await expect(closedByApp).rejects.toThrow('Popup closed');
    expect(second.popup.closed).toBe(true);
  });
});
