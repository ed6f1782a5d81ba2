/*
 * Draws a listing in one of four numbered forms over a picture taken from the listing's first
 * subitem. That subitem, the lead, also fills the header column, while the tiles come from the
 * cards in the shared listing state. The row first checks that the lead is complete, then picks
 * the form from the request state and the cards, builds one body for it, and puts that body over
 * the picture and its fade.
 */
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListingSubitem } from '../../model/layout.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { tileFor } from '../tiles/contentCardTileFor.tsx';
import { TilePictureWidth } from '../tiles/TileBox.tsx';
import { text } from '../tiles/textStyle.ts';
import { ListingRowSkeleton } from './ListingRowSkeleton.tsx';
import { tileWidthOf, useScreenSize } from './useScreenSize.ts';

/** Content tiles over a wide background picture, led by a header column that scrolls with them. */
export function MixedContentWithBackgroundRow({
  fadeColor,
  horizontalPadding,
}: {
  fadeColor: string;
  horizontalPadding: number;
}) {
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const tileWidth = tileWidthOf(useScreenSize());
  const { listing, items, requestState } = useListingState();
  const lead = listing.items[0];
  // Without a first subitem that has a picture, a title and a subtitle, the whole row is left out,
  // even while loading or after an error. The hooks stand above this return because React needs
  // them to run in the same order on each render.
  if (!lead?.metadata || !lead.title || !lead.subtitle) return null;
  // An error wins over cards that are already there. Otherwise null gives 2 (loading), no card or
  // a single card gives 3, and two or more give 4.
  const form = requestState === RequestState.error ? 1 : items === null ? 2 : items.length > 1 ? 4 : 3;
  const header = (
    <HeaderColumn
      lead={lead}
      width={tileWidth}
      onAction={() => navigate(lead.action ?? '', { listing, listingSubItem: lead })}
    />
  );
  // The tile line starts 4 px before the row's padding: 24 becomes 20, and a padding under 4 stops
  // at 0, since CSS rejects negative padding.
  const inset = Math.max(horizontalPadding - 4, 0);
  let body: React.ReactNode;
  if (form === 1) {
    body = (
      <div className="mixed-bg__box" style={{ padding: `0 ${horizontalPadding}px 16px` }}>
        <p style={text('muted15', 'text')}>{messages.errorWhileFetchingListingData}</p>
      </div>
    );
  } else if (form === 2) {
    body = (
      <ListingRowSkeleton title={listing.title} horizontalPadding={horizontalPadding} tileWidth={tileWidth} />
    );
  } else if (form === 4) {
    // The header takes the place of the first card, so three cards give the header and two tiles.
    // Form 4 is chosen only when the cards are not null, which is what the non-null assertion
    // rests on.
    body = (
      <TilePictureWidth value={tileWidth}>
        <div className="tile-line" style={{ padding: `12px ${inset}px` }}>
          <div className="mixed-bg__header" style={{ width: tileWidth + 8 }}>
            {header}
          </div>
          {items!.slice(1).map((card, i) => (
            <div key={cardKey(card, i)} className="tile-slot" style={{ width: tileWidth }}>
              {tileFor(card, false)}
            </div>
          ))}
        </div>
      </TilePictureWidth>
    );
  } else {
    // A single card ends up here too, because the tile line skips the first card and would have
    // nothing to show after the header.
    body = (
      <div className="mixed-bg__box mixed-bg__empty" style={{ paddingLeft: inset }}>
        {header}
        <div style={{ padding: `0 ${horizontalPadding}px 8px` }}>
          <p style={text('muted15', 'text')}>
            {listing.noResultsData ? listing.noResultsData.title : messages.noDataAvailable}
          </p>
          {listing.noResultsData && (
            <p style={{ ...text('body16', 'text'), marginTop: 16 }}>{listing.noResultsData.description}</p>
          )}
        </div>
      </div>
    );
  }
  // The form number is part of the picture's label, so the loading form uses
  // listingMixedContentWithBackground2.
  const label = `listingMixedContentWithBackground${form}`;
  return (
    <div className="mixed-bg" data-testid="mixed-background-row" data-form={form}>
      <div className="mixed-bg__picture">
        <NetImage label={label} src={ImageFetchingUtils.validateImageUrl(lead.metadata, label)} />
        <div
          className="mixed-bg__fade"
          style={{
            background: `linear-gradient(to right, ${fadeColor} 5%, transparent), linear-gradient(to top, ${fadeColor} 5%, transparent)`,
          }}
        />
      </div>
      <div className="mixed-bg__content">{body}</div>
    </div>
  );
}

/**
 * The button needs both an action and its title; with one of them missing, the column is text
 * only.
 */
function HeaderColumn({
  lead,
  width,
  onAction,
}: {
  lead: LayoutListingSubitem;
  width: number;
  onAction: () => void;
}) {
  return (
    <div style={{ width, padding: 8, boxSizing: 'border-box' }} data-testid="mixed-bg-header">
      <p style={text('heading18', 'text')}>{lead.title}</p>
      <p style={text('body16', 'secondaryText', 3)}>{lead.subtitle}</p>
      {lead.action && lead.actionTitle && (
        <div style={{ marginTop: 16 }}>
          <AppButton child={lead.actionTitle} onPressed={onAction} />
        </div>
      )}
    </div>
  );
}
