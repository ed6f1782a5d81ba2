/*
 * Fetches ad documents and calls tracking addresses, both within five seconds. A document must
 * come back with status 200, or the call throws. Tracking is more lenient: a bad status or a
 * time-out throws, while a network failure falls back to a beacon and is at worst logged.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { type DocumentFetch, fetchDocument } from '../manifest/fetchDocument.ts';

const log = Logger.named('VastHttpClient');

export const VAST_TIMEOUT_MS = 5_000;
export const VAST_MAX_BYTES = 1024 * 1024;

/** A plain HTTP client for ad documents and tracking addresses: no app headers, no gateway token. */
export class VastHttpClient {
  constructor(private readonly fetcher: DocumentFetch = (u, init) => fetch(u, init)) {}

  async getXml(url: string): Promise<string> {
    log.finest(`Getting XML scheme from url ${url}.`);
    let response: { status: number; body: string };
    try {
      response = await fetchDocument(
        url,
        { timeoutMs: VAST_TIMEOUT_MS, timeoutBody: 'Timeout error', maxBytes: VAST_MAX_BYTES },
        this.fetcher,
      );
    } catch (error) {
      const text = `Get XML scheme failed with an unknown error: ${safeText(error)}.`;
      log.warning(text, error);
      throw new Error(text);
    }
    // A time-out also ends here, as a response with status 408 and not as an exception. Other
    // success codes such as 204 are refused too.
    if (response.status !== 200) {
      const text = `Request failed with code: ${response.status}.`;
      log.warning(text);
      throw new Error(text);
    }
    log.fine('Got XML Scheme.');
    return response.body;
  }

  /**
   * Calls one tracking address (5 s at most). A cross-origin tracker that allows no CORS is sent
   * as a beacon, whose answer cannot be read: that logs "sent", not success.
   */
  async sendTrackingEvent(url: string): Promise<void> {
    log.finest(`Sending a tracking report event ${url}.`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), VAST_TIMEOUT_MS);
    try {
      const response = await this.fetcher(url, { signal: controller.signal });
      // An opaque response has status 0, so it must be caught before the status check, which would
      // report it as a failure.
      if (response.type === 'opaque') {
        log.fine('Tracking report event sent.');
        return;
      }
      if (response.status === 200) {
        log.fine('Tracking report event sent successfully.');
        return;
      }
      const text = `Request failed with code: ${response.status}.`;
      log.warning(text);
      throw new Error(text);
    } catch (error) {
      // The throw above lands in this same catch. The message prefix tells it apart, so a tracker
      // that answered with an error is not called again by beacon.
      if (error instanceof Error && error.message.startsWith('Request failed with code')) throw error;
      // Checked before the beacon, so a timed-out call is not repeated either.
      if (controller.signal.aborted) {
        log.warning('Request failed with code: 408.');
        throw new Error('Request failed with code: 408.');
      }
      if (this.sendBeacon(url)) {
        log.fine('Tracking report event sent.');
        return;
      }
      // Swallowed: the caller sees a resolved promise although nothing was delivered.
      log.warning('Send report event failed with an unknown error.', error);
    } finally {
      clearTimeout(timer);
    }
  }

  private sendBeacon(url: string): boolean {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.sendBeacon !== 'function') return false;
    try {
      // True means that the browser queued the request, not that it arrived.
      return nav.sendBeacon(url);
    } catch {
      return false;
    }
  }
}
