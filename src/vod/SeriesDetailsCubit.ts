import { create, equals } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { SharedDetailsSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { SeriesDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { chooseSeason } from './seasonChoice.ts';

const log = Logger.named('SeriesDetailsCubit');

/** One series: its details with seasons and cast, and its recommendations, loaded side by side. */
export class SeriesDetailsCubit extends Cubit<SeriesDetailsState> {
  constructor(
    private readonly repository: CatalogueRepository,
    seriesId: string,
  ) {
    super('SeriesDetailsCubit', new SeriesDetailsState({ seriesId }));
    this.load();
  }

  load(): void {
    void this.loadDetails();
    void this.loadAdditionalDetails();
  }

  reload(): void {
    log.finer(`Triggered reload for ${this.state.seriesId}.`);
    this.load();
  }

  async loadDetails(): Promise<void> {
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    const { seriesId } = this.state;
    try {
      const details = await this.repository.getSeriesContentDetails(seriesId);
      const shared = details.sharedDetails ?? create(SharedDetailsSchema);
      if (equals(SharedDetailsSchema, shared, create(SharedDetailsSchema)))
        throw new Error('Details are empty.');
      const season = chooseSeason(details.episodes?.seasonList, (card) => card.contentId === seriesId);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          details,
          status: RequestState.success,
          ...(season === null ? {} : { selectedSeason: season }),
        }),
      );
    } catch (error) {
      log.warning(`Could not get series details for ${seriesId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: RequestState.error, error }));
    }
  }

  async loadAdditionalDetails(): Promise<void> {
    const { seriesId } = this.state;
    try {
      const additional = await this.repository.getAdditionalOtherContentDetails(seriesId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ additionalDetails: additional }));
    } catch (error) {
      log.warning(`Could not get additional series details for ${seriesId}.`, error);
    }
  }

  selectSeason(season: number): void {
    this.emit(this.state.copyWith({ selectedSeason: season }));
  }
}
