/*
 * Loads one on-demand title in two steps and keeps the result, the selected season and the user's
 * rating in a single state. The constructor starts the load: the details come first, then the
 * additional details, from which the season is chosen. Each step catches its own errors and turns
 * them into state, so callers see failures there and not as rejections. After each await the cubit
 * checks whether it was closed before it emits.
 */
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { VodDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { RatingChange } from './ratingChange.ts';
import { chooseSeason } from './seasonChoice.ts';

const log = Logger.named('VodDetailsCubit');

/** One on-demand title: its details, then its seasons, cast and recommendations, and the user's rating. */
export class VodDetailsCubit extends Cubit<VodDetailsState> {
  private readonly rating = new RatingChange(log);

  constructor(
    private readonly repository: CatalogueRepository,
    vodId: string,
  ) {
    super('VodDetailsCubit', new VodDetailsState({ vodId, userRating: UserRatingValue.ur_not_set }));
    void this.load();
  }

  async load(): Promise<void> {
    // The steps run one after the other. A failed first request does not stop the second, since
    // loadDetails catches the error and resolves normally.
    await this.loadDetails();
    await this.loadAdditionalDetails();
  }

  async loadDetails(): Promise<void> {
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    const { vodId } = this.state;
    try {
      const details = await this.repository.getVodContentDetails(vodId);
      // The page may have been left while the request ran, so a late reply is dropped instead of
      // being emitted.
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          details,
          status: RequestState.success,
          userRating: details.sharedDetails?.userRating ?? UserRatingValue.ur_not_set,
        }),
      );
    } catch (error) {
      log.warning(`Could not get VOD details for ${vodId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: RequestState.error }));
    }
  }

  async loadAdditionalDetails(): Promise<void> {
    const { vodId } = this.state;
    try {
      const additional = await this.repository.getAdditionalVodContentDetails(vodId);
      // The title is looked up among the episodes by its own id, so the page opens on the season
      // that holds it.
      const season = chooseSeason(additional.episodes?.seasonList, (card) => card.contentId === vodId);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ additionalDetails: additional, selectedSeason: season, additionalDone: true }),
      );
    } catch (error) {
      log.warning(`Could not get VOD additional details for ${vodId}.`, error);
      if (this.isClosed) return;
      // additionalDone means finished, not succeeded: it is set on failure too, while
      // additionalDetails stays out of the copy.
      this.emit(this.state.copyWith({ additionalDone: true }));
    }
  }

  /** The error view's retry: loads again unless the shown details already are this title's. */
  async reload(): Promise<void> {
    const { details, vodId } = this.state;
    // Comparing the ids, not just the presence of details, means details of another title do not
    // block a reload.
    if (details && details.vodDetails?.vodId === vodId) return;
    log.finer(`Triggered reload for ${vodId}.`);
    await this.load();
  }

  selectSeason(season: number): void {
    this.emit(this.state.copyWith({ selectedSeason: season }));
  }

  setUserRating(contentId: string, rating: UserRatingValue): Promise<void> {
    return this.rating.run(contentId, rating, {
      // Reads the state at the moment of the call, so a rating changed in the meantime is seen.
      read: () => this.state.userRating,
      write: (value) => this.emit(this.state.copyWith({ userRating: value })),
      send: () => this.repository.sendUserRating(contentId, rating),
    });
  }
}
