/*
 * Builds an on-demand tile whose picture area layers a backdrop, a gradient and a poster, then
 * places it in the shared tile frame. Both images wait for the measured or row-provided box size,
 * because their URLs are built from it. The picture and the texts lead to different places: the
 * picture follows the card's link, the texts go to a route built from the link's last segment.
 * Profile data reaches only the text block, where it feeds the price and recording lines.
 */
import { type ContentCard, ContentCardModifierType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { CardLogo } from './CardLogo.tsx';
import { ContentBadgeLabels } from './ContentBadgeLabels.tsx';
import { ContentTile } from './ContentTile.tsx';
import { lastActionSegment, modifierValue } from './contentCardRules.ts';
import { usePictureBox } from './TileBox.tsx';
import { useTileContext } from './useTileContext.ts';

/** An on-demand title: backdrop with the poster at its left; the texts open the title's page. */
export function VodContentCardTile({
  card,
  horizontal,
  replace,
}: {
  card: ContentCard;
  horizontal: boolean;
  replace: boolean;
}) {
  const navigate = usePageNavigation();
  const { title, profileData } = useTileContext(card);
  const ratio = usePixelRatio();
  const [box, size] = usePictureBox();
  // A card without the backdrop modifier uses its ordinary image here, so the same image then
  // serves as both backdrop and poster.
  const backdrop = modifierValue(card, ContentCardModifierType.ccmt_vod_backdrop_image_url) ?? card.imageUrl;
  // The poster is requested at a third of the box width, rounded up, with no height given: a box
  // 320 wide asks for 107. The logo, badges and tap button do not depend on the size and are drawn
  // before it is known.
  const picture = (
    <div ref={box} className="card-picture card-picture--black" data-testid="vod-picture">
      {size && (
        <>
          <NetImage
            label="listingVodTileBackgroundImage"
            src={ImageFetchingUtils.buildImageUrl(
              ratio,
              backdrop,
              'listingVodTileBackgroundImage',
              size.width,
              size.height,
            )}
          />
          <div className="card-picture__vod-gradient" />
          <div className="card-picture__poster">
            <NetImage
              label="listingVodTileImagePoster"
              src={ImageFetchingUtils.buildImageUrl(
                ratio,
                card.imageUrl,
                'listingVodTileImagePoster',
                Math.ceil(size.width / 3),
              )}
            />
          </div>
        </>
      )}
      {card.logoUrl && <CardLogo url={card.logoUrl} label="listingVodTileLogo" />}
      {card.badges.length > 0 && (
        <div className="card-picture__badges">
          <ContentBadgeLabels card={card} />
        </div>
      )}
      <button
        type="button"
        className="tap-surface"
        aria-label={title}
        onClick={() => navigate(card.action, { content: card, replace })}
      />
    </div>
  );
  // The fixed width of 136 applies only in the horizontal form and replaces the frame's default of
  // 76 * 16 / 9, about 135.1.
  return (
    <ContentTile
      card={card}
      testId="vod-tile"
      horizontal={horizontal}
      pictureWidth={136}
      picture={picture}
      texts={{
        title,
        profileData,
        radius: 6,
        // Passes `replace` on just as the picture's tap does; only the target differs.
        onTap: () => navigate(`app://tv/vod/${lastActionSegment(card)}`, { content: card, replace }),
      }}
    />
  );
}
