import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { KidsParkLock } from './KidsParkLock.ts';

export interface KidsListingsState<P> {
  readonly listId: string;
  readonly appNavigationPath: string;
  /** None until the fetch has answered. */
  readonly page: P | undefined;
  readonly fetchState: RequestState;
}

export interface KidsPageSource<P> {
  getKidsPage(listId: string): Promise<P>;
}

const log = Logger.named('KidsListingsCubit');

/** A kids listings page: locks the kids park when it opens, then loads its rows. */
export class KidsListingsCubit<P> extends Cubit<KidsListingsState<P>> {
  readonly locked: Promise<boolean>;

  constructor(
    listId: string,
    appNavigationPath: string,
    private readonly layoutRepository: KidsPageSource<P>,
    lock: KidsParkLock,
  ) {
    super('KidsListingsCubit', {
      listId,
      appNavigationPath,
      page: undefined,
      fetchState: RequestState.loading,
    });
    this.locked = lock.lockFor(appNavigationPath).catch((error) => {
      log.warning(
        'Could not store the kids park lock.',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return true;
    });
    void this.fetch();
  }

  /** Loads the page; a failure shows the error view with "Try again", and the lock stays. */
  async fetch(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, fetchState: RequestState.loading });
    try {
      const page = await this.layoutRepository.getKidsPage(this.state.listId);
      if (!this.isClosed) this.emit({ ...this.state, page, fetchState: RequestState.success });
    } catch (error) {
      log.warning('Could not load the kids page.', error, error instanceof Error ? error.stack : undefined);
      if (!this.isClosed) this.emit({ ...this.state, fetchState: RequestState.error });
    }
  }
}
