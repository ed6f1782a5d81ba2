import type { IWindow, NavigateParams, NavigateResponse } from 'oidc-client-ts';

/** What the return page posts with the address the provider sent it back to. */
const RETURN_SOURCE = 'oidc-client';
const CLOSED_CHECK_MS = 500;

const stateOf = (url: string, mode: NavigateParams['response_mode']) => {
  const address = new URL(url, 'http://x');
  return new URLSearchParams((mode === 'fragment' ? address.hash : address.search).slice(1)).get('state');
};

/**
 * A leg's window that the app opened in the user's tap: sent on to the provider, then waited for until
 * the return page reports (to its opener, or on the state's broadcast channel) or the user closes it.
 */
export class OpenedPopup implements IWindow {
  private abort: (() => void) | undefined;

  constructor(
    private readonly popup: Window,
    private readonly host: Window = window,
  ) {}

  navigate({ url, state, response_mode }: NavigateParams): Promise<NavigateResponse> {
    this.popup.location.replace(url);
    return new Promise((resolve, reject) => {
      const channel = state ? new BroadcastChannel(`oidc-client-popup-${state}`) : undefined;
      const take = (data: unknown, source: unknown) => {
        if (typeof data !== 'object' || data === null) return;
        const { source: sender, url: returned } = data as { source?: unknown; url?: unknown };
        if (sender !== RETURN_SOURCE || typeof returned !== 'string') return;
        // Another leg's answer, or the return page before the provider sent it back.
        if (state ? stateOf(returned, response_mode) !== state : source !== this.popup) return;
        end();
        this.close();
        resolve({ url: returned });
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin === this.host.location.origin) take(event.data, event.source);
      };
      // A channel carries only this origin's messages: the return page's when it has lost its opener.
      const onChannel = (event: MessageEvent) => take(event.data, null);
      const timer = setInterval(() => {
        if (!this.popup.closed) return;
        end();
        reject(new Error('Popup closed by user'));
      }, CLOSED_CHECK_MS);
      const end = () => {
        clearInterval(timer);
        this.host.removeEventListener('message', onMessage);
        channel?.close();
        this.abort = undefined;
      };
      this.host.addEventListener('message', onMessage);
      channel?.addEventListener('message', onChannel);
      this.abort = () => {
        end();
        reject(new Error('Popup closed'));
      };
    });
  }

  close(): void {
    this.abort?.();
    if (!this.popup.closed) this.popup.close();
  }
}
