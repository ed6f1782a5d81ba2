/*
 * Keeps the page state of one guide show, from its details to its highlights and rating. The
 * details are fetched by open or handed to changeShow, and both ways end in setContent, which
 * waits for the channel list, emits success and then starts the highlights and the additional rows
 * side by side. Those two remember the show id they began with and drop an answer once another
 * show has taken its place. While a show runs, a single timer repeats the highlights, and it has
 * to be cancelled whenever the show changes.
 */
import { filter, firstValueFrom, type Observable, take } from 'rxjs';
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { type EpgContentDetailsResp, UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EpgDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { EpgChannel } from '../model/epg.ts';
import type { KesmaState } from '../model/KesmaState.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { isShowLive } from './liveTest.ts';
import { RatingChange } from './ratingChange.ts';
import { chooseSeason, episodeTitle } from './seasonChoice.ts';

const log = Logger.named('EpgDetailsCubit');

/** The highlights of a running show are fetched again this often. */
export const highlightRefetchMs = 5 * 60_000;

/** The app-wide state the cubit reads its channels from. */
export interface ChannelSource {
  readonly state: KesmaState;
  readonly stream: Observable<KesmaState>;
}

/** One TV guide show: details, channel, seasons, cast, recommendations, highlights and rating. */
export class EpgDetailsCubit extends Cubit<EpgDetailsState> {
  /**
   * Set only while a refetch is pending: both the timer's callback and cancelRefetch clear it.
   */
  private refetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly rating = new RatingChange(log);
  private readonly closing = new Promise<void>((resolve) => {
    this.markClosed = resolve;
  });
  private markClosed: () => void = () => {};

  constructor(
    channelId: string | null,
    showId: string | null,
    private readonly channels: ChannelSource,
    private readonly repository: CatalogueRepository,
    /** False under the player: the player hands each show's details, nothing is fetched first. */
    opens = true,
  ) {
    super('EpgDetailsCubit', fresh(channelId, showId));
    log.info('Creating EPG cubit');
    // A failure inside open becomes an error status, so nothing has to await it here.
    if (opens) void this.open(channelId);
    else this.emit(this.state.copyWith({ status: RequestState.loading }));
  }

  /**
   * Only the channel id is passed in. The show id is read from the state, so a caller must have
   * emitted it before.
   */
  async open(channelId: string | null): Promise<void> {
    log.finer('Opening...');
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    const { showId } = this.state;
    try {
      const details = await this.repository.getEpgContentDetails({
        channelId: channelId ?? undefined,
        showId: showId ?? undefined,
      });
      // setContent handles its own failures, so the catch below is there for the fetch.
      await this.setContent(details);
    } catch (error) {
      log.warning(`Could not open EPG details cubit for ${showId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: RequestState.error }));
    }
  }

  /**
   * Details handed in skip both the fetch and the loading status. Without them, asking for the
   * show and channel already on the page does nothing.
   */
  async changeShow(channelId?: string, showId?: string, details?: EpgContentDetailsResp): Promise<void> {
    log.fine('Changing show.');
    if (details) {
      await this.setContent(details);
      return;
    }
    if (channelId === this.state.channel?.extId && showId === this.state.showId) return;
    if (this.isClosed) return;
    this.cancelRefetch();
    // Replacing the whole state keeps the old show's rows, highlights and season off the new page,
    // and puts the new show id where open reads it.
    this.emit(fresh(channelId ?? null, showId ?? null));
    await this.open(channelId ?? null);
  }

  async setContent(details: EpgContentDetailsResp): Promise<void> {
    const epg = details.epgDetails;
    log.fine(`Setting content for show ${epg?.showId} on channel ${epg?.channelId}`);
    // The old show's timer must not outlive its content; loadHighlights sets a new one if the new
    // show is running.
    this.cancelRefetch();
    try {
      // Thrown into the catch below, so an answer without this part ends as an error status.
      if (!epg) throw new Error('The show details carry no EPG details.');
      const all = await this.allChannels();
      if (all === undefined) return;
      // A channel missing from the list becomes null and the page still succeeds; channelId keeps
      // the id from the details.
      const channel = all.find((c) => c.extId === epg.channelId) ?? null;
      const isLive = isShowLive(epg.showStart, epg.showEnd);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          channelId: epg.channelId,
          channel,
          showId: epg.showId,
          details,
          status: RequestState.success,
          isLive,
          userRating: details.sharedDetails?.userRating ?? UserRatingValue.ur_not_set,
        }),
      );
    } catch (error) {
      log.warning(`Could not set EPG details cubit content for ${this.state.showId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: RequestState.error }));
      return;
    }
    // Both calls read showId and details from the state, and the highlights also isLive, so they
    // must follow the emit. They are not awaited: setContent is done once the show is visible, and
    // a failure in either leaves the success status alone.
    void this.loadHighlights();
    void this.loadAdditionalDetails();
  }

  async loadAdditionalDetails(): Promise<void> {
    const { showId, details } = this.state;
    try {
      // An empty id fails like a missing one, and the catch still sets additionalDone.
      if (!showId) throw new Error('No show id.');
      const additional = await this.repository.getAdditionalEpgContentDetails(showId);
      if (this.isClosed || showId !== this.state.showId) return;
      const shared = details?.sharedDetails;
      const epg = details?.epgDetails;
      // The test given to chooseSeason recognises the current episode by its title, so
      // episodeTitle has to build that text exactly as the cards spell it.
      const marked = episodeTitle(epg?.season ?? '', epg?.episode ?? '', shared?.title ?? '');
      const season = chooseSeason(additional.episodes?.seasonList, (card) => card.title === marked);
      this.emit(
        this.state.copyWith({ additionalDetails: additional, selectedSeason: season, additionalDone: true }),
      );
    } catch (error) {
      log.warning(`Could not get EPG additional details for show ${showId}.`, error);
      // A late failure for the previous show must not mark the new show's rows as done.
      if (this.isClosed || showId !== this.state.showId) return;
      this.emit(this.state.copyWith({ additionalDone: true }));
    }
  }

  /** Fetches the highlights; a running show fetches them again every five minutes until it ends. */
  async loadHighlights(): Promise<void> {
    const { showId } = this.state;
    log.finer('Getting highlights.');
    try {
      if (!showId) throw new Error('No show id.');
      const answer = await this.repository.getEpgHighlights(showId);
      if (this.isClosed || showId !== this.state.showId) return;
      // An empty answer keeps the highlights already shown.
      if (answer.events.length > 0) this.emit(this.state.copyWith({ highlights: answer.events }));
    } catch (error) {
      log.warning(`Could not get EPG highlights for ${showId}.`, error);
      return;
    }
    // The flag was set in setContent. A show that had not begun by then gets no timer, and nothing
    // here turns it live later.
    if (!this.state.isLive) return;
    log.finer('Show is live checking if still valid...');
    const epg = this.state.details?.epgDetails;
    // This method can also be called while a timer is pending, so the old timer goes first and
    // there is never more than one.
    this.cancelRefetch();
    if (epg && isShowLive(epg.showStart, epg.showEnd)) {
      log.info('Show is still live, setting 5 minute timer for highlight refetch');
      this.refetchTimer = setTimeout(() => {
        this.refetchTimer = undefined;
        void this.loadHighlights();
      }, highlightRefetchMs);
      return;
    }
    log.info('Show is not live anymore, changing state.');
    // The end is noticed only after a fetch. If a show ends at 21:00 and the last timer was set at
    // 20:58, the flag falls at about 21:03.
    this.emit(this.state.copyWith({ isLive: false }));
  }

  async reload(): Promise<void> {
    log.finer(`Triggered reload for channel ${this.state.channelId} and show ${this.state.showId}.`);
    // After a success these are the ids the details carried, which may differ from those the page
    // was opened with.
    await this.open(this.state.channelId);
  }

  selectSeason(season: number): void {
    this.emit(this.state.copyWith({ selectedSeason: season }));
  }

  setUserRating(contentId: string, rating: UserRatingValue): Promise<void> {
    // The callbacks go to the state at the moment they are called, so a rating that changed in the
    // meantime is seen.
    return this.rating.run(contentId, rating, {
      read: () => this.state.userRating,
      write: (value) => this.emit(this.state.copyWith({ userRating: value })),
      send: () => this.repository.sendUserRating(contentId, rating),
    });
  }

  /** Back to loading, without the refetch timer, before the player switches shows. */
  resetToLoading(): void {
    // The old show id stays in the state, so a timer left running would fetch that show's
    // highlights behind the loading page.
    this.cancelRefetch();
    this.emit(this.state.copyWith({ status: RequestState.loading, userRating: UserRatingValue.ur_not_set }));
  }

  override async close(): Promise<void> {
    // A timer left pending would start another highlights request after the page is gone.
    this.cancelRefetch();
    this.markClosed();
    await super.close();
  }

  /** The channel list; a show page opened before the list arrived waits for it. Undefined once closed. */
  private async allChannels(): Promise<readonly EpgChannel[] | undefined> {
    const now = this.channels.state.allChannels;
    if (now) return now;
    log.fine('Waiting for the channel list.');
    // The first state with a list ends the subscription; an empty list counts as arrived, since
    // only null is filtered out.
    const arrived = this.channels.stream.pipe(
      filter((s) => s.allChannels !== null),
      take(1),
    );
    const closed = this.closing.then(() => undefined);
    // Without the default value, firstValueFrom would reject if the stream completed before a list
    // came.
    const state = await Promise.race([firstValueFrom(arrived, { defaultValue: undefined }), closed]);
    if (this.isClosed) return undefined;
    return state?.allChannels ?? undefined;
  }

  private cancelRefetch(): void {
    if (this.refetchTimer === undefined) return;
    clearTimeout(this.refetchTimer);
    this.refetchTimer = undefined;
  }
}

function fresh(channelId: string | null, showId: string | null): EpgDetailsState {
  return new EpgDetailsState({ channelId, showId, userRating: UserRatingValue.ur_not_set });
}
