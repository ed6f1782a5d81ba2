/*
 * Draws the rows whose tiles are mostly a picture: circles, logos, channels, wide backgrounds and
 * storage entries. The rows fed by cards read the shared listing state and go through the same
 * gates in order: an error message, an empty message, then a header with placeholders while the
 * cards are null or with tiles once they are there. The background row skips the request state and
 * draws the listing's own subitems. Placeholders and most tile lines share two local helpers, so a
 * row passes in its height, gap and padding, and taps go out through page navigation.
 */
import type { ReactNode } from 'react';
import { GlyphSvg } from '../../design/icons/GlyphSvg.tsx';
import { brokenImageAltGlyph } from '../../design/icons/pageGlyphs.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { GridImageTile } from '../../design/tiles/GridImageTile.tsx';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListing } from '../../model/layout.ts';
import { ImageFetchingUtils, ImageResizerMode } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { text } from '../tiles/textStyle.ts';
import { ListingHeader } from './ListingHeader.tsx';
import { RowMessage, TileRowEmpty } from './RowMessage.tsx';
import { useScreenSize } from './useScreenSize.ts';

/**
 * Marks the entry that opens the grid. It is matched as a part of an id, so an id with a prefix or
 * suffix around it still counts.
 */
const GRID_ITEM = 'navigate_to_item';

/** Shimmering placeholders of a picture-tile row. */
function PlaceholderLine({
  height,
  gap,
  padding,
  box,
}: {
  height: number;
  gap: number;
  padding: number;
  /**
   * Called with the slot's index from 0 to 7, so a row can shape one slot differently, as the icon
   * row does with its first.
   */
  box: (i: number) => ReactNode;
}) {
  // Each slot is given the line's full height, so a box with a height of 100% has something to
  // measure against and can derive its width from an aspect ratio.
  return (
    <LoadingShimmer>
      <div
        className="tile-line"
        data-testid="tile-placeholders"
        style={{ height, gap, padding: `0 ${padding}px` }}
      >
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <div key={i} style={{ height: '100%', flex: 'none' }}>
            {box(i)}
          </div>
        ))}
      </div>
    </LoadingShimmer>
  );
}

/** The line of tiles, led by the grid button when the row has one. */
function TileLine({
  height,
  gap,
  padding,
  gridButton,
  children,
}: {
  height: number;
  gap: number;
  padding: number;
  /**
   * Undefined when the listing has no grid subitem; the line then takes the plain form.
   */
  gridButton?: ReactNode;
  children: ReactNode;
}) {
  // With no button, the line carries the padding on both sides itself.
  if (!gridButton) {
    return (
      <div className="tile-line" style={{ height, gap, padding: `0 ${padding}px` }}>
        {children}
      </div>
    );
  }
  // The button sits beside the line and not inside it, so it is no part of the line's content. The
  // left padding moves to the wrapper, the line keeps only the right one, and flex: 1 gives it the
  // width that the button and its 8 px margin leave.
  return (
    <div style={{ display: 'flex', height, paddingLeft: padding }}>
      <div style={{ flex: 'none', height: '100%', marginRight: 8 }}>{gridButton}</div>
      <div className="tile-line tile-line--clipped" style={{ height, gap, paddingRight: padding, flex: 1 }}>
        {children}
      </div>
    </div>
  );
}

/** The icon row's error form; the circle and storage rows take it too rather than shimmer for ever. */
function IconRowError({ listing, x }: { listing: LayoutListing; x: number }) {
  const messages = useAppMessages();
  // The message is inset by a fixed 16 px, while the header above it follows the row's own
  // padding.
  return (
    <RowMessage
      title={listing.title}
      message={messages.errorWhileFetchingListingData}
      horizontalPadding={x}
      textPadding={16}
      style="body16"
      gap={16}
    />
  );
}

/**
 * Finds the listing's first subitem whose id contains the grid marker; subitems without an id are
 * passed over. Undefined means the row shows no grid button. The search covers the listing's
 * subitems, not the loaded cards.
 */
