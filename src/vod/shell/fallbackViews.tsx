/*
 * Draws simple tiles and rows from card data, for use in place of the server-driven pages' own.
 * The exported views choose between a wide and a round tile; both go through one memoised
 * component, which asks the shell to follow the card's link on a tap. Rows size their tiles from
 * the viewport and pass that width down, where it also decides the picture size requested.
 */
import { memo } from 'react';
import { fetchableImageUrl } from '../../core/platform/pictureAddresses.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { type ContentCard, ContentCardType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { CatalogueImage, type ImageBox } from './CatalogueImage.tsx';
import type { CatalogueViews, PersonRowData, TileOptions } from './CatalogueViews.ts';
import { useViewportSize } from './useViewportSize.ts';
import { useVodShell } from './useVodShell.ts';

/**
 * CSS pixels, used both for the thumbnail's layout and for the picture requested, so the two stay
 * in step.
 */
const LIST_TILE_WIDTH = 120;

/** The picture's box of a tile of the given width; none while the width is not known. */
function boxOf(width: number | undefined, round: boolean | undefined): ImageBox | undefined {
  // Zero counts as unknown too. Without a box the picture is requested at its own address, with no
  // size added.
  if (!width) return undefined;
  const w = Math.round(width);
  // Wide tiles are 16:9, so a width of 120 gives 67.5, rounded to 68; a round one gets 120 × 120.
  return { width: w, height: round ? w : Math.round((w * 9) / 16) };
}

/** A plain tile: picture, title and meta line; a tap follows the card's link. */
function PlainTileView({
  card,
  options,
  round,
}: {
  /**
   * The memo compares the card by identity: a card changed in place is not redrawn, a new object
   * is.
   */
  card: ContentCard;
  /**
   * The memo compares `inPlayer`, `listLayout` and `width` one by one, since rows build a new
   * options object on each render. Another option read in this view has to join that comparison,
   * or its changes won't show.
   */
  options: TileOptions;
  round?: boolean;
}) {
  // Supplies `follow`, which receives the card's link, its content id and whether the tile sits in
  // the player.
  const shell = useVodShell();
  // Only an explicit true gives the list layout: picture at the left in a fixed width, text beside
  // it. Otherwise the text goes below a picture as wide as the tile.
  const list = options.listLayout === true;
  return (
    <Ink
      onTap={() => void shell.follow(card.action, { content: { id: card.contentId } }, options.inPlayer)}
      radius={8}
      testId="plain-tile"
      style={{
        display: 'flex',
        flexDirection: list ? 'row' : 'column',
        gap: 8,
        width: options.width ?? '100%',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          width: list ? LIST_TILE_WIDTH : '100%',
          aspectRatio: round ? '1' : '16 / 9',
          borderRadius: round ? '50%' : 8,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <CatalogueImage url={card.imageUrl} box={boxOf(list ? LIST_TILE_WIDTH : options.width, round)} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={textCss(typeScale.body16, { color: 'text' })}>{card.title}</div>
        {card.meta ? (
          <div style={textCss(typeScale.muted15, { color: 'secondaryText' })}>{card.meta}</div>
        ) : null}
      </div>
    </Ink>
  );
}

// A list redraws its rows on every scroll; a tile redraws only when its card or its layout changes.
const PlainTile = memo(
  PlainTileView,
  (a, b) =>
    a.card === b.card &&
    a.round === b.round &&
    a.options.inPlayer === b.options.inPlayer &&
    a.options.listLayout === b.options.listLayout &&
    a.options.width === b.options.width,
);

function PlainRow({ row, padding }: { row: PersonRowData; padding: number }) {
  const { width } = useViewportSize();
  // Shares of the viewport width: at 400 pixels a person tile is 88 wide and another one 176, so a
  // bit over four or two fit before scrolling. Each tile's wrapper adds 4 pixels at the side,
  // which the scrolling strip takes off its own padding so that the first tile lines up with the
  // heading: 16 becomes 12 + 4.
  const tileWidth = row.kind === 'person' ? 0.22 * width : 0.44 * width;
  return (
    <section style={{ paddingTop: 16 }}>
      <h2
        style={{
          ...textCss(typeScale.heading18, { color: 'text' }),
          margin: 0,
          padding: `0 ${padding}px 8px`,
        }}
      >
        {row.title}
      </h2>
      <div style={{ display: 'flex', overflowX: 'auto', padding: `0 ${Math.max(0, padding - 4)}px` }}>
        {row.cards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may stand twice in a row
          <div key={`${card.contentId}-${i}`} style={{ flex: 'none', width: tileWidth, padding: '0 4px' }}>
            <PlainTile
              card={card}
              options={{ inPlayer: false, width: tileWidth }}
              round={row.kind === 'person'}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Plain tiles, drawn only when the server-driven pages' tiles could not be loaded. */
export const fallbackViews: CatalogueViews = {
  contentCardTileFor(card, options) {
    // Unknown cards still get a tile, as a plain one needs just the picture, texts and link; types
    // not listed give null, so the caller has nothing to draw.
    switch (card.contentType) {
      case ContentCardType.cct_epg:
      case ContentCardType.cct_vod:
      case ContentCardType.cct_series:
      case ContentCardType.cct_unknown:
        return <PlainTile card={card} options={options} />;
      default:
        return null;
    }
  },
  // The card's type isn't checked here: whatever is passed is drawn round.
  personTile: (card, options) => <PlainTile card={card} options={options} round />,
  personRow: (row, padding) => <PlainRow row={row} padding={padding} />,
  // The label is dropped. `CatalogueImage` applies this same check itself when it has no views.
  validateImageUrl: (url) => fetchableImageUrl(url),
};
