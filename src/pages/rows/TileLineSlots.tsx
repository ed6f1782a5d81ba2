import { type ReactNode, useState } from 'react';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { TilePictureWidth } from '../tiles/TileBox.tsx';

const SLOT_PADDING = 8;

/**
 * A horizontally scrolled line of vertical tiles. Only the tiles of about two screens are built
 * at first, behind a spacer that keeps the line's full scroll width; the rest are built when the
 * line is first touched or scrolled, so a long row costs little until the user turns to it.
 */
export function TileLineSlots({
  cards,
  tileWidth,
  screenWidth,
  padding,
  lead,
  tile,
}: {
  cards: readonly ContentCard[];
  tileWidth: number;
  screenWidth: number;
  padding: number;
  /** A first slot before the tiles (the background row's header column). */
  lead?: ReactNode;
  tile: (card: ContentCard) => ReactNode;
}) {
  const [all, setAll] = useState(false);
  const first = Math.ceil((2 * screenWidth) / (tileWidth + SLOT_PADDING)) + 1;
  const shown = all ? cards : cards.slice(0, first);
  const rest = cards.length - shown.length;
  const expand = all ? undefined : () => setAll(true);
  return (
    <TilePictureWidth value={tileWidth}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the line only notices that it is used; the tiles are the controls */}
      <div
        className="tile-line"
        style={{ padding: `0 ${padding}px` }}
        onScroll={expand}
        onPointerDown={expand}
        onFocus={expand}
      >
        {lead}
        {shown.map((card, i) => (
          <div key={cardKey(card, i)} className="tile-slot" style={{ width: tileWidth }}>
            {tile(card)}
          </div>
        ))}
        {rest > 0 && <div aria-hidden style={{ flex: 'none', width: rest * (tileWidth + SLOT_PADDING) }} />}
      </div>
    </TilePictureWidth>
  );
}