function gridSubitem(listing: LayoutListing) {
  return listing.items.find((i) => i.id?.includes(GRID_ITEM));
}

/** Round pictures; the header only when the row has a title. No error form: it keeps its placeholders. */
export function CircleTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const navigate = usePageNavigation();
  const ratio = usePixelRatio();
  const screen = useScreenSize();
  const { listing, items, requestState } = useListingState();
  // This has to come before the null check further down: a failed request with no cards would
  // otherwise fall through to the placeholders.
  if (requestState === RequestState.error) return <IconRowError listing={listing} x={x} />;
  // Only a loaded, empty list counts as empty; null means the cards are still to come. The gap of
  // 0 replaces the default 16 px under the message.
  if (items && items.length === 0) return <TileRowEmpty listing={listing} horizontalPadding={x} gap={0} />;
  // The picture is requested at a third of the screen's width, not at the line's 84 px: a 390 px
  // screen asks for 130 by 130. Rounding up keeps the request in whole pixels.
  const side = Math.ceil(screen.width / 3);
  return (
    <div className="circle-tiles-row" data-testid="circle-tiles-row" style={{ padding: '14px 0' }}>
      {listing.title && <ListingHeader title={listing.title} horizontalPadding={x} />}
      {items === null ? (
        <PlaceholderLine
          height={84}
          gap={12}
          padding={x}
          box={() => <SkeletonBox width={84} height={84} radius={64} />}
        />
      ) : (
        <TileLine height={84} gap={12} padding={x}>
          {items.map((card, i) => (
            <button
              key={cardKey(card, i)}
              type="button"
              className="circle-tile"
              data-testid="circle-tile"
              aria-label={card.title}
              onClick={() => navigate(card.action, { content: card, listing })}
            >
              <NetImage
                label="listingHorizontalCircleTiles"
                src={ImageFetchingUtils.buildImageUrl(
                  ratio,
                  card.imageUrl,
                  'listingHorizontalCircleTiles',
                  side,
                  side,
                )}
                fit="contain"
                fallback={appAssets.images.noImageSmall.toImage({ fit: 'cover' })}
              />
            </button>
          ))}
        </TileLine>
      )}
    </div>
  );
}

/** Logos on cards, led by a grid button when the row has one. */
export function IconTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const ratio = usePixelRatio();
  const screen = useScreenSize();
  const { listing, items, requestState } = useListingState();
  // Taken from the shorter side, so turning the device, which swaps width and height, leaves the
  // tiles the same size. A 400 by 800 screen gives 60 px.
  const height = 0.15 * Math.min(screen.width, screen.height);
  if (requestState === RequestState.error) return <IconRowError listing={listing} x={x} />;
  if (items && items.length === 0) return <TileRowEmpty listing={listing} horizontalPadding={x} />;
  // Looked up here but drawn only in the loaded form. The loading form hints at it with a narrower
  // first placeholder, 9:7 instead of 25:14.
  const grid = gridSubitem(listing);
  // Keeps the tile at 25:14, so a height of 60 px gives a width of about 107 px.
  const tileWidth = (height * 25) / 14;
  // The logo is requested smaller than its tile, by 32 px across and 24 px down, then rounded up.
  // For a tile of about 107 by 60 that is 76 by 36.
  const innerWidth = Math.ceil(tileWidth - 32);
  const innerHeight = Math.ceil(height - 24);
  return (
    <div className="icon-tiles-row" data-testid="icon-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={x} />
      {items === null ? (
        <PlaceholderLine
          height={height}
          gap={8}
          padding={x}
          box={(i) => <SkeletonBox height="100%" style={{ aspectRatio: i === 0 ? '9 / 7' : '25 / 14' }} />}
        />
      ) : (
        <TileLine
          height={height}
          gap={8}
          padding={x}
          gridButton={
            grid && (
              <button
                type="button"
                className="grid-button"
                data-testid="grid-button"
                aria-label={grid.title || messages.showAll}
                style={{ height, width: height * 0.8, background: roleColor('cardSurface') }}
                onClick={() => navigate(grid.action ?? '')}
              >
                {appAssets.icons.gridView.toView({ width: 24, color: 'text' })}
              </button>
            )
          }
        >
          {items.map((card, i) => (
            <LogoTile
              key={cardKey(card, i)}
              card={card}
              width={tileWidth}
              src={ImageFetchingUtils.buildImageUrl(
                ratio,
                card.imageUrl,
                'listingHorizontalLogoTiles',
                innerWidth,
                innerHeight,
                ImageResizerMode.pad,
              )}
              onTap={() => navigate(card.action, { content: card, listing })}
            />
          ))}
        </TileLine>
      )}
    </div>
  );
}

