import type { Analytics } from '../../core/cloud/Analytics.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { postJson } from './postJson.ts';

const log = Logger.named('Analytics');

/** Events held before the first page's largest paint at most; a page that never paints sends them on leaving. */
const MAX_HELD = 100;

interface HeldEvent {
  readonly name: string;
  readonly parameters: Record<string, string | number | boolean> | undefined;
}

/**
 * Sends analytics events to the collector. Given `sendAfter`, the events until then wait (in order)
 * and go out together once it settles, or when the page is left before: the first page's requests and
 * main thread are its own until its largest paint.
 */
export class CollectorAnalytics implements Analytics {
  private held: HeldEvent[] | null = null;

  constructor(
    private readonly collectorUrl: string,
    private readonly post: typeof postJson = postJson,
    sendAfter?: Promise<unknown>,
  ) {
    if (!sendAfter) return;
    this.held = [];
    const release = () => {
      globalThis.removeEventListener?.('pagehide', release);
      this.release();
    };
    void sendAfter.then(release, release);
    globalThis.addEventListener?.('pagehide', release);
  }

  /**
   * Hands the event over and returns: the send runs on its own, so a slow collector holds back
   * nothing that awaits an event (start-up awaits "app_open"). A failed send is logged.
   */
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    if (!this.held) this.send({ name, parameters });
    else if (this.held.length < MAX_HELD) this.held.push({ name, parameters });
    else log.fine(`Dropped the analytics event ${name}: too many wait for the first page.`);
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  private release(): void {
    const held = this.held;
    this.held = null;
    for (const event of held ?? []) this.send(event);
  }

  private send({ name, parameters }: HeldEvent): void {
    this.post(`${this.collectorUrl}events`, { name, parameters }).catch((error: unknown) =>
      log.fine(`Could not send the analytics event ${name}.`, error),
    );
  }
}
