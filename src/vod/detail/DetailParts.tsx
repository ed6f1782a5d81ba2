/*
 * Supplies the building blocks of a detail page: header, information line, buttons, rows of
 * seasons, cast and cards, and the views for loading and failure. The components hold no state of
 * their own; data and callbacks come in as props, while navigation comes from the shell and card
 * tiles from the catalogue views. Rows scroll sideways and take the page's side padding as a
 * number, so they can run to the screen's edge while their content lines up with the title. The
 * inPlayer flag is passed on to taps and tiles, and changes the layout of the placeholder and the
 * error view.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { ParentalGuidanceIcon } from '../../design/images/ParentalGuidanceIcon.tsx';
import { RatingBadge } from '../../design/images/RatingBadge.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { lineClamp, textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import {
  type CardSeasons,
  type ContentCard,
  type ContentCardAdditions,
  ContentCardModifierType,
  ContentCardType,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { actionButtonWidth } from '../detailLayout.ts';
import type { InfoPiece } from '../infoRowPieces.ts';
import { CatalogueImage } from '../shell/CatalogueImage.tsx';
import { useCatalogueViews } from '../shell/useCatalogueViews.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';

const secondary = textCss(typeScale.body16, { color: 'secondaryText' });

/** The information line: ratings, guidance, year, duration, country, genres. */
export function DetailInfoRow({ pieces, padding = 0 }: { pieces: readonly InfoPiece[]; padding?: number }) {
  // The line neither wraps nor scrolls. The mask fades out its last 15 percent, so a long list of
  // genres trails off instead of stopping in the middle of a letter.
  return (
    <div
      data-testid="detail-info-row"
      style={{
        ...secondary,
        padding: `8px ${padding}px`,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: 'linear-gradient(to right, black 85%, transparent)',
      }}
    >
      {pieces.map((piece, i) => {
        // The position serves as the key because separators repeat and carry nothing that tells
        // them apart.
        const key = `${i}`;
        switch (piece.kind) {
          case 'separator':
            // Kept whole: a flex item's edge spaces would collapse.
            return (
              <span key={key} style={{ whiteSpace: 'pre' }}>
                {' • '}
              </span>
            );
          case 'text':
            return <span key={key}>{piece.text}</span>;
          case 'guidance':
            return (
              <span key={key} data-guidance={piece.level} style={{ display: 'inline-flex', height: 14 }}>
                <ParentalGuidanceIcon rating={piece.level} />
              </span>
            );
          case 'rating':
            return <RatingBadge key={key} source={piece.source} text={piece.text} />;
          default:
            return null;
        }
      })}
    </div>
  );
}

/** One action under the header: an icon in a rounded box over a two-line label. */
export function DetailActionButton({
  label,
  icon,
  onTap,
  width,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * The width that actionButtonWidth works from, not the button's own: passing 390 gives a button
   * 60 wide.
   */
  width: number;
  testId?: string;
}) {
  return (
    <Ink
      onTap={onTap}
      radius={8}
      testId={testId}
      style={{
        width: actionButtonWidth(width),
        padding: 4,
        // A long single word ("Napovednik") may reach past the narrow box rather than be cut.
        overflow: 'visible',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          background: roleColor('surfaceVariant'),
          borderRadius: 8,
          padding: '6px 16px',
          display: 'flex',
        }}
      >
        {icon}
      </span>
      <span
        style={{
          ...textCss(typeScale.muted13, { color: 'text' }),
          fontSize: 13,
          marginTop: 8,
          textAlign: 'center',
          ...lineClamp(2),
        }}
      >
        {label}
      </span>
    </Ink>
  );
}

/**
 * Places itself absolutely, so it needs a positioned ancestor; DetailBackground and
 * DetailPlaceholder both wrap it in such a strip, 44 high. The tap goes back one step in the
 * shell's router.
 */
export function BackButton() {
  const shell = useVodShell();
  const messages = useAppMessages();
  return (
    <Ink
      onTap={() => shell.router.pop()}
      radius={22}
      testId="detail-back"
      style={{ position: 'absolute', left: 14, top: 0, padding: 10 }}
    >
      {appAssets.icons.arrowBack.toView({
        width: 24,
        height: 24,
        color: 'text',
        semanticsLabel: messages.goBack,
      })}
    </Ink>
  );
}

