import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { PersonDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';

const log = Logger.named('PersonDetailsCubit');

/** One person (the gateway knows them by name) and the rows of content they take part in. */
export class PersonDetailsCubit extends Cubit<PersonDetailsState> {
  constructor(
    private readonly repository: CatalogueRepository,
    personId: string,
  ) {
    super('PersonDetailsCubit', new PersonDetailsState({ personId }));
    this.load();
  }

  load(): void {
    void this.loadDetails();
    void this.loadAdditionalDetails();
  }

  reload(): void {
    log.finer(`Triggered reload for ${this.state.personId}.`);
    this.load();
  }

  async loadDetails(): Promise<void> {
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    const { personId } = this.state;
    try {
      const details = await this.repository.getActorContentDetails(personId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ details, status: RequestState.success }));
    } catch (error) {
      log.warning(`Could not get person details for ${personId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: RequestState.error }));
    }
  }

  async loadAdditionalDetails(): Promise<void> {
    const { personId } = this.state;
    try {
      const additional = await this.repository.getAdditionalOtherContentDetails(personId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ additionalDetails: additional, additionalDone: true }));
    } catch (error) {
      log.warning(`Could not get additional person details for ${personId}.`, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ additionalDone: true }));
    }
  }
}
