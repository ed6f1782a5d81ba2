/*
 * Shows the listing's hero cards as a carousel, or an error, loading or empty form in its place.
 * Once there are cards, the carousel creates one animation, one strip controller and one cubit
 * that ties them together, and passes the cubit down by context. The listing's visibility starts
 * and stops the advance, while swipes and thumbnail taps go to the cubit. The large picture is
 * drawn from the cubit's index, and its progress bar is moved by the animation itself and not by
 * rendering.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { PositionedListController } from '../../design/chips/PositionedListController.ts';
import { GlyphSvg } from '../../design/icons/GlyphSvg.tsx';
import { arrowForwardGlyph } from '../../design/icons/pageGlyphs.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import { cubicBezier } from '../../design/motion/cubicBezier.ts';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { type ContentCard, ContentCardModifierType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { useListingCubit, useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { modifierValue } from '../tiles/contentCardRules.ts';
import { text } from '../tiles/textStyle.ts';
import { useBoxSize } from '../tiles/useBoxSize.ts';
import { type AdvanceAnimation, WebAdvanceAnimation } from './AdvanceAnimation.ts';
import { HeroCarouselCubit, type StripController } from './HeroCarouselCubit.ts';
import { HeroCarouselContext, HeroCarouselThumbnailStrip } from './HeroCarouselThumbnailStrip.tsx';

// Three lines of muted15.
const DESCRIPTION_HEIGHT = 'calc(3 * 1.3 * 15px * var(--lumo-text-scale, 1))';
const stripCurve = cubicBezier(0.39, 0.575, 0.565, 1.0);

/**
 * Falls back to an empty string when the card has no such modifier, so callers can compare with ''
 * and render the result directly.
 */
const description = (card: ContentCard) =>
  modifierValue(card, ContentCardModifierType.ccmt_adhero_description) ?? '';

/** The carousel at the top of a landing page: one large picture at a time, with its title and text. */
export function HeroRow({ horizontalPadding }: { horizontalPadding: number }) {
  const messages = useAppMessages();
  const { items, requestState } = useListingState();
  const frame = { padding: `24px ${horizontalPadding}px 0` };
  // Checked before the items, so a failed request shows the error even when items are present.
  if (requestState === RequestState.error) {
    return (
      <div style={frame} data-testid="hero-error">
        <div className="hero-box">{appAssets.images.noImage.toImage({ fit: 'cover' })}</div>
        <p style={{ ...text('muted15', 'text', 2), marginTop: 16 }}>
          {messages.errorWhileFetchingListingData}
        </p>
      </div>
    );
  }
  // Null means that there is no list yet, which is different from the empty list handled below.
  if (items === null) {
    return (
      <div style={frame} data-testid="hero-loading">
        <LoadingShimmer>
          <SkeletonBox height="auto" radius={12} style={{ aspectRatio: '7 / 3' }} />
          <SkeletonBox height={44} radius={12} style={{ marginTop: 16 }} />
          <SkeletonBox height={DESCRIPTION_HEIGHT} radius={12} style={{ marginTop: 8 }} />
          <SkeletonBox height={48} radius={12} style={{ marginTop: 20 }} />
        </LoadingShimmer>
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div style={frame} data-testid="hero-empty">
        <div className="hero-box" />
        <p style={{ ...text('heading22', 'text', 2), marginTop: 16 }}>{messages.noDataAvailable}</p>
      </div>
    );
  }
  return <HeroCarousel items={items} horizontalPadding={horizontalPadding} />;
}

/**
 * Needs at least one card, because items[index] is read without a check; HeroRow returns earlier
 * for an empty list.
 */
function HeroCarousel({
  items,
  horizontalPadding,
  createAnimation = () => new WebAdvanceAnimation(),
}: {
  items: readonly ContentCard[];
  horizontalPadding: number;
  /**
   * Called once as the state initializer, so passing a different factory on a later render has no
   * effect.
   */
  createAnimation?: () => AdvanceAnimation;
}) {
  const listingCubit = useListingCubit();
  // The animation lives as long as the carousel.
  const [animation] = useState(createAnimation);
  const strip = useMemo(() => new PositionedListController(), []);
  const cubit = useOwnedStateHolder(() => {
    const controller: StripController = {
      // A getter, because the strip is rendered after the cubit is created: attachment has to be
      // read at the moment of each move and not copied here.
      get isAttached() {
        return strip.isAttached;
      },
      // Adds the easing curve, which the cubit's interface leaves out, and reorders the arguments
      // for the list controller.
      scrollTo: (index, { durationMs, alignment }) =>
        strip.scrollTo(index, durationMs, stripCurve, alignment),
    };
    return new HeroCarouselCubit(animation, controller, items);
  });
  // Disposing drops the listeners and cancels the timing and the bar when the carousel goes away.
  useEffect(() => () => animation.dispose(), [animation]);
  // The advance runs only while some of the row is on screen.
  useEffect(() => {
    // The cubit starts its animation on construction, whatever the visibility, so the current
    // value is applied at once; otherwise a row that begins off screen would advance until the
    // next change.
    let visible = listingCubit.state.isVisible;
    cubit.setRunning(visible);
    return listingCubit.subscribe((s) => {
      // The listing also emits for other changes. Passing on only real flips avoids repeated
      // forward or stop calls, each of which notifies the animation's listeners.
      if (s.isVisible === visible) return;
      visible = s.isVisible;
      cubit.setRunning(visible);
    });
  }, [listingCubit, cubit]);
  // Only the index is selected, so progress updates leave this value unchanged. It is also the key
  // of HeroItem, so every move mounts a new item with its own bar and drag state.
  const index = useStateSelector(cubit, (s) => s.index);
  // Asked of all cards and not just the current one: if any card has a title, the title row stays
  // for every card, so the layout does not lose and regain it as the carousel moves. Descriptions
  // work the same way.
  const showTitles = items.some((c) => c.title !== '');
  const showDescriptions = items.some((c) => description(c) !== '');
  return (
    <HeroCarouselContext value={cubit}>
      <div className="hero-row" data-testid="hero-row" data-index={index}>
        <HeroItem
          key={index}
          card={items[index]!}
          count={items.length}
          horizontalPadding={horizontalPadding}
          showTitles={showTitles}
          showDescriptions={showDescriptions}
          animation={animation}
          onSwipe={(left) => cubit.goToIndex(left ? index + 1 : index - 1)}
        />
        {items.length > 1 && (
          <div style={{ marginTop: 20 }}>
            <HeroCarouselThumbnailStrip
              items={items}
              scrollController={strip}
              horizontalPadding={horizontalPadding}
            />
          </div>
        )}
      </div>
    </HeroCarouselContext>
  );
}