/** The picture behind a header, faded into the page, with the back button. */
export function DetailBackground({
  height,
  imageUrl,
  blur = false,
  children,
}: {
  /**
   * A fixed height in pixels. The children are pinned to the bottom edge and the overflow is
   * hidden, so content taller than this loses its top.
   */
  height: number;
  imageUrl: string | undefined;
  blur?: boolean;
  children?: ReactNode;
}) {
  // The layers are absolutely positioned siblings, so their order decides what covers what:
  // picture, dimming at the top, children, back button. The button has to stay last, or tall
  // children would cover it and take its taps. The picture's mask reaches full transparency at 88
  // percent of the height, which lets it run into the page without an edge.
  return (
    <div data-testid="detail-background" style={{ position: 'relative', height, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          filter: blur ? 'blur(15px)' : undefined,
          maskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.5) 30%, rgba(0,0,0,0.9) 80%, transparent 88%)',
        }}
      >
        <CatalogueImage url={imageUrl} testId="detail-image" label="universalDetailPageBackground" />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 144,
          background: `linear-gradient(to bottom, ${roleColor('surface')}, transparent)`,
          opacity: 0.7,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{children}</div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 44 }}>
        <BackButton />
      </div>
    </div>
  );
}

/**
 * Everything but the title and the chips may be missing. The header tests these texts for
 * truthiness, so an empty text is treated like an absent one and leaves no empty row behind.
 */
export interface HeaderTexts {
  readonly title: string;
  readonly seriesTitle?: string | undefined;
  readonly originalTitle?: string | undefined;
  readonly logoUrl?: string | undefined;
  readonly caption?: string | undefined;
  /**
   * Shown only beneath a caption; without one it does not appear, even when the logo does.
   */
  readonly subCaption?: string | undefined;
  /**
   * Each text is also its chip's React key and the value handed to onChip, so the texts must
   * differ from one another.
   */
  readonly chips: readonly string[];
}

/**
 * Keeps the texts readable where they lie over a bright part of the background picture.
 */
const shadow = { textShadow: '0 0 5px black' } as const;

