import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import type { ListAction } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { KesmaState } from '../../model/KesmaState.ts';
import type { CatalogueRepository } from '../CatalogueRepository.ts';
import type { CatalogueViews } from './CatalogueViews.ts';
import type { VodPlayerPort } from './VodPlayerPort.ts';

/** Options of a followed action link (the shell's `navigateWithAction`). */
export interface FollowOptions {
  readonly forcePlay?: boolean;
  readonly replace?: boolean;
  readonly restart?: boolean;
  /** Seconds since the epoch. */
  readonly showStart?: number;
  readonly showEnd?: number;
  readonly navigationData?: unknown;
  readonly content?: unknown;
}

export interface FollowOrigin {
  readonly contextId?: string;
  readonly contextListId?: string;
  readonly inPlayerPage?: boolean;
}

/** What a text search from a detail chip needs of the shell's navigation. */
export interface ChipSearchNavigation {
  /** Route names of the root stack, bottom first. */
  rootStackNames(): readonly string[];
  /** Pops the root stack and the tab stack back to their first routes. */
  popToFirst(): void;
  setSearchDestination(): void;
  /** Pushes the search page and its results for the text on the tab stack, together. */
  pushSearch(text: string): Promise<void>;
}

/** The box remote's sheet that sends content to the selected box; true once it went there. */
export type ShowCastToBoxSheet = (request: {
  readonly holder: unknown;
  readonly play: boolean;
}) => Promise<boolean>;

/** What the catalogue needs of the shell and of the features beside it; the shell provides it. */
export interface VodShell {
  readonly repository: CatalogueRepository;
  readonly kesma: StateHolder<KesmaState>;
  sendWatchListAction(contentId: string, action: ListAction): void;
  sendRecordingAction(contentId: string, add: boolean, isFuture: boolean): void;
  setKidsParkInactive(): void;
  /** The signed-in user agreed to recommendations (like and dislike). */
  recommendationConsent(): boolean;
  /** The account's parental level text. */
  parentalLevel(): string;
  useOriginalTitles(): boolean;
  followAction(
    router: StackRouter,
    link: string,
    options?: FollowOptions,
    origin?: FollowOrigin,
  ): Promise<void>;
  askPin(): Promise<boolean | null | undefined>;
  /** Asks for the PIN when the content's rating or adult flag needs it; true when it may be shown. */
  checkParentalControl(ageRating: string, isAdult: boolean, parentalLevel: string): Promise<boolean>;
  readonly chipSearch: ChipSearchNavigation;
  readonly showCastToBoxSheet: ShowCastToBoxSheet;
  readonly player: VodPlayerPort;
  readonly views: CatalogueViews;
}
