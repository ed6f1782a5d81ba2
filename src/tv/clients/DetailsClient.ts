/*
 * Fetches what the detail pages show and sends the user's ratings, all through one TvGateway.
 * Three of the methods differ only in the content kind they hand to additionalDetails. The
 * generated enums are imported as types only, so code that needs their values passes a function
 * and reads them from the module it receives. Apart from sendUserRating, which drops the answer,
 * the methods return what the gateway gives them.
 */
import type { ContentKind, UserRatingValue } from '../../gateway/proto/gen/kesma/tv/tv_enums.ts';
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';

/** The detail pages' calls: details, highlights and ratings. Loads with the first of them. */
export class DetailsClient {
  constructor(private readonly gateway: TvGateway) {}

  getVodContentDetails(vodId: string) {
    log.finer(`Getting VOD content details from the API GW for content ${vodId}.`);
    return this.gateway.call('vodContentDetails', { vodId });
  }

  getAdditionalVodContentDetails(vodId: string) {
    log.finer(`Getting additional VOD content details from the API GW for content ${vodId}.`);
    return this.additionalDetails(vodId, 'ct_vod');
  }

  getAdditionalEpgContentDetails(contentId: string) {
    log.finer(`Getting additional EPG content details from the API GW for content ${contentId}.`);
    return this.additionalDetails(contentId, 'ct_epg');
  }

  /**
   * For content that is neither on-demand nor from the guide; it is sent as `ct_unknown`.
   */
  getAdditionalOtherContentDetails(contentId: string) {
    log.finer(`Getting additional other content details from the API GW for content ${contentId}.`);
    return this.additionalDetails(contentId, 'ct_unknown');
  }

  /** With a channel id alone it describes the show now on air. */
  async getEpgContentDetails(ids: { channelId?: string; showId?: string }) {
    const { channelId, showId } = ids;
    // An empty string counts as missing here. Since the method is async, the RangeError arrives as
    // a rejected promise, before anything is logged or sent.
    if (!channelId && !showId) throw new RangeError('Must provide either channelId or showId or both.');
    log.finer(
      `Getting EPG content details from the API GW for show: ${showId ?? null}, channel: ${channelId ?? null}, timeshift: null and npvr: null.`,
    );
    // An id that is missing or empty is left out of the payload entirely instead of being sent as
    // a blank field. With only showId s9 the payload is just { showId: 's9' }.
    return this.gateway.call('epgContentDetails', {
      ...(channelId ? { channelId } : {}),
      ...(showId ? { showId } : {}),
    });
  }

  getEpgHighlights(showId: string) {
    log.finer(`Fetching EPG highlights for ${showId}.`);
    return this.gateway.call('epgContentEvents', { showId });
  }

  /** +1 for a like, -1 for a dislike, 0 for anything else. */
  async sendUserRating(contentId: string, rating: UserRatingValue): Promise<void> {
    // The log line sits inside the function because turning the rating into its name needs the
    // enum object, which is at hand only there.
    await this.gateway.call('userContentRating', (r) => {
      log.finer(`Sending user rating: ${r.UserRatingValue[rating]} for content: ${contentId}.`);
      const value =
        rating === r.UserRatingValue.ur_like ? 1 : rating === r.UserRatingValue.ur_dislike ? -1 : 0;
      return { contentId, rating: value };
    });
  }

  getSeriesContentDetails(seriesId: string) {
    log.finer(`Getting series content details from the API GW for series ${seriesId}.`);
    return this.gateway.call('seriesContentDetails', { seriesId });
  }

  getActorContentDetails(personId: string) {
    log.finer(`Getting actor details from the API GW for actor ${personId}.`);
    // The id travels in the request's `actorName` field.
    return this.gateway.call('actorContentDetails', { actorName: personId });
  }

  /**
   * Takes the name of a kind rather than its value, so callers need no enum at run time; the name
   * is checked by the type and looked up in `r.ContentKind` when the request is built.
   */
  private additionalDetails(contentId: string, kind: keyof typeof ContentKind) {
    return this.gateway.call('contentCardAdditionalDetails', (r) => ({
      contentId,
      contentType: r.ContentKind[kind],
    }));
  }
}
