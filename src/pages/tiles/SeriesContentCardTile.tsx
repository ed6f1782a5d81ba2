/*
 * Builds a series tile by placing its own picture area in the shared tile frame. The picture
 * button and the text block use one handler, so both lead to the same place. The image is
 * requested only once the box size is known, because the URL is built for that size.
 */
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { CardLogo } from './CardLogo.tsx';
import { ContentBadgeLabels } from './ContentBadgeLabels.tsx';
import { ContentTile } from './ContentTile.tsx';
import { usePictureBox } from './TileBox.tsx';
import { useTileContext } from './useTileContext.ts';

/** A series: picture with its "Series" label; both parts follow the card's link. */
export function SeriesContentCardTile({
  card,
  horizontal,
  replace,
}: {
  card: ContentCard;
  horizontal: boolean;
  replace: boolean;
}) {
  const navigate = usePageNavigation();
  const { title } = useTileContext(card);
  const ratio = usePixelRatio();
  const [box, size] = usePictureBox();
  // Unlike the EPG tile's picture, a tap on the picture here honours `replace` as well.
  const open = () => navigate(card.action, { content: card, replace });
  // Without an image URL the box stays without a picture, but the logo, labels and tap button are
  // still drawn. The labels need no check on the badges, since the series label comes from the
  // content type.
  const picture = (
    <div ref={box} className="card-picture card-picture--black" data-testid="series-picture">
      {card.imageUrl && size && (
        <NetImage
          label="listingSeriesTile"
          src={ImageFetchingUtils.buildImageUrl(
            ratio,
            card.imageUrl,
            'listingSeriesTile',
            size.width,
            size.height,
          )}
        />
      )}
      {card.logoUrl && <CardLogo url={card.logoUrl} label="listingSeriesTileLogo" />}
      <div className="card-picture__badges">
        <ContentBadgeLabels card={card} />
      </div>
      <button type="button" className="tap-surface" aria-label={title} onClick={open} />
    </div>
  );
  // No profile data is passed on, so the metadata below the title never shows a recording line
  // here.
  return (
    <ContentTile
      card={card}
      testId="series-tile"
      horizontal={horizontal}
      picture={picture}
      texts={{ title, radius: 6, onTap: open }}
    />
  );
}
