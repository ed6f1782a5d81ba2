/*
 * Draws the row of thumbnails and connects it to the carousel cubit, which it finds through a
 * React context. A tap on a thumbnail asks the cubit to change the card, and the cubit then
 * scrolls this list through the shared controller. The frame around the current thumbnail follows
 * from the cubit's state, so the strip holds no selection of its own.
 */
import { createContext, useContext } from 'react';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { PositionedList } from '../../design/chips/PositionedList.tsx';
import type { PositionedListController } from '../../design/chips/PositionedListController.ts';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import type { HeroCarouselCubit } from './HeroCarouselCubit.ts';

export const HeroCarouselContext = createContext<HeroCarouselCubit | null>(null);

function useHeroCarousel(): HeroCarouselCubit {
  const cubit = useContext(HeroCarouselContext);
  if (!cubit) throw new Error('A hero thumbnail needs the carousel above it.');
  return cubit;
}

/** One thumbnail of the strip: framed when it is the current card. */
function HeroCarouselItem({ index, card }: { index: number; card: ContentCard }) {
  const cubit = useHeroCarousel();
  // Selects a boolean instead of the index, so on a move the value changes only for the card left
  // and the card entered, and progress updates do not alter it.
  const current = useStateSelector(cubit, (s) => s.index === index);
  const ratio = usePixelRatio();
  return (
    <button
      type="button"
      className={`hero-thumb${current ? ' hero-thumb--current' : ''}`}
      data-testid="hero-thumb"
      data-current={current}
      aria-label={card.title}
      aria-current={current}
      onClick={() => cubit.goToIndex(index)}
    >
      <span className="hero-thumb__picture">
        <NetImage
          label="listingHeroCarouselItem"
          src={ImageFetchingUtils.buildImageUrl(ratio, card.imageUrl, 'listingHeroCarouselItem', 112, 48)}
        />
      </span>
    </button>
  );
}

/** The 48 px line of thumbnails under the hero picture. */
export function HeroCarouselThumbnailStrip({
  items,
  scrollController,
  horizontalPadding,
}: {
  items: readonly ContentCard[];
  /**
   * Must be the controller that the cubit's strip wraps, or goToIndex would scroll a different
   * list.
   */
  scrollController: PositionedListController;
  horizontalPadding: number;
}) {
  // Read without subscribing: the index here only sets the list's starting position, and later
  // moves arrive through the controller.
  const cubit = useHeroCarousel();
  return (
    <div className="hero-strip" data-testid="hero-strip">
      <PositionedList
        itemCount={items.length}
        itemBuilder={(i) => <HeroCarouselItem index={i} card={items[i]!} />}
        controller={scrollController}
        initialIndex={cubit.state.index}
        initialAlignment={0}
        padding={horizontalPadding}
        gap={0}
      />
    </div>
  );
}
