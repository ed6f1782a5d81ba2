/*
 * Turns page fragments into listing rows, one row for each fragment and in the same order. The
 * type number is recovered first, even when the schema doesn't list it; it then picks the listing
 * class from a shared map, and one common routine fills that class from the fragment. An
 * unregistered type gives an UnknownListing and a warning, so a single new row type doesn't cost
 * the page its other rows.
 */
import { Logger } from '../../core/logging/Logger.ts';
import {
  AppPageFragmentEmptyStateType,
  AppPageFragmentType,
} from '../../gateway/proto/gen/kesma/layout/layout_enums.ts';
import type {
  AppPageFragment,
  AppPageFragmentEmptyState,
  AppPageFragmentItem,
} from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  type EmptyState,
  EmptyStateIcon,
  EmptyStateImage,
  type LayoutListing,
  LayoutListingSubitem,
  UnknownListing,
} from '../../model/layout.ts';
import { type ListingKind, pageListingKinds } from '../../model/listingKinds.ts';

const log = Logger.named('ListingsParser');
const T = AppPageFragmentType;

// Field number of `type` in AppPageFragment.
const TYPE_FIELD = 2;

/**
 * The fragment type as the server sent it. A number the schema does not list decodes as
 * `apft_unknown` and is kept among the unknown fields; it is read back from there.
 */
export function sentFragmentType(fragment: AppPageFragment): number {
  // The cast reaches the list in which the protobuf runtime keeps fields it could not place, and
  // which may be absent.
  const unknown = (fragment as { $unknown?: { no: number; data: Uint8Array }[] }).$unknown;
  // Takes the last match, in line with the protobuf rule that the last value sent for a single
  // field wins.
  const field = unknown?.findLast((f) => f.no === TYPE_FIELD);
  return field ? readVarint(field.data) : fragment.type;
}

/**
 * Reads a protobuf varint: seven bits a byte, lowest group first. The bytes 0xAC 0x02 give 44 + 2
 * * 128 = 300. Empty data gives 0.
 */
function readVarint(data: Uint8Array): number {
  let value = 0;
  let shift = 0;
  for (const byte of data) {
    // Multiplies instead of using <<, which works on 32 bits in JavaScript and would wrap for
    // larger values.
    value += (byte & 0x7f) * 2 ** shift;
    // A clear high bit marks the last byte of the number, so whatever follows it is not read.
    if ((byte & 0x80) === 0) break;
    shift += 7;
  }
  return value;
}

/** Turns the fragments of a page into its rows. */
export const ListingsParser = {
  parseListings(fragments: readonly AppPageFragment[]): LayoutListing[] {
    log.finest('Parsing the page fragments from the API GW.');
    return fragments.map((fragment) => {
      const type = sentFragmentType(fragment);
      let Kind = pageListingKinds.get(type);
      if (!Kind) {
        // Looking the number up in the enum gives its name when the schema lists it but no listing
        // class is registered; otherwise the bare number is logged, as in 'Listings parser for 42
        // is missing.'
        log.warning(`Listings parser for ${T[type] ?? type} is missing.`);
        Kind = UnknownListing;
      }
      // Content is null because the cards are not part of the layout message.
      return ListingsParser.fillListing(Kind, null, fragment);
    });
  },

  /** A listing of the given kind filled from the fragment, with the given content cards. */
  fillListing(
    Kind: ListingKind,
    content: readonly ContentCard[] | null,
    fragment: AppPageFragment,
  ): LayoutListing {
    // The first subitem whose id contains the marker becomes showMore. It is left among the items
    // as well, so whoever draws or counts those has to allow for it.
    const showMore = fragment.subitems.find((s) => s.itemId.includes('show_more_item'));
    return new Kind({
      title: fragment.title,
      id: fragment.fragmentId,
      style: fragment.fragmentStyleName,
      showMore: showMore ? ListingsParser.parseSubitem(showMore) : null,
      analyticsId: fragment.analyticsId,
      items: fragment.subitems.map(ListingsParser.parseSubitem),
      content,
      noResultsData: ListingsParser.parseEmptyState(fragment.emptyState),
    });
  },

  parseSubitem(item: AppPageFragmentItem): LayoutListingSubitem {
    return new LayoutListingSubitem({
      id: item.itemId,
      metadata: item.contentMeta,
      action: item.action,
      actionTitle: item.actionTitle,
      title: item.title,
      subtitle: item.subtitle,
      analyticsId: item.analyticsId,
      contentType: item.contentType,
    });
  },

  parseEmptyState(state: AppPageFragmentEmptyState | undefined): EmptyState | null {
    // Stays undefined for a missing state and for any resource type other than icon or image.
    const Kind =
      state?.resourceType === AppPageFragmentEmptyStateType.apfest_icon
        ? EmptyStateIcon
        : state?.resourceType === AppPageFragmentEmptyStateType.apfest_image
          ? EmptyStateImage
          : undefined;
    // Both checks are needed for the types: a found Kind implies a state, but the compiler does
    // not draw that conclusion by itself.
    if (!state || !Kind) return null;
    return new Kind({
      title: state.title,
      description: state.description,
      url: state.resourceUrl,
      buttonTitle: state.buttonTitle,
      buttonAction: state.buttonAction,
    });
  },
};