/**
 * One logo as a button. It holds no state and does no navigation of its own: the row works out the
 * width and the picture address and passes in the tap handler.
 */
function LogoTile({
  card,
  width,
  src,
  onTap,
}: {
  card: ContentCard;
  width: number;
  src: string;
  onTap: () => void;
}) {
  // The button has no text, so the card's title is given as its accessible name. The glyph is
  // handed over as the picture's fallback.
  return (
    <button
      type="button"
      className="logo-tile"
      data-testid="logo-tile"
      aria-label={card.title}
      style={{ width, background: roleColor('cardSurface') }}
      onClick={onTap}
    >
      <NetImage
        label="listingHorizontalLogoTiles"
        src={src}
        fit="contain"
        fallback={<GlyphSvg codePoint={brokenImageAltGlyph.codePoint} d={brokenImageAltGlyph.d} />}
      />
    </button>
  );
}

/** Channel tiles with logo and name, led by a grid button when the row has one. */
export function ChannelTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const { listing, items, requestState } = useListingState();
  // Builds the message directly rather than through the icon row's error form, so the text lines
  // up with the header's padding and keeps the default muted style.
  if (requestState === RequestState.error) {
    return (
      <RowMessage
        title={listing.title}
        message={messages.errorWhileFetchingListingData}
        horizontalPadding={x}
        gap={16}
      />
    );
  }
  // Passing the row's padding as the text padding lines the message up with the header; left out,
  // it would be 16 px.
  if (items && items.length === 0)
    return <TileRowEmpty listing={listing} horizontalPadding={x} textPadding={x} />;
  // The button is built from the listing's subitem, while the tiles below come from the cards, so
  // the two are looked up separately.
  const grid = gridSubitem(listing);
  // When a card carries the grid marker, the first card is dropped so that the grid entry is not
  // drawn as a channel as well. This relies on that entry standing first: the test looks at the
  // whole list, but the cut is made at the front. Null cards stay null, which keeps the
  // placeholder branch below working.
  const cards = items?.some((c) => c.contentId.includes(GRID_ITEM)) ? items.slice(1) : items;
  return (
    <div className="channel-tiles-row" data-testid="channel-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={x} />
      {cards === null ? (
        <PlaceholderLine height={94} gap={8} padding={x} box={() => <SkeletonBox width={94} height={94} />} />
      ) : (
        <TileLine
          height={96}
          gap={8}
          padding={x}
          gridButton={
            grid && (
              <button
                type="button"
                className="grid-button"
                data-testid="grid-button"
                aria-label={grid.title || messages.showAll}
                style={{ height: 96, width: 48, background: roleColor('cardSurface'), padding: 12 }}
                onClick={() => navigate(grid.action ?? '')}
              >
                {appAssets.icons.gridView.toView({ width: 24, color: 'text' })}
              </button>
            )
          }
        >
          {cards.map((card, i) => (
            <GridImageTile
              key={cardKey(card, i)}
              width={96}
              imageUrl={ImageFetchingUtils.validateImageUrl(card.imageUrl, 'channelGridItem')}
              title={card.title}
              onTap={() => navigate(card.action, { content: card, listing })}
            />
          ))}
        </TileLine>
      )}
    </div>
  );
}

