import { create, fromBinary } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import { safeText } from '../core/logging/safeText.ts';
import type { EpgChannelDto } from '../core/storage/EpgChannelDto.ts';
import type { StorageRepository } from '../core/storage/StorageRepository.ts';
import {
  AddToFavoriteListReqSchema,
  type AddToFavoriteListResp,
  CastActionReqSchema,
  type CastActionResp,
  CastActionType,
  ChannelListReqSchema,
  type ContentActionResp,
  DeleteFromFavoriteListReqSchema,
  type DeleteFromFavoriteListResp,
  GetEpgDataReqSchema,
  GetFavoriteListReqSchema,
  type GetFavoriteListResp,
  ListAction,
  NavigateActionReqSchema,
  type NavigateActionResp,
  ProfileContentReqSchema,
  type ProfileContetResp,
  RadioStreamReqSchema,
  type RadioStreamResp,
  RecordingsActionReqSchema,
  SendKeyActionReqSchema,
  type SendKeyActionResp,
  type TvModifiedEpgResp,
  TvModifiedEpgRespSchema,
  WatchListActionReqSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { QuaylineTvProvider } from '../gateway/QuaylineTvProvider.ts';
import type { RemoteKeyAction } from '../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../model/epg.ts';

const log = Logger.named('TvRepository');

/** What plays on a box: a channel (live) or one of its shows (catch-up), or an on-demand title. */
export type CastTarget = { readonly boxId: string; readonly positionSeconds: number } & (
  | { readonly kind: 'epg'; readonly live: boolean; readonly channelId: string; readonly showId: string }
  | { readonly kind: 'vod'; readonly vodId: string }
);

/** The TV provider operations this repository calls. */
export type TvCalls = Pick<
  QuaylineTvProvider,
  | 'getChannelList'
  | 'watchListAction'
  | 'recordingsAction'
  | 'getProfileContentData'
  | 'getFavoriteList'
  | 'addFavorite'
  | 'deleteFavorite'
  | 'getEpgData'
  | 'sendKeyAction'
  | 'sendCastNavigateAction'
  | 'castAction'
  | 'radioStream'
>;

/** The stores of the channels and the guide. */
export type TvStorage = Pick<
  StorageRepository,
  | 'setEpgChannels'
  | 'getEpgChannels'
  | 'deleteEpgData'
  | 'getLastModifiedEpg'
  | 'saveLastModifiedEpg'
  | 'deleteLastModifiedEpg'
  | 'getLatestSavedEpgDate'
  | 'deleteEpgOlderThan'
  | 'deleteEpgRange'
  | 'setEpgData'
  | 'findChannelByNumber'
>;

/** Where the gateway session token comes from (cached after the first read). */
export interface SessionTokens {
  /** The "authorization" header value of the session. */
  getApiGwSessionToken(): Promise<string>;
}

const DAY = 24 * 3_600_000;
const DAYS_BACK = 7;
const DAYS_AHEAD = 3;

/**
 * The TV data the app-wide state needs: channels, favourites, the profile's
 * content actions and the guide synchronisation into the local database.
 */
export class TvRepository {
  constructor(
    private readonly provider: TvCalls,
    private readonly storage: TvStorage,
    private readonly session: SessionTokens,
  ) {}

  async getChannelList(): Promise<EpgChannel[]> {
    log.finer('Getting channels list from API GW.');
    try {
      const token = await this.session.getApiGwSessionToken();
      const request = create(ChannelListReqSchema, {
        applicationPublicationId: 'tq_kesma_android',
        includeRadioStations: true,
      });
      await this.storage.setEpgChannels(await this.provider.getChannelList(request, token));
      log.fine('Updated local storage channels list with data from API GW.');
    } catch (error) {
      log.warning('Failed to get guide channels from api gw with an error.', error);
    }
    const stored = await this.storage.getEpgChannels();
    if (stored.length === 0) throw new Error('Local channel data is empty.');
    log.fine(`Got ${stored.length} channels list from local storage.`);
    return [...stored].sort((a, b) => a.number - b.number).map(toEpgChannel);
  }

  async addToWatchList(contentId: string): Promise<ContentActionResp> {
    log.finer(`Adding content ${contentId} to the watch list.`);
    return this.watchListAction(contentId, ListAction.la_add);
  }

  async removeFromWatchList(contentId: string): Promise<ContentActionResp> {
    log.finer(`Removing content ${contentId} from the watch list.`);
    return this.watchListAction(contentId, ListAction.la_remove);
  }

  async setRecording(contentId: string, add: boolean): Promise<ContentActionResp> {
    log.finer(`Setting recording of the content ${contentId} to ${add}.`);
    const token = await this.session.getApiGwSessionToken();
    const action = add ? ListAction.la_add : ListAction.la_remove;
    return this.provider.recordingsAction(create(RecordingsActionReqSchema, { contentId, action }), token);
  }

  async getProfileContentData(): Promise<ProfileContetResp> {
    log.finer('Getting profile content data from API GW.');
    const token = await this.session.getApiGwSessionToken();
    return this.provider.getProfileContentData(create(ProfileContentReqSchema), token);
  }

  async getFavoriteList(): Promise<GetFavoriteListResp> {
    log.finer('Getting favorite channels list from API GW.');
    const token = await this.session.getApiGwSessionToken();
    return this.provider.getFavoriteList(create(GetFavoriteListReqSchema), token);
  }

  async addFavorite(channelId: string): Promise<AddToFavoriteListResp> {
    log.finer('Adding channel id to favorite channels list.');
    const token = await this.session.getApiGwSessionToken();
    return this.provider.addFavorite(create(AddToFavoriteListReqSchema, { channelId }), token);
  }

  async deleteFavorite(channelId: string): Promise<DeleteFromFavoriteListResp> {
    log.finer('Removing channel id from favorite channels list.');
    const token = await this.session.getApiGwSessionToken();
    return this.provider.deleteFavorite(create(DeleteFromFavoriteListReqSchema, { channelId }), token);
  }

  /** Sends one remote key to the box with this uuid. */
  async getRadioStream(channelId: string): Promise<RadioStreamResp> {
    log.finer('Getting a radio stream from API GW.');
    const token = await this.session.getApiGwSessionToken();
    return this.provider.radioStream(create(RadioStreamReqSchema, { channelId }), token);
  }

  async sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress = false): Promise<SendKeyActionResp> {
    log.finer(`Sending key action ${key} with long-press ${longPress} to box ${boxUuid}.`);
    const token = await this.session.getApiGwSessionToken();
    const request = create(SendKeyActionReqSchema, { deviceId: boxUuid, keyName: key.keyName, longPress });
    return this.provider.sendKeyAction(request, token);
  }

  /** Sends the box to the path `action` followed directly by `value`. */
  async navigateBox(action: string, boxId: string, value = ''): Promise<NavigateActionResp> {
    log.finer(`Sending navigation action ${action} with value ${value} to box ${boxId}.`);
    const token = await this.session.getApiGwSessionToken();
    const request = create(NavigateActionReqSchema, { deviceId: boxId, navigatePath: `${action}${value}` });
    return this.provider.sendCastNavigateAction(request, token);
  }

  async findChannelByNumber(number: number): Promise<EpgChannel | undefined> {
    log.finer(`Finding channel with a channel number ${number}.`);
    const stored = await this.storage.findChannelByNumber(number);
    if (!stored) {
      log.info('No channels found.');
      return undefined;
    }
    log.info(`Channel found ${stored.name}.`);
    return toEpgChannel(stored);
  }

  /** Plays a channel live, a show as catch-up or a title on the box, from the position in seconds. */
  async castToBox(target: CastTarget): Promise<CastActionResp> {
    log.finer('Triggering the cast to box action.');
    const token = await this.session.getApiGwSessionToken();
    const [castType, castId] =
      target.kind === 'vod'
        ? [CastActionType.cat_CAST_ACTION_TYPE_vod, target.vodId]
        : target.live
          ? [CastActionType.cat_CAST_ACTION_TYPE_live_channel, target.channelId]
          : [CastActionType.cat_CAST_ACTION_TYPE_catchup, target.showId];
    const request = create(CastActionReqSchema, {
      deviceId: target.boxId,
      castType,
      castId,
      position: Math.trunc(target.positionSeconds),
      autoPlay: true,
    });
    return this.provider.castAction(request, token);
  }

  private async watchListAction(contentId: string, action: ListAction): Promise<ContentActionResp> {
    const token = await this.session.getApiGwSessionToken();
    return this.provider.watchListAction(create(WatchListActionReqSchema, { contentId, action }), token);
  }

  /** Clears the stored guide and synchronises it again. */
  async resetEpg(): Promise<void> {
    log.finer('Resetting EPG data.');
    await this.storage.deleteEpgData();
    await this.storage.deleteLastModifiedEpg();
    await this.syncEpg();
  }

  /** Brings the stored eleven days of the guide in step with the gateway. */
  async syncEpg(): Promise<void> {
    log.finer('Syncing EPG data.');
    const lastModified = await this.storage.getLastModifiedEpg();
    const latestSaved = await this.storage.getLatestSavedEpgDate();
    const latestDay = latestSaved ? startOfDay(latestSaved) : undefined;
    const today = startOfDay(new Date());
    await this.storage.deleteEpgOlderThan(new Date(today.getTime() - DAYS_BACK * DAY));
    try {
      const responses: TvModifiedEpgResp[] = [];
      let remembered: string | undefined;
      for (const [start, end] of dayRanges(today)) {
        const range = `${start.toISOString()} - ${end.toISOString()}`;
        log.finest(`Getting EPG data from API GW on day ${range}.`);
        const known = latestDay !== undefined && latestDay.getTime() >= start.getTime();
        const request = create(GetEpgDataReqSchema, {
          startEpoch: BigInt(Math.floor(start.getTime() / 1000)),
          endEpoch: BigInt(Math.floor(end.getTime() / 1000)),
        });
        const answer = await this.provider.getEpgData(known ? lastModified : undefined, request);
        remembered ??= answer.lastModified;
        const day = fromBinary(TvModifiedEpgRespSchema, answer.response.epgData);
        responses.push(day);
        if (!known) continue;
        const changed = day.chanEpg.filter((c) => c.showList.length > 0).map((c) => c.channelId);
        if (changed.length === 0) continue;
        log.finer(`EPG has changed on day ${range} for ${changed.length} shows.`);
        await this.storage.deleteEpgRange(changed, start, end);
      }
      log.finer('Saving EPG data to local storage.');
      await this.storage.setEpgData(responses);
      log.fine('EPG sync complete.');
      if (remembered !== undefined) await this.storage.saveLastModifiedEpg(remembered);
    } catch (error) {
      const text = `EPG sync failed with an error ${safeText(error)}.`;
      log.warning(text);
      throw new Error(text);
    }
  }
}

function toEpgChannel(c: EpgChannelDto): EpgChannel {
  return new EpgChannel({
    extId: c.extId,
    epgId: c.epgId,
    genre: c.genre,
    image: c.image,
    name: c.name,
    number: c.number,
    rating: c.rating,
    isAdult: c.isAdult,
    stbOnly: c.stbOnly,
    isFavorite: c.isFavorite,
    audioOnly: c.audioOnly,
    isHidden: c.isHidden,
    catchupInfo: new EpgCatchupInfo({ ...c.catchupInfo }),
  });
}

function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** Today's range (00:00:00 to 23:59:59 local) moved by whole 24-hour steps, a week back to three days ahead. */
function dayRanges(today: Date): Array<readonly [Date, Date]> {
  const start = today.getTime();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime() - 1000;
  const ranges: Array<readonly [Date, Date]> = [];
  for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset++) {
    ranges.push([new Date(start + offset * DAY), new Date(end + offset * DAY)]);
  }
  return ranges;
}
