/*
 * Joins loading, parsing and reporting for the ads manager. `getAds` fetches one document and
 * wraps its ad in a single pre-roll segment; `handleReportEvent` later calls the addresses which
 * that ad lists for an event. Failures on either path are mostly absorbed, so that ads do not stop
 * the content.
 */
import type { Element } from '@xmldom/xmldom';
import { Logger } from '../../core/logging/Logger.ts';
import { AdSegment, AdSegmentAd, type InlineAd } from '../../model/ads.ts';
import { AdSegmentType, type AdTrackingEventType } from '../../model/enumerations.ts';
import { VastException } from './VastException.ts';
import type { VastHttpClient } from './VastHttpClient.ts';
import { VastLoader } from './VastLoader.ts';
import { VastParser } from './VastParser.ts';

const log = Logger.named('VastSDK');

export const PREROLL_SEGMENT_ID = 'preroll-0';
/**
 * The ads manager also uses this id as its key for played ads and sent events, so both must stay
 * the same value.
 */
export const PREROLL_AD_ID = 'preroll-0-ad-1';

/** Loads the pre-roll and sends its tracking reports. */
export class VastSDK {
  private readonly loader: VastLoader;

  constructor(private readonly http: VastHttpClient) {
    this.loader = new VastLoader(http);
  }

  loadVast(url: string): Promise<Element> {
    return this.loader.loadXml(url);
  }

  async getAds(url: string | null | undefined): Promise<AdSegment[]> {
    // The one case that rejects; a failed download or parse below gives an empty list.
    if (!url) {
      const text = 'VMAP url and VAST url are both not set, at least one is required.';
      log.info(text);
      throw new VastException(text);
    }
    log.fine(`Getting ads from VAST url: ${url}.`);
    try {
      // May be null for a document without an ad. The segment is still returned then, so callers
      // must check `ad` and not just the list's length.
      const ad = VastParser.parse(await this.loadVast(url));
      log.info('Got inline ad.');
      return [
        new AdSegment({
          id: PREROLL_SEGMENT_ID,
          type: AdSegmentType.preroll,
          ads: [
            new AdSegmentAd({
              id: PREROLL_AD_ID,
              index: 0,
              vastUrl: null,
              vastXml: null,
              customData: null,
              ad,
            }),
          ],
          offset: null,
        }),
      ];
    } catch (error) {
      log.warning('Could not parse VAST object and get inline ads.', error);
      return [];
    }
  }

  async handleReportEvent(ad: InlineAd, event: AdTrackingEventType): Promise<void> {
    log.finest(`Received a report event: ${event.name}.`);
    log.fine(`Sending a tracking report event ${event.name}.`);
    // One event can have several trackers, or none, in which case nothing is sent.
    const urls = ad.trackingEvents.filter((t) => t.event === event).map((t) => t.url);
    log.finer(`Found ${urls.length} tracking event urls for ${event.name}.`);
    const requests = urls.map((url) => {
      log.finest(`Creating a tracking report request to url ${url}.`);
      // Caught per request, so one failing tracker does not end the wait for the others.
      return this.http.sendTrackingEvent(url).catch(() => {});
    });
    if (requests.length > 0) log.info('Created tracking report requests.');
    await Promise.all(requests);
  }
}