function HeroItem({
  card,
  count,
  horizontalPadding,
  showTitles,
  showDescriptions,
  animation,
  onSwipe,
}: {
  card: ContentCard;
  count: number;
  horizontalPadding: number;
  showTitles: boolean;
  showDescriptions: boolean;
  animation: AdvanceAnimation;
  onSwipe: (left: boolean) => void;
}) {
  const navigate = usePageNavigation();
  // The state is read optionally, and anything but an explicit true selects the card's normal
  // title.
  const settings = useAppObject('settingsDetailsCubit') as { state?: { useOriginalTitles?: boolean } };
  const ratio = usePixelRatio();
  const [box, size] = useBoxSize();
  const bar = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number } | undefined>(undefined);
  // Hands the bar element to the animation, which draws on it directly. With a single card no bar
  // is rendered, so the ref is null and nothing is attached. On a card change the old item's
  // cleanup detaches first, and then the new bar is attached and picks up the current progress.
  useEffect(() => {
    animation.attach(bar.current);
    return () => animation.attach(null);
  }, [animation]);
  const title = settings.state?.useOriginalTitles === true ? card.originalTitle : card.title;
  // Undefined for a card without an action, which removes the tap surface and the arrow and
  // disables the title button.
  const open = card.action ? () => navigate(card.action, { content: card }) : undefined;
  const many = count > 1;
  return (
    <div className="hero-item" data-testid="hero-item" style={{ padding: `24px ${horizontalPadding}px 0` }}>
      <div
        ref={box}
        className="hero-box"
        onPointerDown={many ? (e) => (drag.current = { x: e.clientX, t: e.timeStamp }) : undefined}
        onPointerUp={
          many
            ? (e) => {
                const start = drag.current;
                // Cleared before the distance is judged, so one press can lead to at most one
                // swipe.
                drag.current = undefined;
                // Movement under 24 px does not count as a swipe. Pressing at x 300 and releasing
                // at 260 gives -40, which is a swipe to the left and requests the next card;
                // releasing at 310 gives 10 and is ignored.
                if (!start || Math.abs(e.clientX - start.x) < 24) return;
                onSwipe(e.clientX - start.x < 0);
              }
            : undefined
        }
      >
        {size && (
          <NetImage
            eager
            label="listingHeroCarousel"
            src={ImageFetchingUtils.buildImageUrl(
              ratio,
              card.imageUrl,
              'listingHeroCarousel',
              size.width,
              size.height,
            )}
            fallback={appAssets.images.noImage.toImage({ fit: 'cover' })}
          />
        )}
        {many && (
          <div className="hero-progress" data-testid="hero-progress">
            <div ref={bar} className="hero-progress__bar" />
          </div>
        )}
        {open && <button type="button" className="tap-surface" aria-label={title} onClick={open} />}
      </div>
      <div style={{ height: 16 }} />
      {showTitles && (
        <button type="button" className="hero-title" data-testid="hero-title" onClick={open} disabled={!open}>
          <span style={{ ...text('heading24', 'text', 2), flex: 1 }}>{title}</span>
          {open && (
            <span style={{ marginLeft: 12 }}>
              <GlyphSvg codePoint={arrowForwardGlyph.codePoint} d={arrowForwardGlyph.d} size={20} />
            </span>
          )}
        </button>
      )}
      <div style={{ height: 8 }} />
      {showDescriptions && (
        <div style={{ height: DESCRIPTION_HEIGHT }}>
          <p style={text('muted15', 'text', 3)}>{description(card)}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Exported beside HeroRow because only a direct use can supply createAnimation; HeroRow leaves it
 * at its default.
 */
export { HeroCarousel };
