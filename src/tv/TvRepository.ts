/*
 * Splits the TV data calls over eight clients and forwards each call with its arguments unchanged.
 * One gateway, made from the provider and the session, is shared by the seven clients that arrive
 * through dynamic imports; the guide client is built at once and works on the provider and the
 * storage directly. A forwarded call to an imported client first awaits that client and then
 * returns the client's own promise, so a failed import and a failed request reach the caller the
 * same way, as a rejection. Guide calls skip that step and return exactly what the guide returns.
 */
import { loadOnce } from '../core/platform/loadOnce.ts';
import type {
  ReportEventData,
  ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_enums.ts';
import type { RemoteKeyAction } from '../model/enumerations.ts';
import type { EpgShow } from '../model/epg.ts';
import type { BoxClient } from './clients/BoxClient.ts';
import type { CatalogueClient } from './clients/CatalogueClient.ts';
import type { ChannelsClient } from './clients/ChannelsClient.ts';
import type { DetailsClient } from './clients/DetailsClient.ts';
import { GuideClient } from './clients/GuideClient.ts';
import type { NotificationsClient } from './clients/NotificationsClient.ts';
import type { ReportingClient } from './clients/ReportingClient.ts';
import type { SearchClient } from './clients/SearchClient.ts';
import { TvGateway } from './clients/TvGateway.ts';
import type { CastTarget, SessionTokens, TvCalls, TvStorage } from './clients/tvPorts.ts';
import type { ContentListQuery } from './contentListRequests.ts';
import { requests } from './tvCalls.ts';

export type { CastTarget, SessionTokens, TvCalls, TvContentCall, TvStorage } from './clients/tvPorts.ts';

/**
 * Every option may be left out. The constructor fills in `now` and `afterStartUp`, while a missing
 * `pause` reaches the guide client as undefined, so that client has to cope without it.
 */
export interface TvRepositoryOptions {
  /** The clock of the guide's days; tests and test pages set it. */
  now?: () => Date;
  /** Gives the main thread back while a large day is decoded. */
  pause?: () => Promise<void>;
  /** Settles when the app's first page is up: the guide's jobs wait for it. */
  afterStartUp?: () => Promise<void>;
}

/**
 * The TV data the app-wide state needs: channels, favourites, the profile's content actions, the
 * guide synchronisation into the local database, details, search, the box, notifications and
 * reporting. Each concern is a client of its own; this facade names every operation and hands it
 * on. The clients the first page does not call load with the first of their calls.
 */
export class TvRepository {
  /**
   * Holds a function that gives a promise of the client, not the client itself, so each use must
   * call it and await the result. The client classes behind such fields are imported as types
   * only, which vanish at build time; a plain value import would pull their code into the first
   * bundle and undo the lazy loading.
   */
  private readonly channels: () => Promise<ChannelsClient>;
  /**
   * The one client held as an instance. Its methods can be called in the same tick, without
   * waiting for a module to load.
   */
  private readonly guide: GuideClient;
  private readonly catalogue: () => Promise<CatalogueClient>;
  private readonly details: () => Promise<DetailsClient>;
  private readonly search: () => Promise<SearchClient>;
  private readonly box: () => Promise<BoxClient>;
  private readonly notifications: () => Promise<NotificationsClient>;
  private readonly reporting: () => Promise<ReportingClient>;

  constructor(
    provider: TvCalls,
    storage: TvStorage,
    session: SessionTokens,
    options: TvRepositoryOptions = {},
  ) {
    // Made before the loaders below because each of them closes over it. Whichever client loads
    // first, all seven talk through this same instance and so share one session.
    const gateway = new TvGateway(provider, session);
    // The import and the construction sit in one loader, so the promise settles with a finished
    // client. This client receives the storage besides the gateway; the other imported ones get
    // the gateway alone.
    this.channels = loadOnce(() =>
      import('./clients/ChannelsClient.ts').then((m) => new m.ChannelsClient(gateway, storage)),
    );
    // The default clock makes a new Date on each call; passing one Date instead would freeze the
    // guide on the day the repository was created. The default `afterStartUp` is already resolved,
    // so without a start-up signal the guide's jobs have nothing to wait for.
    this.guide = new GuideClient({
      provider,
      storage,
      now: options.now ?? (() => new Date()),
      pause: options.pause,
      afterStartUp: options.afterStartUp ?? (() => Promise.resolve()),
    });
    this.catalogue = loadOnce(() =>
      import('./clients/CatalogueClient.ts').then((m) => new m.CatalogueClient(gateway)),
    );
    this.details = loadOnce(() =>
      import('./clients/DetailsClient.ts').then((m) => new m.DetailsClient(gateway)),
    );
    this.search = loadOnce(() =>
      import('./clients/SearchClient.ts').then((m) => new m.SearchClient(gateway)),
    );
    this.notifications = loadOnce(() =>
      import('./clients/NotificationsClient.ts').then((m) => new m.NotificationsClient(gateway)),
    );
    this.reporting = loadOnce(() =>
      import('./clients/ReportingClient.ts').then((m) => new m.ReportingClient(gateway)),
    );
    this.box = loadOnce(() => import('./clients/BoxClient.ts').then((m) => new m.BoxClient(gateway)));
    // The first page's calls need the request messages and these clients: their code starts loading now.
    requests().catch(() => {});
    // These calls must stay below the assignments, since they use the fields set there. The
    // promise is dropped, and the empty catch keeps a failed early load from surfacing as an
    // unhandled rejection. The error is not lost to users of the client: `getChannelList` and its
    // siblings await `this.channels()` themselves and reject if that does.
    this.channels().catch(() => {});
    this.catalogue().catch(() => {});
  }

  // Channels and favourites.
  async getChannelList() {
    // The inner parentheses matter: the await has to finish before the method is looked up,
    // because the promise of a client has no such method. Calling it on the loaded instance also
    // keeps `this` right inside the client. The other forwarding methods follow the same pattern.
    return (await this.channels()).getChannelList();
  }
  async getFavoriteList() {
    return (await this.channels()).getFavoriteList();
  }
  async addFavorite(channelId: string) {
    return (await this.channels()).addFavorite(channelId);
  }
  async deleteFavorite(channelId: string) {
    return (await this.channels()).deleteFavorite(channelId);
  }
  async findChannelByNumber(number: number) {
    return (await this.channels()).findChannelByNumber(number);
  }
  async getRadioStream(channelId: string) {
    return (await this.channels()).getRadioStream(channelId);
  }

  // The guide.
  resetEpg(cleared?: () => Promise<void>) {
    // The callback is handed over untouched, undefined when omitted; when it runs, and whether its
    // promise is awaited, is up to the guide client.
    return this.guide.resetEpg(cleared);
  }
  syncEpg() {
    return this.guide.syncEpg();
  }
  getEpgShowsForRange(start: Date, end: Date): Promise<Map<string, EpgShow[]>> {
    return this.guide.getEpgShowsForRange(start, end);
  }
  /**
   * Deliberately not async: the guide's return value reaches the caller directly. Marking this
   * method async would wrap that value in a promise and change what every caller receives.
   */
  watchStoredEpgDays(listener: (day: Date) => void) {
    return this.guide.watchStoredEpgDays(listener);
  }
  getEpgShowsForChannel(channelId: string, start: Date, end: Date) {
    return this.guide.getEpgShowsForChannel(channelId, start, end);
  }
  getEpgShowsWithHighlights() {
    return this.guide.getEpgShowsWithHighlights();
  }

  // The profile's content actions, rows and lists.
  async addToWatchList(contentId: string) {
    return (await this.catalogue()).addToWatchList(contentId);
  }
  async removeFromWatchList(contentId: string) {
    return (await this.catalogue()).removeFromWatchList(contentId);
  }
  /**
   * One method covers both directions, with `add` choosing between them, unlike the watch list
   * above, which has a method for each.
   */
  async setRecording(contentId: string, add: boolean) {
    return (await this.catalogue()).setRecording(contentId, add);
  }
  async getProfileContentData() {
    return (await this.catalogue()).getProfileContentData();
  }
  async getContentCardList(listId: string, maxItems: number) {
    return (await this.catalogue()).getContentCardList(listId, maxItems);
  }
  /**
   * Without a query, undefined is passed on rather than an empty object, so the defaults are
   * chosen in the client and not here.
   */
  async fetchContentList(listId: string, query?: ContentListQuery) {
    return (await this.catalogue()).fetchContentList(listId, query);
  }
  async fetchCatalogContentList(catalogueId: string, query?: ContentListQuery) {
    return (await this.catalogue()).fetchCatalogContentList(catalogueId, query);
  }

  // Details, highlights and ratings.
  async getVodContentDetails(vodId: string) {
    return (await this.details()).getVodContentDetails(vodId);
  }
  async getAdditionalVodContentDetails(vodId: string) {
    return (await this.details()).getAdditionalVodContentDetails(vodId);
  }
  async getAdditionalEpgContentDetails(contentId: string) {
    return (await this.details()).getAdditionalEpgContentDetails(contentId);
  }
  async getAdditionalOtherContentDetails(contentId: string) {
    return (await this.details()).getAdditionalOtherContentDetails(contentId);
  }
  /**
   * Both ids are optional in the type, so an object with neither still compiles. Nothing is
   * checked here; the object goes to the details client as it came.
   */
  async getEpgContentDetails(ids: { channelId?: string; showId?: string }) {
    return (await this.details()).getEpgContentDetails(ids);
  }
  async getEpgHighlights(showId: string) {
    return (await this.details()).getEpgHighlights(showId);
  }
  async sendUserRating(contentId: string, rating: UserRatingValue) {
    return (await this.details()).sendUserRating(contentId, rating);
  }
  async getSeriesContentDetails(seriesId: string) {
    return (await this.details()).getSeriesContentDetails(seriesId);
  }
  async getActorContentDetails(personId: string) {
    return (await this.details()).getActorContentDetails(personId);
  }

  // Search.
  async getSearchHistory() {
    return (await this.search()).getSearchHistory();
  }
  async getPopularSearches() {
    return (await this.search()).getPopularSearches();
  }
  async getSearchSuggestions(text: string) {
    return (await this.search()).getSearchSuggestions(text);
  }
  async searchContentCards(text: string) {
    return (await this.search()).searchContentCards(text);
  }
  /**
   * The list id comes first and the keyword second. Both are strings, so the compiler does not
   * notice when a caller swaps them.
   */
  async fetchSearchCategoryContentList(listId: string, keyword: string, query?: ContentListQuery) {
    return (await this.search()).fetchSearchCategoryContentList(listId, keyword, query);
  }

  // The box.
  /** Starts loading the box client; a failed load is tried again by the first box call. */
  prepareBoxCalls(): void {
    // Returns before the load is done. A key press may follow at once all the same, because
    // `sendKeyAction` awaits the same loader before it uses the client.
    this.box().catch(() => {});
  }
  async sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress?: boolean) {
    return (await this.box()).sendKeyAction(key, boxUuid, longPress);
  }
  /**
   * The action comes before the box id and the optional value last. All three are strings, so only
   * their order tells them apart.
   */
  async navigateBox(action: string, boxId: string, value?: string) {
    return (await this.box()).navigateBox(action, boxId, value);
  }
  async castToBox(target: CastTarget) {
    return (await this.box()).castToBox(target);
  }

  // The notification history.
  async fetchUnreadNotificationCount() {
    return (await this.notifications()).fetchUnreadNotificationCount();
  }
  async fetchPushNotifications(filterId?: string) {
    return (await this.notifications()).fetchPushNotifications(filterId);
  }
  /**
   * The array is passed by reference and not copied here, and an empty one is forwarded like any
   * other.
   */
  async markNotificationsAsRead(ids: readonly string[]) {
    return (await this.notifications()).markNotificationsAsRead(ids);
  }
  async deleteNotifications(ids: readonly string[]) {
    return (await this.notifications()).deleteNotifications(ids);
  }

  // Usage reporting.
  async sendReportEvent(event: ReportEventData, subscriber: ReportSubscriberData) {
    // The first report also waits for the reporting module to load, because the constructor does
    // not start that load early.
    return (await this.reporting()).sendReportEvent(event, subscriber);
  }
  async sendContinueWatching(contentId: string, offset: number) {
    return (await this.reporting()).sendContinueWatching(contentId, offset);
  }
}

export { EpgDataEmptyError } from './EpgDataEmptyError.ts';
export type { EpgHighlightedShows } from './guideReads.ts';
