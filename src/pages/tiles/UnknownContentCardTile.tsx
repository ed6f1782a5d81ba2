/*
 * Fallback tile that reuses the EPG picture in the shared frame. It passes no profile data, so
 * neither a watched bar nor a recording line from the profile can appear. The title is taken
 * straight from the card instead of from the tile context.
 */
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { ContentCardImage } from './ContentCardImage.tsx';
import { ContentTile } from './ContentTile.tsx';

/** A card of no known type: the EPG picture without profile marks, and its title. */
export function UnknownContentCardTile({
  card,
  horizontal,
  replace,
}: {
  card: ContentCard;
  horizontal: boolean;
  replace: boolean;
}) {
  const navigate = usePageNavigation();
  return (
    <ContentTile
      card={card}
      testId="unknown-tile"
      horizontal={horizontal}
      picture={<ContentCardImage card={card} />}
      texts={{
        title: card.title,
        radius: 6,
        titleStyle: 'strong16',
        // The texts follow the card's own link, while the picture still decides its target by the
        // EPG tap rules.
        onTap: () => navigate(card.action, { content: card, replace }),
      }}
    />
  );
}
