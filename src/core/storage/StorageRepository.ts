import type {
  ReportEventData,
  ReportSubscriberData,
} from '../../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { EpgViewType, VideoProfiles } from '../../model/appEnumerations.ts';
import { Logger } from '../logging/Logger.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { ChannelListRespFields, TvModifiedEpgRespFields } from './GuideMessages.ts';
import type { LocalStorageProvider, StoredOidcTokens } from './LocalStorageProvider.ts';
import type { StoredReportEvent } from './toReportEventDto.ts';

const log = Logger.named('StorageRepository');

// The report-event records load with the first report event, after start-up.
const reportEventRecords = () => import('./toReportEventDto.ts');
// So do the guide's show records, with the guide's first write, and the channel records with the
// line-up's first write.
const showRecords = () => import('./toEpgShowDtos.ts');
const channelRecords = () => import('./toEpgChannelDtos.ts');

/**
 * The app's door to the device's stores: it forwards to `LocalStorageProvider` and turns the
 * gateway's guide messages into stored records. The guide sync's own names for the show operations
 * are kept as the ones below: deleting a range is `deleteEpgRange`, pruning is `deleteEpgOlderThan`,
 * clearing is `deleteEpgData`, saving shows is `setEpgData`.
 */
export class StorageRepository {
  constructor(private readonly provider: LocalStorageProvider) {}

  async init(): Promise<void> {
    log.finer('Initializing StorageProvider.');
    await this.provider.init();
  }

  close = () => this.provider.close();

  // Credentials.
  getUserId = () => this.provider.getUserId();
  saveUserId = (id: string) => this.provider.saveUserId(id);
  deleteUserId = () => this.provider.deleteUserId();
  getOidcTokens = () => this.provider.getOidcTokens();
  saveOidcTokens = (tokens: StoredOidcTokens) => this.provider.saveOidcTokens(tokens);
  deleteOidcTokens = () => this.provider.deleteOidcTokens();
  getApiGwSessionToken = () => this.provider.getApiGwSessionToken();
  getRawApiGwSessionToken = () => this.provider.getRawApiGwSessionToken();
  saveApiGwSessionToken = (token: string) => this.provider.saveApiGwSessionToken(token);
  deleteApiGwSessionToken = () => this.provider.deleteApiGwSessionToken();
  getStbId = () => this.provider.getStbId();
  saveStbId = (id: string) => this.provider.saveStbId(id);
  getLanguageLocale = () => this.provider.getLanguageLocale();
  saveLanguageLocale = (code: string) => this.provider.saveLanguageLocale(code);
  getAppTheme = async () => (await this.provider.getAppTheme()) || 'dark';
  saveAppTheme = (name: string) => this.provider.saveAppTheme(name);

  // Preferences.
  getUseOriginalTitles = () => this.provider.getUseOriginalTitles();
  getAutoplay = () => this.provider.getAutoplay();
  saveAutoplay = (flag: boolean) => this.provider.saveAutoplay(flag);
  getAutoplayOnlyOnWifi = () => this.provider.getAutoplayOnlyOnWifi();
  getWifiVideoProfile = () => this.provider.getWifiVideoProfile();
  saveWifiVideoProfile = (profile: VideoProfiles) => this.provider.saveWifiVideoProfile(profile);
  deleteWifiVideoProfile = () => this.provider.deleteWifiVideoProfile();
  getCellularVideoProfile = () => this.provider.getCellularVideoProfile();
  saveCellularVideoProfile = (profile: VideoProfiles) => this.provider.saveCellularVideoProfile(profile);
  deleteCellularVideoProfile = () => this.provider.deleteCellularVideoProfile();
  getLogStartTime = () => this.provider.getLogStartTime();
  saveLogStartTime = (time: Date) => this.provider.setLogStartTime(time);
  deleteLogStartTime = () => this.provider.deleteLogStartTime();
  saveMainLogLevel = (value: number) => this.provider.saveMainLogLevel(value);
  saveFileLogLevel = (value: number) => this.provider.saveFileLogLevel(value);
  getLastModifiedEpg = () => this.provider.getLastModifiedEpg();
  saveLastModifiedEpg = (value: string) => this.provider.saveLastModifiedEpg(value);
  deleteLastModifiedEpg = () => this.provider.deleteLastModifiedEpg();
  getEpgResetFlag = () => this.provider.getEpgResetFlag();
  clearEpgResetFlag = () => this.provider.clearEpgResetFlag();
  getKidsParkNavigationPath = () => this.provider.getKidsParkNavigationPath();
  setKidsParkNavigationPath = (path: string) => this.provider.setKidsParkNavigationPath(path);
  deleteKidsParkNavigationPath = () => this.provider.deleteKidsParkNavigationPath();
  getRemoteSelectedBox = () => this.provider.getRemoteSelectedBox();
  setRemoteSelectedBox = (uuid: string) => this.provider.setRemoteSelectedBox(uuid);
  deleteRemoteSelectedBox = () => this.provider.deleteRemoteSelectedBox();
  getLastUsedEpgViewType = () => this.provider.getLastUsedEpgViewType();
  saveLastUsedEpgViewType = (viewType: EpgViewType) => this.provider.saveLastUsedEpgViewType(viewType);
  getLastReviewRequestTime = () => this.provider.getLastReviewRequestTime();
  saveLastReviewRequestTime = (time: Date) => this.provider.saveLastReviewRequestTime(time);

