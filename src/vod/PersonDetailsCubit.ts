/*
 * Feeds a person's page: this class supplies the calls and the state changes, while
 * DetailsPairCubit decides when they run and deals with failures and closing. The details drive
 * the status and the additional rows only additionalDone, so either can fail without the other.
 */
import { Logger } from '../core/logging/Logger.ts';
import type {
  ActorContentDetailsResp,
  ContentCardAdditionalDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PersonDetailsState } from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { DetailsPairCubit } from './DetailsPairCubit.ts';

/** One person (the gateway knows them by name) and the rows of content they take part in. */
export class PersonDetailsCubit extends DetailsPairCubit<
  PersonDetailsState,
  ActorContentDetailsResp,
  ContentCardAdditionalDetailsResp
> {
  protected readonly log = Logger.named('PersonDetailsCubit');
  protected readonly what = 'person';

  constructor(
    private readonly repository: CatalogueRepository,
    personId: string,
  ) {
    super('PersonDetailsCubit', new PersonDetailsState({ personId }));
    // Called here and not in a base constructor, because log, what and repository are set only
    // after super returns.
    this.load();
  }

  protected get itemId(): string {
    return this.state.personId;
  }

  protected fetchDetails() {
    return this.repository.getActorContentDetails(this.itemId);
  }

  protected fetchAdditional() {
    return this.repository.getAdditionalOtherContentDetails(this.itemId);
  }

  protected loading(state: PersonDetailsState) {
    return state.copyWith({ status: RequestState.loading });
  }

  protected loaded(state: PersonDetailsState, details: ActorContentDetailsResp) {
    return state.copyWith({ details, status: RequestState.success });
  }

  /**
   * The error is not kept in the state; loadDetails has already logged it.
   */
  protected failed(state: PersonDetailsState) {
    return state.copyWith({ status: RequestState.error });
  }

  protected withAdditional(
    state: PersonDetailsState,
    additional: ContentCardAdditionalDetailsResp | undefined,
  ) {
    // The flag is set either way, so the page can stop waiting. After a failure the
    // additionalDetails key is left out, and copyWith gets no rows at all.
    return state.copyWith(
      additional ? { additionalDetails: additional, additionalDone: true } : { additionalDone: true },
    );
  }
}
