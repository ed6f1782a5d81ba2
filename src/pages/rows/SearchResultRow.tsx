/*
 * Turns one group of search results into a row that needs no layout of its own. It builds a
 * listing around the group's title and id, picks a row component by the group's type, and wraps it
 * in a host that receives the group's cards as its initial items. The row then reads its data from
 * the listing state, as it would elsewhere.
 */
import type { ReactNode } from 'react';
import { AppPageFragmentType as T } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { ContentCardSearchObject } from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SearchNavigationData } from '../../model/contentListNavigation.ts';
import { LayoutListingSubitem, VodTilesListing } from '../../model/layout.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { text } from '../tiles/textStyle.ts';
import { ContentTilesRow } from './ContentTilesRow.tsx';
import { PersonTilesRow } from './PersonTilesRow.tsx';
import { CircleTilesRow, IconTilesRow } from './PictureTileRows.tsx';
import '../pages.css';

/** One search result group as a row, fed with the group's own cards; a type without a row says so. */
export function SearchResultRow({
  group,
  index,
  query,
}: {
  group: ContentCardSearchObject;
  index: number;
  query: string;
}) {
  const messages = useAppMessages();
  return <>{searchResultRow(group, index, query, messages.listingTypeNotImplemented)}</>;
}

function searchResultRow(
  group: ContentCardSearchObject,
  index: number,
  query: string,
  notImplemented: string,
): ReactNode {
  // A group without cards disappears entirely, so the rows' empty forms are not used for it.
  if (group.items.length === 0) return null;
  // The listing has no subitems, so the logo row finds no grid entry in it and shows no grid
  // button. The subitem for the full list exists only when the group has more, and its action ends
  // in the group's id.
  const listing = new VodTilesListing({
    title: group.listTitle,
    id: group.listId,
    style: '',
    showMore: group.hasMore
      ? new LayoutListingSubitem({
          id: 'show_more_item',
          metadata: null,
          action: `app://navigate/content-list/${group.listId}`,
          actionTitle: null,
          title: null,
          subtitle: null,
          analyticsId: null,
          contentType: null,
        })
      : null,
    analyticsId: '',
    items: [],
    content: null,
    noResultsData: null,
  });
  let row: ReactNode;
  let hasMore = group.hasMore;
  switch (group.type) {
    case T.apft_row_circle_img_tiles:
      row = <CircleTilesRow horizontalPadding={24} />;
      break;
    case T.apft_row_epg_tiles:
    case T.apft_row_vod_tiles:
    case T.apft_row_series_tiles:
    case T.apft_row_mixed_tiles:
      row = (
        <ContentTilesRow
          horizontalPadding={24}
          navigationData={new SearchNavigationData({ keyword: query })}
        />
      );
      break;
    case T.apft_row_cloud_tiles:
    case T.apft_row_hero:
    case T.apft_row_logo_tiles:
      row = <IconTilesRow horizontalPadding={24} />;
      // Tells the host there is nothing further, whatever the group says.
      hasMore = false;
      break;
    case T.apft_row_person_tiles:
      row = <PersonTilesRow horizontalPadding={24} />;
      break;
    default:
      // Returns without a host. A type known to the enum is shown by name, an unknown one by its
      // number.
      return (
        <p style={{ ...text('muted15', 'text'), padding: '0 24px' }} data-testid="search-result-unhandled">
          {`${notImplemented} ${T[group.type] ?? group.type}`}
        </p>
      );
  }
  return (
    <ListingHost listing={listing} position={index} initialItems={group.items} hasMore={hasMore}>
      {row}
    </ListingHost>
  );
}
