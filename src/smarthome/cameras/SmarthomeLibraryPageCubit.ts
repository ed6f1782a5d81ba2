/*
 * Loads one storage folder page by page and keeps the growing list with its loading state. The
 * constructor starts fetchInitial; later pages come from fetchFolderData, reached through
 * onScrolledNearEnd or directly for a retry. The number of items held serves as the offset of the
 * next request, so fetchedCount and items must change together. A failed first page gives
 * initialError and a failed later page gives error, which keeps the loaded items and blocks
 * scrolling from asking again.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import {
  PellamoOpError,
  type SHBrowseResp,
  type SHFolderItem,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { SmarthomeRepository } from '../core/index.ts';

const log = Logger.named('SmarthomeLibraryPageCubit');

interface SmarthomeLibraryPageStateFields {
  folderName: string | null;
  folderId: string | null;
  fetchState: RequestState;
  items: readonly SHFolderItem[] | null;
  /**
   * Set from the first page's answer; later pages use their own count for hasMore and leave this
   * as it was.
   */
  totalCount: number | null;
  /**
   * Equals the length of items, or 0 before the first answer, and is sent as the next skip.
   */
  fetchedCount: number;
  hasMore: boolean;
  error: PellamoOpError | null;
  sessionCookieName: string | null;
  sessionCookieVal: string | null;
  thisFolder: SHFolderItem | null;
}

export const SmarthomeLibraryPageState = dataRecord<SmarthomeLibraryPageStateFields>(
  'SmarthomeLibraryPageState',
  {
    folderName: 'value?',
    folderId: 'value?',
    fetchState: 'value',
    items: { compare: 'identity', nullable: true },
    totalCount: 'value?',
    fetchedCount: 'value',
    hasMore: 'value',
    error: 'value?',
    sessionCookieName: 'value?',
    sessionCookieVal: 'value?',
    thisFolder: { compare: 'identity', nullable: true },
  },
);
export type SmarthomeLibraryPageState = RecordOf<SmarthomeLibraryPageStateFields>;

export type LibraryCalls = Pick<SmarthomeRepository, 'getSmarthomeLibrary'>;

/**
 * A numeric enum maps values back to names; a code without a name is logged as its number.
 */
const errorName = (error: PellamoOpError) => PellamoOpError[error] ?? String(error);

/** One folder of the camera storage, loaded 50 items at a time. */
export class SmarthomeLibraryPageCubit extends Cubit<SmarthomeLibraryPageState> {
  constructor(
    private readonly repository: LibraryCalls,
    folderName: string | null,
    folderId: string | null,
  ) {
    super(
      'SmarthomeLibraryPageCubit',
      new SmarthomeLibraryPageState({
        folderName,
        folderId,
        fetchState: RequestState.idle,
        items: null,
        totalCount: null,
        fetchedCount: 0,
        hasMore: false,
        error: null,
        sessionCookieName: null,
        sessionCookieVal: null,
        thisFolder: null,
      }),
    );
    // The promise can be left unawaited because fetchInitial catches a failed call and turns it
    // into state.
    void this.fetchInitial();
  }

  private update(change: Partial<SmarthomeLibraryPageStateFields>): void {
    // A page may be left while a request is running; its late answer is then dropped.
    if (!this.isClosed) this.emit(this.state.copyWith(change as never));
  }

  private answered(answer: SHBrowseResp, held: readonly SHFolderItem[] | null) {
    // A new array is built on each page, since items is compared by identity. With 50 held, 50
    // received and a count of 121, the list reaches 100 and hasMore is true; 21 more make 121 and
    // hasMore false.
    const items = held ? [...held, ...answer.items] : [...answer.items];
    return {
      fetchState: RequestState.success,
      items,
      fetchedCount: items.length,
      hasMore: items.length < answer.count,
      sessionCookieName: answer.sessionCookieName,
      sessionCookieVal: answer.sessionCookieVal,
      thisFolder: answer.thisFolder ?? null,
    };
  }

  async fetchInitial(): Promise<void> {
    const { folderId } = this.state;
    log.finest(`Fetching initial folder data for folder id ${folderId}`);
    // Set before the first await, so a scroll report arriving meanwhile finds the state loading.
    this.update({ fetchState: RequestState.loading });
    try {
      const answer = await this.repository.getSmarthomeLibrary(folderId, this.state.fetchedCount);
      // The service can refuse within a normal answer, so the code is checked here as well as the
      // exception below.
      if (answer.error !== PellamoOpError.soe_NONE) {
        log.warning(`Fetching initial folder data failed with an error ${errorName(answer.error)}`);
        this.update({ fetchState: RequestState.initialError, hasMore: false, error: answer.error });
        return;
      }
      log.finer(
        `Successfully fetched initial folder data for folder id ${folderId}. Fetched ${answer.items.length} items out of all the ${answer.count} items.`,
      );
      this.update({ ...this.answered(answer, this.state.items), totalCount: answer.count });
    } catch (error) {
      log.warning('Getting initial items failed.', error);
      this.update({ fetchState: RequestState.initialError });
    }
  }

  /** The next page. An error keeps `hasMore`, so that "Try again" can still ask. */
  async fetchFolderData(): Promise<void> {
    const { items, fetchState, hasMore, folderId, fetchedCount } = this.state;
    // Without the loading check, two scroll reports in a row would request the same skip and
    // append the same items twice.
    if (!items || fetchState === RequestState.loading || !hasMore) return;
    log.finest(`Fetching folder data for folder id ${folderId}`);
    this.update({ fetchState: RequestState.loading });
    try {
      const answer = await this.repository.getSmarthomeLibrary(folderId, fetchedCount);
      if (answer.error !== PellamoOpError.soe_NONE) {
        log.warning(`Fetching folder data failed with an error ${errorName(answer.error)}`);
        // Items and fetchedCount are left alone, so a retry asks for the same skip again.
        this.update({ fetchState: RequestState.error, error: answer.error });
        return;
      }
      log.finer(
        `Successfully fetched folder data for folder id ${folderId}. Skipped ${fetchedCount} items, fetched ${answer.items.length} items out of all the ${answer.count} items.`,
      );
      this.update(this.answered(answer, this.state.items));
    } catch (error) {
      log.warning('Getting items failed.', error);
      this.update({ fetchState: RequestState.error });
    }
  }

  /** Scrolling near the end asks for the next page, but never while the last one failed. */
  onScrolledNearEnd(): void {
    // Without this stop, the error row at the list's end would itself trigger a new request each
    // time it was drawn. A retry calls fetchFolderData directly and passes by this check.
    if (this.state.fetchState === RequestState.error) return;
    void this.fetchFolderData();
  }

  refresh(): Promise<void> {
    // The count has to return to 0 before fetchInitial, which reads it as the skip, and items to
    // null, or the new page would be appended to the old list.
    this.update({
      items: null,
      totalCount: null,
      fetchedCount: 0,
      hasMore: false,
      sessionCookieName: null,
      sessionCookieVal: null,
      thisFolder: null,
    });
    return this.fetchInitial();
  }
}
