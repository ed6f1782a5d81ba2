/*
 * Draws rows straight from the subitems that come with a listing, without waiting for cards. The
 * two banner rows use only the first subitem and vanish when it lacks a field they need; the
 * category row makes a tile of each subitem and shows a message when there are none. Taps go
 * through page navigation together with the listing and the tapped subitem, so the target page can
 * tell where it was opened from.
 */
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { LayoutListingSubitem } from '../../model/layout.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { text } from '../tiles/textStyle.ts';
import { useBoxSize } from '../tiles/useBoxSize.ts';
import { ListingHeader } from './ListingHeader.tsx';
import { RowMessage } from './RowMessage.tsx';

/** The lead subitem of a banner-like row, when it has the fields the row needs. */
function leadWith(items: readonly LayoutListingSubitem[], fields: (keyof LayoutListingSubitem)[]) {
  const lead = items[0];
  // The test is for truthiness, so an empty string counts as missing just like null. One missing
  // field rejects the lead, and later subitems are not tried in its place.
  if (!lead || fields.some((f) => !lead[f])) return undefined;
  return lead;
}

/** One banner with a picture on its right, fading into the page; the whole banner is the tap area. */
export function SmallHeroRow({
  fadeColor,
  horizontalPadding,
}: {
  fadeColor: string;
  horizontalPadding: number;
}) {
  const navigate = usePageNavigation();
  const ratio = usePixelRatio();
  // The ref goes on the picture's container and the size comes back once that box has been
  // measured. The container is therefore rendered even while there is no size.
  const [area, size] = useBoxSize();
  const { listing } = useListingState();
  // The action is not among the required fields; without one, a tap navigates with an empty
  // string.
  const lead = leadWith(listing.items, ['metadata', 'title', 'actionTitle']);
  if (!lead) return null;
  // The picture waits for the measured width, so that it is requested at the size it will fill and
  // not at a guess. The tap target is a separate button beside the texts, and it needs the title
  // as its label because it has no content.
  return (
    <div
      className="small-hero"
      data-testid="small-hero"
      style={{ padding: `${horizontalPadding}px ${horizontalPadding}px 0` }}
    >
      <div className="small-hero__box">
        <div ref={area} className="small-hero__picture">
          {size && (
            <NetImage
              label="listingBannerAdWithImage"
              src={ImageFetchingUtils.buildImageUrl(
                ratio,
                lead.metadata ?? '',
                'listingBannerAdWithImage',
                size.width,
              )}
            />
          )}
        </div>
        <div
          className="small-hero__fade"
          style={{ background: `linear-gradient(to right, ${fadeColor} 40%, transparent 70%)` }}
        />
        <div className="small-hero__text">
          <div style={{ height: 12 }} />
          <p style={text('heading18', 'text', 2)}>{lead.title}</p>
          <div style={{ height: 12 }} />
          <p style={{ ...text('heading18', 'accent'), fontWeight: 700 }}>{lead.actionTitle}</p>
        </div>
        <button
          type="button"
          className="tap-surface"
          aria-label={lead.title ?? ''}
          onClick={() => navigate(lead.action ?? '', { listing, listingSubItem: lead, replace: false })}
        />
      </div>
    </div>
  );
}

/** One centred call-to-action card with a title, an optional subtitle and a button. */
export function SmarthomeHeroRow({ horizontalPadding }: { horizontalPadding: number }) {
  const navigate = usePageNavigation();
  const { listing } = useListingState();
  // The subtitle is left out of the check, since the card can do without it.
  const lead = leadWith(listing.items, ['title', 'actionTitle']);
  if (!lead) return null;
  // The spacing depends on the subtitle: with one, there are 16 px above it and 22 px below;
  // without one, the title and the button are 16 px apart. The outer padding is set on the top and
  // sides and is 0 at the bottom.
  return (
    <div data-testid="smarthome-hero" style={{ padding: `${horizontalPadding}px ${horizontalPadding}px 0` }}>
      <div className="smarthome-hero" style={{ background: roleColor('faintTint') }}>
        <p style={{ ...text('heading18', 'text'), textAlign: 'center' }}>{lead.title}</p>
        <div style={{ height: 16 }} />
        {lead.subtitle && (
          <>
            <p style={{ ...text('muted15', 'text'), textAlign: 'center' }}>{lead.subtitle}</p>
            <div style={{ height: 22 }} />
          </>
        )}
        <AppButton
          child={lead.actionTitle}
          onPressed={() => navigate(lead.action ?? '', { listing, listingSubItem: lead, replace: false })}
        />
      </div>
    </div>
  );
}

/** A tile of the category row: title over a small icon, on a soft glow. */
export function CategoryTile({
  title,
  imageUrl,
  onTap,
}: {
  title: string;
  imageUrl: string;
  onTap: () => void;
}) {
  // Built from spans, as a button may hold no block elements. The visible title also serves as the
  // button's accessible name.
  return (
    <button type="button" className="category-tile" data-testid="category-tile" onClick={onTap}>
      <span className="category-tile__glow" />
      <span className="category-tile__body">
        <span style={text('heading18', 'text')}>{title}</span>
        <span style={{ height: 4 }} />
        <span className="category-tile__icon">
          <NetImage
            label="listinCategoryTile"
            src={ImageFetchingUtils.validateImageUrl(imageUrl, 'listinCategoryTile')}
            fit="contain"
          />
        </span>
      </span>
    </button>
  );
}

/** A header and a line of category tiles, straight from the listing's subitems. */
export function CategoryTilesRow({ horizontalPadding }: { horizontalPadding: number }) {
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const { listing } = useListingState();
  // Uses the general message component directly, so the text follows the row's padding, where the
  // shared empty form would inset it by 16 px.
  if (listing.items.length === 0) {
    return (
      <RowMessage
        title={listing.title}
        message={messages.noDataAvailable}
        horizontalPadding={horizontalPadding}
        gap={16}
        description={listing.noResultsData?.description}
      />
    );
  }
  // The right padding is 8 px less than the left and stops at 0: a padding of 24 gives 24 on the
  // left and 16 on the right, and 6 gives 6 and 0.
  return (
    <div className="category-tiles-row" data-testid="category-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={horizontalPadding} />
      <div
        className="tile-line"
        style={{ paddingLeft: horizontalPadding, paddingRight: Math.max(horizontalPadding - 8, 0), gap: 8 }}
      >
        {listing.items.map((item, i) => (
          <CategoryTile
            // biome-ignore lint/suspicious/noArrayIndexKey: subitems may share ids
            key={i}
            title={item.title ?? ''}
            imageUrl={item.metadata ?? ''}
            onTap={() => navigate(item.action ?? '', { listing, listingSubItem: item })}
          />
        ))}
      </div>
    </div>
  );
}