export function DetailHeader({
  texts,
  padding,
  onChip,
}: {
  texts: HeaderTexts;
  padding: number;
  onChip(text: string): void;
}) {
  // The top row exists only if there is a logo or a caption. The chip strip is padded by 4 less
  // than the page because each chip has a margin of 4: with a padding of 24 the strip starts at 20
  // and the first chip at 24, in line with the title. Math.max keeps the result from going
  // negative, which CSS would reject.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      {texts.logoUrl || texts.caption ? (
        <div style={{ display: 'flex', gap: 8, padding: `0 ${padding}px 16px` }}>
          {texts.logoUrl ? (
            <div style={{ width: 56, height: 36, padding: 4, boxSizing: 'border-box', borderRadius: 6 }}>
              <CatalogueImage url={texts.logoUrl} fit="contain" label="universalDetailPageHeader" />
            </div>
          ) : null}
          {texts.caption ? (
            <div style={{ flex: 1, ...shadow }}>
              <div style={textCss(typeScale.strong16, { color: 'text' })}>{texts.caption}</div>
              {texts.subCaption ? <div style={secondary}>{texts.subCaption}</div> : null}
            </div>
          ) : null}
        </div>
      ) : null}
      <h1
        data-testid="detail-title"
        style={{
          ...textCss(typeScale.heading24, { color: 'text' }),
          ...shadow,
          margin: 0,
          padding: `0 ${padding}px`,
          ...lineClamp(3),
        }}
      >
        {texts.title}
      </h1>
      <div style={{ padding: `0 ${padding}px`, ...secondary }}>
        {texts.seriesTitle ? (
          <span
            style={{ ...textCss(typeScale.body16, { color: 'text' }), ...shadow }}
          >{`${texts.seriesTitle} / `}</span>
        ) : null}
        {texts.originalTitle}
      </div>
      {texts.chips.length > 0 ? (
        <div
          style={{ display: 'flex', overflowX: 'auto', padding: `12px ${Math.max(0, padding - 4)}px 4px` }}
          data-testid="detail-chips"
        >
          {texts.chips.map((chip) => (
            <Ink
              key={chip}
              onTap={() => onChip(chip)}
              radius={4}
              style={{
                flex: 'none',
                margin: '0 4px',
                height: 28,
                padding: '0 16px',
                border: `1px solid ${roleColor('divider')}`,
                borderRadius: 4,
              }}
            >
              <span style={textCss(typeScale.body14, { color: 'text' })}>{chip}</span>
            </Ink>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function DetailActorsRow({
  cast,
  padding,
  inPlayer,
}: {
  /**
   * The content id is the React key, so a person may stand in this list only once.
   */
  cast: readonly ContentCard[];
  padding: number;
  inPlayer: boolean;
}) {
  const shell = useVodShell();
  // A tap hands the card's own action to the shell, together with the card's id as the content it
  // concerns. The strip's padding is again reduced by the 4 that each entry brings along.
  return (
    <div
      data-testid="detail-actors"
      style={{ display: 'flex', overflowX: 'auto', padding: `6px ${Math.max(0, padding - 4)}px 2px` }}
    >
      {cast.map((card) => (
        <Ink
          key={card.contentId}
          onTap={() => void shell.follow(card.action, { content: { id: card.contentId } }, inPlayer)}
          style={{ flex: 'none', padding: 4, display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <span style={{ width: 20, height: 20, borderRadius: 10, overflow: 'hidden', display: 'block' }}>
            <CatalogueImage
              url={card.imageUrl}
              box={{ width: 20, height: 20 }}
              label="universalDetailPageActors"
            />
          </span>
          <span style={secondary}>{card.title}</span>
        </Ink>
      ))}
    </div>
  );
}

export function DetailPrimaryButton({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onTap(): void;
  testId?: string;
}) {
  // The wrapper grows within a flex row, so several of these buttons side by side share the width
  // equally.
  return (
    <div style={{ flex: 1 }}>
      <AppButton
        testId={testId}
        onPressed={onTap}
        padding="12px 16px"
        borderRadius={8}
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            {icon}
            {label}
          </span>
        }
      />
    </div>
  );
}

/** The season tabs and the episodes of the shown season. */
export function DetailSeasonRow({
  seasons,
  selectedSeason,
  onSeasonSelected,
  currentEpisodeTitle,
  inPlayer,
  padding,
}: {
  seasons: readonly CardSeasons[];
  /**
   * Has to match the number of one of the seasons, or the whole section, tabs included, is not
   * rendered.
   */
  selectedSeason: number;
  onSeasonSelected(season: number): void;
  /**
   * Compared with the card titles letter for letter, so it must be composed the same way as they
   * are.
   */
  currentEpisodeTitle?: string | undefined;
  inPlayer: boolean;
  padding: number;
}) {
  const messages = useAppMessages();
  const views = useCatalogueViews();
  const { width } = useViewportSize();
  const shown = seasons.find((s) => s.seasonNumber === selectedSeason);
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // whether or not a season is found.
  if (!shown) return null;
  // findIndex gives -1 when no episode carries the title, and Math.max turns that into 0, the
  // first episode. If the third of three episodes matches, the value is 2.
  const first = currentEpisodeTitle
    ? Math.max(
        0,
        shown.episodes.findIndex((e) => e.title === currentEpisodeTitle),
      )
    : 0;
  return (
    <section data-testid="season-row">
      <div
        data-testid="season-tabs"
        style={{ display: 'flex', overflowX: 'auto', padding: `0 ${padding}px` }}
      >
        {seasons.map((season) => {
          // Compares the objects, not the numbers, so exactly the season whose episodes are listed
          // below is marked.
          const selected = season === shown;
          // The selected tab has a border of 2 instead of 1 and gives up one pixel of bottom
          // padding for it: 11 + 2 equals 12 + 1, so the tabs do not jump when the selection
          // changes.
          return (
            <Ink
              key={season.seasonNumber}
              onTap={() => onSeasonSelected(season.seasonNumber)}
              style={{
                flex: 'none',
                padding: `12px 16px ${selected ? 11 : 12}px`,
                borderBottom: selected
                  ? `2px solid ${roleColor('accent')}`
                  : `1px solid ${roleColor('divider')}`,
              }}
            >
              <span data-selected={selected} style={textCss(typeScale.strong16, { color: 'text' })}>
                {`${messages.season} ${season.seasonNumber}`}
              </span>
            </Ink>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
      <div
        data-testid="season-episodes"
        data-first-episode={first}
        style={{ display: 'flex', overflowX: 'auto', padding: `0 ${Math.max(0, padding - 4)}px` }}
      >
        {shown.episodes.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may stand twice in a season
          <div key={`${card.contentId}-${i}`} style={{ flex: 'none', width: 0.44 * width, padding: '0 4px' }}>
            {views.contentCardTileFor(card, { inPlayer, width: 0.44 * width })}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A titled row of tiles: cast members get the person tile. */
export function DetailContentCardTile({
  additions,
  padding,
  inPlayer,
  testId,
}: {
  /**
   * The title is rendered even if there are no items; only the strip of tiles is left out then.
   */
  additions: ContentCardAdditions;
  padding: number;
  inPlayer: boolean;
  testId?: string;
}) {
  const views = useCatalogueViews();
  const { width } = useViewportSize();
  return (
    <section data-testid={testId} style={{ paddingTop: 16 }}>
      <h2
        style={{
          ...textCss(typeScale.heading18, { color: 'text' }),
          margin: 0,
          padding: `0 ${padding}px 8px`,
        }}
      >
        {additions.listTitle}
      </h2>
      {additions.items.length > 0 ? (
        <div style={{ display: 'flex', overflowX: 'auto', padding: `0 ${Math.max(0, padding - 4)}px` }}>
          {additions.items.map((card, i) => {
            // Both conditions are needed. A card of a known type stays an ordinary tile even with
            // the cast modifier, and so does a card of unknown type without it.
            const person =
              card.contentType === ContentCardType.cct_unknown &&
              card.modifiers.some((m) => m.ccmKey === ContentCardModifierType.ccmt_cast_type);
            // On a viewport 390 wide a person tile gets 81.8 and any other tile 171.6. The same
            // value goes to the wrapper and to the tile, so the two must be changed together.
            const tileWidth = person ? 0.22 * width - 4 : 0.44 * width;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a card may stand twice in a row
                key={`${card.contentId}-${i}`}
                style={{ flex: 'none', width: tileWidth, padding: '0 4px' }}
              >
                {person
                  ? views.personTile(card, { inPlayer, width: tileWidth })
                  : views.contentCardTileFor(card, { inPlayer, width: tileWidth })}
              </div>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Grey boxes stand in roughly where title, chips, buttons and text will appear. Outside the
 * player, 300 pixels are kept free at the top for the header picture, and the back button is
 * already there, so the user can leave during a slow load. Inside the player a gap of 24 is enough
 * and the button is omitted. The lists are fixed, so their numbers can serve as keys.
 */
export function DetailPlaceholder({ inPlayer, padding = 24 }: { inPlayer: boolean; padding?: number }) {
  return (
    <div
      data-testid="detail-placeholder"
      aria-busy="true"
      style={{ position: 'relative', padding: `0 ${padding}px` }}
    >
      {inPlayer ? null : (
        <div style={{ height: 44, position: 'absolute', top: 0, left: 0, right: 0 }}>
          <BackButton />
        </div>
      )}
      <div style={{ height: inPlayer ? 24 : 300 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SkeletonBox height={42} />
        <div style={{ display: 'flex', gap: 8 }}>
          <SkeletonBox width={60} height={32} />
          <SkeletonBox width={60} height={32} />
          <SkeletonBox width={60} height={32} />
        </div>
        <SkeletonBox height={22} />
        <div style={{ display: 'flex', gap: 8 }}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width={60} height={30} />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width={60} height={58} />
          ))}
        </div>
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBox key={i} height={16} />
        ))}
        <SkeletonBox width={142} height={16} />
      </div>
    </div>
  );
}

/** The failed load: a retry when the page has a details holder to reload. */
export function DetailErrorView({
  inPlayer,
  padding,
  onRetry,
}: {
  inPlayer: boolean;
  padding: number;
  /**
   * Without it no retry is offered. Outside the player the warning picture and its title depend on
   * it as well.
   */
  onRetry?: (() => void) | undefined;
}) {
  const messages = useAppMessages();
  // The player's variant is plain centred text, with neither a header background nor a back button
  // of its own.
  if (inPlayer) {
    return (
      <div data-testid="detail-error" style={{ padding: `24px ${padding}px`, textAlign: 'center' }}>
        <div style={textCss(typeScale.heading18, { color: 'text' })}>{messages.unknownError}</div>
        <div style={{ height: 12 }} />
        <div style={secondary}>{messages.errorFetchingContent}</div>
        {onRetry ? (
          <Ink onTap={onRetry} style={{ marginTop: 12, padding: '8px 16px' }}>
            <span style={textCss(typeScale.strong16, { color: 'accent' })}>{messages.cmnTryAgain}</span>
          </Ink>
        ) : null}
      </div>
    );
  }
  // The background is used without a picture address here, since it also brings the back button
  // and keeps the top of the page in place.
  return (
    <div data-testid="detail-error">
      <DetailBackground height={330} imageUrl={undefined} />
      {onRetry ? (
        <EmptyStateMessage
          picture={appAssets.icons.warning.toView({ width: 84, height: 84, color: 'secondaryText' })}
          title={messages.errorFetchingContent}
          action={
            <AppButton
              style="secondary"
              padding="12px 24px"
              child={messages.cmnTryAgain}
              onPressed={onRetry}
            />
          }
        />
      ) : null}
    </div>
  );
}

export function PlayIcon() {
  // Takes the onAccent colour role, so the glyph follows the theme and carries no fixed colour.
  return <IconGlyph codePoint={62126} size={24} color="onAccent" />;
}
