/*
 * Combines the shared tile frame with the EPG picture, feeding the same profile data to the
 * picture and the text block. The two parts navigate independently: the picture works out its own
 * target from the play state, while the texts go to a detail route.
 */
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { ContentCardImage } from './ContentCardImage.tsx';
import { ContentTile } from './ContentTile.tsx';
import { lastActionSegment } from './contentCardRules.ts';
import { useTileContext } from './useTileContext.ts';

/** A broadcast show: its picture plays or opens it, its texts open the show's details. */
export function EpgContentCardTile({
  card,
  horizontal,
  replace,
}: {
  card: ContentCard;
  horizontal: boolean;
  /**
   * Affects the text tap only; the picture's own handler passes `replace: false`.
   */
  replace: boolean;
}) {
  const navigate = usePageNavigation();
  const { profileData, title } = useTileContext(card);
  return (
    <ContentTile
      card={card}
      testId="epg-tile"
      horizontal={horizontal}
      picture={<ContentCardImage card={card} profileData={profileData} />}
      texts={{
        title,
        profileData,
        radius: 8,
        onTap: () =>
          navigate(`app://navigate/epg/detail/${lastActionSegment(card)}`, { content: card, replace }),
      }}
    />
  );
}
