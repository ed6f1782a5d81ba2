import type { LayoutListing } from '../../model/layout.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { mapListingToRowView } from './mapListingToRowView.tsx';
import '../pages.css';

/** A layout row as the home page draws it: its row view in a host that fetches when it shows. */
export function ListingRow({ listing, position }: { listing: LayoutListing; position: number }) {
  return (
    <>
      {mapListingToRowView(
        (row) => (
          <ListingHost listing={listing} position={position}>
            {row}
          </ListingHost>
        ),
        listing,
      )}
    </>
  );
}
