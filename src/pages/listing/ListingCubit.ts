import { create } from '@bufbuild/protobuf';
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import { AppPageFragmentItemContentType } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import {
  type ContentCard,
  type ContentCardListResp,
  ContentCardSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListing, LayoutListingSubitem } from '../../model/layout.ts';
import { ListingState } from './ListingState.ts';

const log = Logger.named('ListingCubit');

/** What a row reads of the TV repository. */
export interface ContentCardSource {
  getContentCardList(listId: string, maxItems: number): Promise<ContentCardListResp>;
}

/** The one notice of a row: its content could not be fetched. */
export class ListingFetchFailed {
  readonly kind = 'ListingFetchFailed';
}

function cardOf(item: LayoutListingSubitem): ContentCard {
  return create(ContentCardSchema, {
    ...(item.metadata != null ? { imageUrl: item.metadata } : {}),
    ...(item.title != null ? { title: item.title } : {}),
    action: item.action ?? '',
  });
}

/** The cards of one row: from its static subitems, or fetched from the gateway when the row first shows. */
export class ListingCubit extends EffectCubit<ListingState, ListingFetchFailed> {
  private inFlight: Promise<void> | undefined;

  constructor(
    listing: LayoutListing,
    initialItems: readonly ContentCard[] | null,
    hasMore: boolean,
    private readonly repository: ContentCardSource,
  ) {
    super('ListingCubit', new ListingState({ listing, items: initialItems, hasMore }));
  }

  /** Rows redraw when their cards or their request state change, not on visibility reports. */
  static shouldRebuild(previous: ListingState, current: ListingState): boolean {
    return previous.requestState !== current.requestState || !itemsEqual(previous.items, current.items);
  }

  setVisible(visible: boolean): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isVisible: visible }));
  }

  /** Loads the row once at a time; a report while a load runs joins it. Never fails outward. */
  fetch(): Promise<void> {
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async load(): Promise<void> {
    const listing = this.state.listing;
    try {
      if (!listing.items.some((i) => i.contentType === AppPageFragmentItemContentType.apfict_apigw)) {
        if (this.isClosed) return;
        const cards = listing.items
          .filter((i) => i.id != null && !i.id.includes('navigate_to_item'))
          .map(cardOf);
        this.emit(this.state.copyWith({ items: cards, requestState: RequestState.success }));
        return;
      }
      this.emit(this.state.copyWith({ requestState: RequestState.loading }));
      const response = await this.repository.getContentCardList(listing.id, listing.items.length);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          items: response.items,
          hasMore: response.hasMore,
          requestState: RequestState.success,
        }),
      );
    } catch (error) {
      log.warning(
        `Failed to fetch listing: ${listing.id}.`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
      this.emitEffect(new ListingFetchFailed());
    }
  }
}

function itemsEqual(a: readonly ContentCard[] | null, b: readonly ContentCard[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((card, i) => card === b[i]);
}