/** Wide pictures with a title over them, straight from the listing's subitems. */
export function BackgroundTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const navigate = usePageNavigation();
  const screen = useScreenSize();
  const { listing } = useListingState();
  // The subitems arrive with the listing, so this row has no loading or error form, only empty or
  // filled.
  if (listing.items.length === 0) return <TileRowEmpty listing={listing} horizontalPadding={x} />;
  // A subitem's missing title, picture or action becomes an empty string, so an incomplete subitem
  // still gets a tile. Each tile is told the full screen width, which sets the size of the picture
  // it requests.
  return (
    <div className="background-tiles-row" data-testid="background-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={x} />
      <TileLine height={84} gap={8} padding={x}>
        {listing.items.map((item, i) => (
          <BackgroundImageTile
            // biome-ignore lint/suspicious/noArrayIndexKey: subitems may share ids
            key={i}
            title={item.title ?? ''}
            imageUrl={item.metadata ?? ''}
            width={screen.width}
            onTap={() => navigate(item.action ?? '', { listing, listingSubItem: item })}
          />
        ))}
      </TileLine>
    </div>
  );
}

/** A wide picture on black with its title at the bottom left. */
export function BackgroundImageTile({
  title,
  imageUrl,
  width,
  onTap,
}: {
  title: string;
  /**
   * May be empty: the tile then requests no picture and shows only the title on its background.
   */
  imageUrl: string;
  width: number;
  onTap: () => void;
}) {
  // The title is real text inside the button and so names it without a label. Only spans are
  // nested here, because HTML allows no block elements in a button. The width is rounded up for
  // the request, so 392.7 asks for 393.
  return (
    <button type="button" className="background-tile" data-testid="background-tile" onClick={onTap}>
      {imageUrl && (
        <NetImage
          label="listingHorizontalTileWithBackground"
          src={ImageFetchingUtils.buildTileImageUrl(
            imageUrl,
            'listingHorizontalTileWithBackground',
            Math.ceil(width),
          )}
        />
      )}
      <span className="background-tile__veil">
        <span style={{ ...text('heading18', 'text', 4), textShadow: '1px 1px 1px rgb(0 0 0 / 0.5)' }}>
          {title}
        </span>
      </span>
    </button>
  );
}

/** Camera-storage entries: icon and title; no error form, it keeps its placeholders. */
export function StorageTilesRow({ horizontalPadding: x }: { horizontalPadding: number }) {
  const navigate = usePageNavigation();
  const { listing, items, requestState } = useListingState();
  // Comes first for the same reason as in the circle row: null cards after a failure would
  // otherwise go on shimmering.
  if (requestState === RequestState.error) return <IconRowError listing={listing} x={x} />;
  if (items && items.length === 0) return <TileRowEmpty listing={listing} horizontalPadding={x} />;
  // The loaded line sets no height of its own and centres its tiles, while the placeholders are
  // fixed at 84 px high and, at 25:14, 150 px wide. A tap passes on the card alone, without the
  // listing that the other card rows here add.
  return (
    <div className="storage-tiles-row" data-testid="storage-tiles-row">
      <ListingHeader title={listing.title} horizontalPadding={x} />
      {items === null ? (
        <PlaceholderLine
          height={84}
          gap={8}
          padding={x}
          box={() => <SkeletonBox height="100%" style={{ aspectRatio: '25 / 14' }} />}
        />
      ) : (
        <div className="tile-line" style={{ padding: `0 ${x}px`, alignItems: 'center' }}>
          {items.map((card, i) => (
            <button
              key={cardKey(card, i)}
              type="button"
              className="storage-tile"
              data-testid="storage-tile"
              style={{ background: roleColor('surface') }}
              onClick={() => navigate(card.action, { content: card })}
            >
              <span className="storage-tile__icon">
                <NetImage
                  label="listingStorageTile"
                  src={ImageFetchingUtils.validateImageUrl(card.imageUrl, 'listingStorageTile')}
                  fit="contain"
                  fallback={appAssets.images.noImageSmall.toImage({ fit: 'cover' })}
                />
              </span>
              <span style={text('strong17', 'text', 2)}>{card.title}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
