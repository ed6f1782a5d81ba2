import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type KidsContentListPage, LayoutListingSubitem } from '../../model/layout.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { mapListingToRowView } from '../rows/mapListingToRowView.tsx';
import { KidsListingsSkeleton } from './KidsListingsSkeleton.tsx';
import '../pages.css';

/**
 * The rows of a kids listings page, drawn like a landing page's rows with the cards the page
 * brought; five empty rows while the page has not loaded.
 */
export function KidsListingsRows({ page }: { page: KidsContentListPage | null }) {
  if (!page) return <KidsListingsSkeleton />;
  return (
    <div className="kids-listings__rows" data-testid="kids-listings-rows" style={{ paddingTop: 12 }}>
      {page.listings.map((listing, i) => {
        const withMore = listing.copyWith({
          showMore: new LayoutListingSubitem({
            id: 'show_more_item',
            metadata: null,
            action: `app://navigate/content-list/${listing.id}`,
            actionTitle: null,
            title: null,
            subtitle: null,
            analyticsId: null,
            contentType: null,
          }),
        });
        const cards = (listing.content ?? []) as readonly ContentCard[];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the page
          <div key={i}>
            {mapListingToRowView(
              (row) => (
                <ListingHost listing={withMore} position={i} initialItems={cards} hasMore>
                  {row}
                </ListingHost>
              ),
              withMore,
            )}
          </div>
        );
      })}
    </div>
  );
}
