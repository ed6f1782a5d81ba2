/*
 * Holds the state of one series page and supplies what DetailsPairCubit needs for it: two
 * repository requests and the state changes for loading, success, failure and additional details.
 * The state hooks take a state and return a copy without emitting; selectSeason is the one method
 * here that emits. The series id lives in the state, and itemId reads it back for both requests
 * and for the season choice.
 */
import { create, equals } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import {
  type ContentCardAdditionalDetailsResp,
  type SeriesContentDetailsResp,
  SharedDetailsSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { SeriesDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { DetailsPairCubit } from './DetailsPairCubit.ts';
import { chooseSeason } from './seasonChoice.ts';

/** One series: its details with seasons and cast, and its recommendations, loaded side by side. */
export class SeriesDetailsCubit extends DetailsPairCubit<
  SeriesDetailsState,
  SeriesContentDetailsResp,
  ContentCardAdditionalDetailsResp
> {
  protected readonly log = Logger.named('SeriesDetailsCubit');
  protected readonly what = 'series';

  constructor(
    private readonly repository: CatalogueRepository,
    seriesId: string,
  ) {
    super('SeriesDetailsCubit', new SeriesDetailsState({ seriesId }));
    // Runs after super() has returned, because the requests need the repository field and the
    // state that holds the id.
    this.load();
  }

  protected get itemId(): string {
    return this.state.seriesId;
  }

  protected async fetchDetails() {
    const details = await this.repository.getSeriesContentDetails(this.itemId);
    const shared = details.sharedDetails ?? create(SharedDetailsSchema);
    // A reply without shared details, or with all of them at their defaults, counts as a failure:
    // both compare equal to a fresh message, so the promise rejects although the call itself
    // succeeded.
    if (equals(SharedDetailsSchema, shared, create(SharedDetailsSchema)))
      throw new Error('Details are empty.');
    return details;
  }

  protected fetchAdditional() {
    return this.repository.getAdditionalOtherContentDetails(this.itemId);
  }

  protected loading(state: SeriesDetailsState) {
    return state.copyWith({ status: RequestState.loading });
  }

  protected loaded(state: SeriesDetailsState, details: SeriesContentDetailsResp) {
    const seriesId = this.itemId;
    // When no season can be chosen the result is null, and selectedSeason is then left out of the
    // copy instead of being passed as null.
    const season = chooseSeason(details.episodes?.seasonList, (card) => card.contentId === seriesId);
    return state.copyWith({
      details,
      status: RequestState.success,
      ...(season === null ? {} : { selectedSeason: season }),
    });
  }

  protected failed(state: SeriesDetailsState, error: unknown) {
    return state.copyWith({ status: RequestState.error, error });
  }

  protected withAdditional(
    state: SeriesDetailsState,
    additional: ContentCardAdditionalDetailsResp | undefined,
  ) {
    // Returns undefined instead of a state when there are no additional details to put in.
    return additional ? state.copyWith({ additionalDetails: additional }) : undefined;
  }

  selectSeason(season: number): void {
    this.emit(this.state.copyWith({ selectedSeason: season }));
  }
}
