/*
 * Draws the people of a listing as a line of portrait buttons. The row reads the shared listing
 * state and settles on one form in a fixed order: error, empty, placeholders while the cards are
 * null, then one tile per card. Each tile asks for a picture that suits the screen's pixel ratio,
 * looks up the person's role among the card's modifiers, and navigates with the card when tapped.
 */
import type { CSSProperties } from 'react';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { type ContentCard, ContentCardModifierType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { modifierValue } from '../tiles/contentCardRules.ts';
import { text } from '../tiles/textStyle.ts';
import { ListingHeader } from './ListingHeader.tsx';
import { RowError, TileRowEmpty } from './RowMessage.tsx';

/**
 * The tile's default width in px, which is also both sides of the square picture it requests.
 */
const TILE = 140;

/**
 * Takes the text out of sight but leaves it in the accessibility tree, which display: none would
 * not do. The pre setting keeps the space after the comma from collapsing.
 */
const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'pre',
};

/** People of a title: portrait, name and role. */
export function PersonTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const { listing, items, requestState } = useListingState();
  // The error is checked before the cards, so a failed request does not leave the row shimmering
  // on null cards. The padding here is a fixed 16, not the row's own.
  if (requestState === RequestState.error) return <RowError listing={listing} horizontalPadding={16} />;
  if (items && items.length === 0) return <TileRowEmpty listing={listing} horizontalPadding={x} />;
  // The placeholders are inset by the full padding and the tiles by 4 px less, never below 0: with
  // 24, that is 24 and 20.
  return (
    <div className="person-tiles-row" data-testid="person-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={x} />
      {items === null ? (
        <LoadingShimmer>
          <div className="tile-line" style={{ height: 120, gap: 8, padding: `0 ${x}px` }}>
            {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
              <SkeletonBox key={i} height="100%" style={{ aspectRatio: '25 / 14', flex: 'none' }} />
            ))}
          </div>
        </LoadingShimmer>
      ) : (
        <div className="tile-line" style={{ padding: `0 ${Math.max(x - 4, 0)}px`, alignItems: 'flex-start' }}>
          {items.map((card, i) => (
            <PersonTile key={cardKey(card, i)} card={card} replace={false} />
          ))}
        </div>
      )}
    </div>
  );
}

export function PersonTile({
  card,
  replace,
  width = TILE,
}: {
  card: ContentCard;
  replace: boolean;
  /**
   * One number sets the button's width and both sides of the requested picture, so a caller that
   * passes 100 gets a 100 by 100 request.
   */
  width?: number | undefined;
}) {
  const navigate = usePageNavigation();
  const ratio = usePixelRatio();
  // Undefined when the card has no such modifier; the tile then drops the hidden comma along with
  // the role, so the name is not read with a trailing separator.
  const role = modifierValue(card, ContentCardModifierType.ccmt_cast_type);
  return (
    <button
      type="button"
      className="person-tile"
      data-testid="person-tile"
      style={{ width, background: roleColor('sheetSurface') }}
      onClick={() => navigate(card.action, { content: card, replace })}
    >
      <span className="person-tile__picture">
        <NetImage
          label="listingPersonTile"
          src={ImageFetchingUtils.buildImageUrl(ratio, card.imageUrl, 'listingPersonTile', width, width)}
        />
      </span>
      <span className="person-tile__text">
        <span style={{ ...text('muted13', 'text', 4), textAlign: 'center' }}>{card.title}</span>
        {role !== undefined && (
          <>
            {/* Heard, not seen: the name and the role read apart. */}
            <span style={unseen}>, </span>
            <span style={text('tiny10', 'secondaryText')}>{role}</span>
          </>
        )}
      </span>
    </button>
  );
}
