import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useOptionalListingCubit } from '../listing/ListingCubitScope.tsx';
import { whenQuiet } from '../listing/whenQuiet.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { TilePictureWidth } from '../tiles/TileBox.tsx';

const SLOT_PADDING = 8;
// Tiles added each time the line's end comes within a screen of its view.
const BATCH = 2;

/**
 * A horizontally scrolled line of vertical tiles. Only the tiles of the first screen are built
 * at first, behind a spacer that keeps the line's full scroll width; when the line is scrolled
 * so that its built end comes within a screen of the view, a few more are built in a
 * transition. An observer tells it, not a scroll listener: a scroll frame runs no code of the
 * line and re-renders nothing until the built range has to grow. A line on screen also builds the
 * rest while the page rests (in a row, whose state says whether it is on screen).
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
  const slot = tileWidth + SLOT_PADDING;
  const [first] = useState(() => Math.ceil(screenWidth / slot) + 2);
  const [built, setBuilt] = useState(first);
  const line = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const count = Math.min(built, cards.length);
  const rest = cards.length - count;
  useEffect(() => {
    const root = line.current;
    const target = end.current;
    if (!root || !target || count >= cards.length || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setBuilt(count + BATCH));
      },
      { root, rootMargin: '0px 100% 0px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [count, cards.length]);
  // A line on screen builds the rest of its tiles while the page rests, a few an idle moment, so
  // a swipe along it meets tiles and pictures that are there already.
  const row = useOptionalListingCubit();
  useEffect(() => {
    if (!row || count >= cards.length) return;
    let onScreen: boolean | undefined;
    let drop = () => {};
    const follow = (visible: boolean) => {
      if (visible === onScreen) return;
      onScreen = visible;
      drop();
      drop = visible
        ? whenQuiet(() => startTransition(() => setBuilt((b) => Math.max(b, count + BATCH))))
        : () => {};
    };
    follow(row.state.isVisible);
    const stop = row.subscribe((state) => follow(state.isVisible));
    return () => {
      stop();
      drop();
    };
  }, [row, count, cards.length]);
  // Keyboard users reach every tile: focus in the line builds them all.
  const onFocus = rest > 0 ? () => setBuilt(cards.length) : undefined;
  return (
    <TilePictureWidth value={tileWidth}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the line only notices focus coming in; the tiles are the controls */}
      <div ref={line} className="tile-line" style={{ padding: `0 ${padding}px` }} onFocus={onFocus}>
        {lead}
        {cards.slice(0, count).map((card, i) => (
          <div
            key={cardKey(card, i)}
            className={i < first ? 'tile-slot' : 'tile-slot tile-slot--ahead'}
            style={{ width: tileWidth }}
          >
            {tile(card)}
          </div>
        ))}
        {rest > 0 && <div ref={end} aria-hidden style={{ flex: 'none', width: rest * slot }} />}
      </div>
    </TilePictureWidth>
  );
}
