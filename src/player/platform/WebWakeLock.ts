/*
 * Holds at most one screen wake lock: enable() requests it, and release() or the browser itself
 * gives it up, which clears the stored sentinel.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { ScreenWakeLock } from '../PlayerServices.ts';

const log = Logger.named('WakeLock');

/** Keeps the screen on while video plays, through the Screen Wake Lock API where there is one. */
export class WebWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;

  async enable(): Promise<void> {
    const api = globalThis.navigator?.wakeLock;
    // `requesting` covers the time before the sentinel exists, when a second call would otherwise
    // request another lock. A hidden page is skipped because the browser refuses it.
    if (!api || this.sentinel || this.requesting || globalThis.document?.visibilityState !== 'visible')
      return;
    this.requesting = true;
    try {
      this.sentinel = await api.request('screen');
      // The browser also releases the lock by itself, for instance when the page is hidden;
      // clearing the field lets a later enable() request a new one.
      this.sentinel.addEventListener('release', () => {
        this.sentinel = null;
      });
    } catch (error) {
      log.fine(`No screen wake lock: ${error}`);
    } finally {
      this.requesting = false;
    }
  }

  async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => {});
  }
}
