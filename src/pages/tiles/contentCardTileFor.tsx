import type { ReactElement } from 'react';
import { type ContentCard, ContentCardType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EpgContentCardTile } from './EpgContentCardTile.tsx';
import { SeriesContentCardTile } from './SeriesContentCardTile.tsx';
import { UnknownContentCardTile } from './UnknownContentCardTile.tsx';
import { VodContentCardTile } from './VodContentCardTile.tsx';

/** The tile of a card by its type, or none for a type the app does not know. */
export function tileFor(card: ContentCard, horizontal: boolean, replace = false): ReactElement | null {
  const props = { card, horizontal, replace };
  switch (card.contentType) {
    case ContentCardType.cct_epg:
      return <EpgContentCardTile {...props} />;
    case ContentCardType.cct_series:
      return <SeriesContentCardTile {...props} />;
    case ContentCardType.cct_vod:
      return <VodContentCardTile {...props} />;
    case ContentCardType.cct_unknown:
      return <UnknownContentCardTile {...props} />;
    default:
      return null;
  }
}

/** The horizontal tile of a card, as the grid and the lists draw it. */
export function contentCardTileFor(card: ContentCard): ReactElement {
  const tile = tileFor(card, true);
  if (!tile)
    throw new Error(`Unknown content type: ${ContentCardType[card.contentType] ?? card.contentType}`);
  return tile;
}
