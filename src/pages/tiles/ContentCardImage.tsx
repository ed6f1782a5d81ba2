/*
 * Draws the picture area of a card from a play state computed on each render out of the card, the
 * profile data, the channel list and the current time. That one state decides the progress bar,
 * the recording mark, the play glyph and where a tap leads. The picture itself waits for the box
 * size, while the overlays and the tap button are drawn at once. The button stays tappable when
 * the card is not playable; only its glyph is left out.
 */
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { GlyphSvg } from '../../design/icons/GlyphSvg.tsx';
import { hideImageGlyph, playArrowGlyph } from '../../design/icons/pageGlyphs.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import type { ContentCard, ContentModifiersPerUserProfile } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { ContentBadgeLabels } from './ContentBadgeLabels.tsx';
import { cardPlayState, epgImageTap } from './contentCardRules.ts';
import { ProgressBar } from './ProgressBar.tsx';
import { usePictureBox } from './TileBox.tsx';

const noImageSmall = appAssets.images.noImageSmall;

/** The 16:9 picture of an EPG card: live progress, channel logo, recording mark and play glyph. */
export function ContentCardImage({
  card,
  profileData,
}: {
  card: ContentCard;
  /**
   * When absent, the watched share counts as 0, so a card that is not live shows no bar.
   */
  profileData?: ContentModifiersPerUserProfile | undefined;
}) {
  const navigate = usePageNavigation();
  const channels = useAppObject('kesmaBloc').state.allChannels;
  const ratio = usePixelRatio();
  // The size is undefined until the box is measured, unless the row provides the width: 160 then
  // gives 160 by 90 at once.
  const [box, size] = usePictureBox();
  // A snapshot taken at render time. The tap handler below uses the same snapshot, so a tap acts
  // on what the tile was showing.
  const state = cardPlayState(card, profileData, channels, Date.now());
  const watched = profileData?.watchedPercents ?? 0;
  // Live progress wins over the watched share. Otherwise the bar appears only strictly between 5
  // and 95 percent: 40 gives 0.4, while 5 and 95 give none, so barely started and nearly finished
  // shows stay unmarked.
  const progress = state.isLive
    ? state.liveProgress
    : watched > 5 && watched < 95
      ? watched / 100
      : undefined;
  // The times are added only when the tap has a showStart; otherwise both keys are absent from the
  // navigation options, not set to undefined.
  const onTap = () => {
    const tap = epgImageTap(card, state);
    navigate(tap.action, {
      content: card,
      replace: false,
      ...(tap.showStart !== undefined ? { showStart: tap.showStart, showEnd: tap.showEnd } : {}),
    });
  };
  return (
    <div ref={box} className="card-image" data-testid="card-image" data-playable={state.playable}>
      {size && (
        <NetImage
          label="listingEpgImage"
          src={ImageFetchingUtils.buildImageUrl(
            ratio,
            card.imageUrl,
            'listingEpgImage',
            size.width,
            size.height,
          )}
          fallback={noImageSmall.toImage({ fit: 'cover' })}
        />
      )}
      <div className="card-image__veil" />
      {progress !== undefined && <ProgressBar value={progress} inset={8} />}
      <div className="card-image__logo">
        {card.logoUrl ? (
          <NetImage
            label="listingEpgImageChannelLogo"
            src={ImageFetchingUtils.validateImageUrl(card.logoUrl, 'listingEpgImageChannelLogo')}
            fit="contain"
          />
        ) : (
          <GlyphSvg codePoint={hideImageGlyph.codePoint} d={hideImageGlyph.d} color="#F44336" size={24} />
        )}
      </div>
      {state.recorded && (
        <div className="card-image__rec">{appAssets.icons.rec.toView({ width: 24, color: 'text' })}</div>
      )}
      {card.badges.length > 0 && (
        <div className="card-image__badges">
          <ContentBadgeLabels card={card} />
        </div>
      )}
      <button type="button" className="tap-surface" aria-label={card.title} onClick={onTap}>
        {state.playable && (
          <GlyphSvg
            codePoint={playArrowGlyph.codePoint}
            d={playArrowGlyph.d}
            size={32}
            color="accent"
            style={{ filter: 'drop-shadow(0 0 2.5px #000)' }}
          />
        )}
      </button>
    </div>
  );
}