  // The TV guide.

  /** Puts the list's channels (mapped and checked first) beside the stored ones. */
  setEpgChannels = async (response: ChannelListRespFields) =>
    this.provider.setEpgChannels((await channelRecords()).toEpgChannelDtos(response));

  /** Maps and checks the list first, then swaps the stored line-up for it in one transaction. */
  replaceEpgChannels = async (response: ChannelListRespFields) =>
    this.provider.replaceEpgChannels((await channelRecords()).toEpgChannelDtos(response));

  getEpgChannels = (): Promise<EpgChannelDto[]> => this.provider.getEpgChannels();
  deleteEpgChannels = () => this.provider.deleteEpgChannels();
  findChannelByNumber = (number: number) => this.provider.findChannelByNumber(number);

  async setEpgData(responses: readonly TvModifiedEpgRespFields[]): Promise<void> {
    log.fine('Setting EPG Data');
    const { toEpgShowDtos } = await showRecords();
    log.finest('Starting processing.');
    const shows = toEpgShowDtos(responses);
    log.finest('Finished processing.');
    await this.provider.setEpgData(shows);
  }

  /** One synchronised day in one transaction (see `LocalStorageProvider.replaceEpgDay`). */
  replaceEpgDay = (start: Date, end: Date, channelIds: readonly string[], shows: EpgShowDto[]) =>
    this.provider.replaceEpgDay(start, end, channelIds, shows);

  /** A synchronised day's answer read off the main thread where it can be (see `GuideStore.decodeEpgDay`). */
  decodeEpgDay = (epgData: Uint8Array) => this.provider.decodeEpgDay(epgData);

  getEpgData = (start: Date, end: Date): Promise<EpgShowDto[]> => this.provider.getEpgData(start, end);
  getEpgDataForChannel = (channelId: string, start: Date, end: Date): Promise<EpgShowDto[]> =>
    this.provider.getEpgDataForChannel(channelId, start, end);
  getEpgDataWithHighlights = (): Promise<EpgShowDto[]> => this.provider.getEpgDataWithHighlights();
  getLatestSavedEpgDate = () => this.provider.getLatestSavedEpgDate();

  async deleteEpgRange(channelIds: readonly string[], start: Date, end: Date): Promise<void> {
    log.finer(
      `Deleting epg data range from ${start.toISOString()} to ${end.toISOString()} for ${channelIds.length} channels.`,
    );
    await this.provider.deleteEpgRange(channelIds, start, end);
  }

  async deleteEpgOlderThan(date: Date): Promise<void> {
    log.finer(`Deleting EPG data older than ${date.toISOString()} from the database.`);
    await this.provider.deleteEpgOlderThan(date);
  }

  async deleteEpgData(): Promise<void> {
    log.finer('Deleting EPG data from the database.');
    await this.provider.deleteEpgData();
  }

  // Usage-report events not yet sent.
  /** By event id, in the order of the database key; each with the subscriber it was collected for. */
  async getReportEvents(): Promise<Map<string, StoredReportEvent>> {
    const { fromReportEventDto } = await reportEventRecords();
    const records = await this.provider.getReportEvents();
    return new Map(records.map((dto) => [dto.id, fromReportEventDto(dto)]));
  }
  async saveReportEvent(
    id: string,
    event: ReportEventData,
    subscriber?: ReportSubscriberData,
  ): Promise<void> {
    const { toReportEventDto } = await reportEventRecords();
    await this.provider.saveReportEvent(toReportEventDto(id, event, subscriber));
  }
  deleteReportEvents = (ids: readonly string[]) => this.provider.deleteReportEvents(ids);
  /** Every stored event in one write transaction; the collector's pending events stay. */
  clearReportEvents = () => this.provider.clearReportEvents();
}
