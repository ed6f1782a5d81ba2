/*
 * Fetches what the detail pages show and sends the user's ratings. The methods run with a
 * TvRepository as `this`: they load the request module, read the session token, build the message
 * and hand both to the repository's provider. The three "additional" calls share one helper and
 * differ only in the content kind they name. Nothing is caught here, so a failed module load,
 * token read or provider call rejects to the caller.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type { ContentKind, UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_enums.ts';
import type {
  ActorContentDetailsResp,
  ContentCardAdditionalDetailsResp,
  EpgContentDetailsResp,
  EpgContentEventsResp,
  SeriesContentDetailsResp,
  VodContentDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** The detail pages' calls: details, highlights and ratings. Loads with the first of them. */
export const detailsOperations = {
  async getVodContentDetails(this: TvRepository, vodId: string): Promise<VodContentDetailsResp> {
    log.finer(`Getting VOD content details from the API GW for content ${vodId}.`);
    // The schemas come from the awaited module, while the imports at the top are types only or
    // light helpers; a normal import of the schemas would load them together with this code.
    const { create, VodContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.vodContentDetails(create(VodContentDetailsReqSchema, { vodId }), token);
  },

  async getAdditionalVodContentDetails(
    this: TvRepository,
    vodId: string,
  ): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional VOD content details from the API GW for content ${vodId}.`);
    // The repository is passed on as an argument because the helper is a plain function without a
    // `this` of its own.
    return additionalDetails(this, vodId, 'ct_vod');
  },

  async getAdditionalEpgContentDetails(
    this: TvRepository,
    contentId: string,
  ): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional EPG content details from the API GW for content ${contentId}.`);
    return additionalDetails(this, contentId, 'ct_epg');
  },

  async getAdditionalOtherContentDetails(
    this: TvRepository,
    contentId: string,
  ): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional other content details from the API GW for content ${contentId}.`);
    return additionalDetails(this, contentId, 'ct_unknown');
  },

  /** With a channel id alone it describes the show now on air. */
  async getEpgContentDetails(
    this: TvRepository,
    ids: { channelId?: string; showId?: string },
  ): Promise<EpgContentDetailsResp> {
    const { create, EpgContentDetailsReqSchema } = await requests();
    const { channelId, showId } = ids;
    // An empty string counts as missing, so { channelId: '', showId: '' } is refused as well. The
    // check stands before the token read, so a refused call never asks for the session; as the
    // method is async, the error arrives as a rejection, not a synchronous throw.
    if (!channelId && !showId) throw new RangeError('Must provide either channelId or showId or both.');
    log.finer(
      `Getting EPG content details from the API GW for show: ${showId ?? null}, channel: ${channelId ?? null}, timeshift: null and npvr: null.`,
    );
    const token = await this.session.getApiGwSessionToken();
    // Starts from an empty message and sets just the ids that were given, so a channel id alone
    // leaves showId unset, which is how the request asks for the show on air.
    const request = create(EpgContentDetailsReqSchema);
    if (channelId) request.channelId = channelId;
    if (showId) request.showId = showId;
    return this.provider.epgContentDetails(request, token);
  },

  async getEpgHighlights(this: TvRepository, showId: string): Promise<EpgContentEventsResp> {
    log.finer(`Fetching EPG highlights for ${showId}.`);
    const { create, EpgContentEventsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.epgContentEvents(create(EpgContentEventsReqSchema, { showId }), token);
  },

  /** +1 for a like, -1 for a dislike, 0 for anything else. */
  async sendUserRating(this: TvRepository, contentId: string, rating: UserRatingValue): Promise<void> {
    // This UserRatingValue is the enumeration itself and hides the type-only import of the same
    // name, which has no value at run time. The lookup in the log line turns the number back into
    // its name.
    const { create, UserContentRatingReqSchema, UserRatingValue } = await requests();
    log.finer(`Sending user rating: ${UserRatingValue[rating]} for content: ${contentId}.`);
    const value = rating === UserRatingValue.ur_like ? 1 : rating === UserRatingValue.ur_dislike ? -1 : 0;
    const token = await this.session.getApiGwSessionToken();
    // Awaited without returning the response: callers learn only that the rating was accepted, or
    // get the rejection.
    await this.provider.userContentRating(
      create(UserContentRatingReqSchema, { contentId, rating: value }),
      token,
    );
  },

  async getSeriesContentDetails(this: TvRepository, seriesId: string): Promise<SeriesContentDetailsResp> {
    log.finer(`Getting series content details from the API GW for series ${seriesId}.`);
    const { create, SeriesContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.seriesContentDetails(create(SeriesContentDetailsReqSchema, { seriesId }), token);
  },

  async getActorContentDetails(this: TvRepository, personId: string): Promise<ActorContentDetailsResp> {
    log.finer(`Getting actor details from the API GW for actor ${personId}.`);
    const { create, ActorContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The person's id travels in the request's actorName field.
    return this.provider.actorContentDetails(
      create(ActorContentDetailsReqSchema, { actorName: personId }),
      token,
    );
  },
};

/**
 * Derived from the object above, so a changed signature there changes this type too.
 */
export type DetailsOperations = Operations<typeof detailsOperations>;

/**
 * Takes the kind by its key, such as 'ct_vod', because the enumeration's values exist only once
 * the request module has loaded; the key is looked up after that, and the type limits it to
 * existing names.
 */
async function additionalDetails(repo: TvRepository, contentId: string, kind: keyof typeof ContentKind) {
  const { create, ContentCardAdditionalDetailsReqSchema, ContentKind } = await requests();
  const token = await repo.session.getApiGwSessionToken();
  const request = create(ContentCardAdditionalDetailsReqSchema, {
    contentId,
    contentType: ContentKind[kind],
  });
  return repo.provider.contentCardAdditionalDetails(request, token);
}
