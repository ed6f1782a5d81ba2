/*
 * Gives rows a shared way to say that they failed or have nothing to show. Both the error and the
 * empty form only choose texts and spacing, and leave the layout to one common component. The
 * wording comes from the app's messages, the title and description from the listing.
 */
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { LayoutListing } from '../../model/layout.ts';
import { text } from '../tiles/textStyle.ts';
import { ListingHeader } from './ListingHeader.tsx';

/** The header and one line of text: a row's error or empty form. */
export function RowMessage({
  title,
  message,
  horizontalPadding,
  gap,
  style = 'muted15',
  textPadding = horizontalPadding,
  description,
}: {
  title: string;
  message: string;
  horizontalPadding: number;
  gap: number;
  style?: 'muted15' | 'body16';
  /**
   * Falls back to the header's padding, which works because that parameter is destructured earlier
   * in the list.
   */
  textPadding?: number;
  /**
   * Only undefined leaves the paragraph out; an empty string would still add it with its 16 px of
   * top padding.
   */
  description?: string | undefined;
}) {
  return (
    <div className="row-message" data-testid="row-message" style={{ paddingBottom: gap }}>
      <ListingHeader title={title} horizontalPadding={horizontalPadding} />
      <p style={{ ...text(style, 'text'), padding: `0 ${textPadding}px` }}>{message}</p>
      {description !== undefined && (
        <p style={{ ...text('body16', 'text'), padding: '16px 16px 0' }}>{description}</p>
      )}
    </div>
  );
}

/** The error form most rows share. */
export function RowError({
  listing,
  horizontalPadding,
}: {
  listing: LayoutListing;
  horizontalPadding: number;
}) {
  const messages = useAppMessages();
  return (
    <RowMessage
      title={listing.title}
      message={messages.errorWhileFetchingListingData}
      horizontalPadding={horizontalPadding}
      gap={16}
    />
  );
}

/** The empty form of the picture-tile rows: "No data available." and the empty state's description. */
export function TileRowEmpty({
  listing,
  horizontalPadding,
  textPadding = 16,
  gap = 16,
}: {
  listing: LayoutListing;
  horizontalPadding: number;
  textPadding?: number;
  gap?: number;
}) {
  const messages = useAppMessages();
  // A listing without empty-state data yields an undefined description, so only the message line
  // is shown.
  return (
    <RowMessage
      title={listing.title}
      message={messages.noDataAvailable}
      horizontalPadding={horizontalPadding}
      textPadding={textPadding}
      gap={gap}
      description={listing.noResultsData?.description}
    />
  );
}
