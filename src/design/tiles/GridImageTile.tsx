import { useState } from 'react';
import { Ink } from '../buttons/Ink.tsx';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { brokenImageGlyph, checkCircleGlyph } from '../icons/pageGlyphs.ts';
import { roleColor } from '../theme/roleColor.ts';
import { lineClamp, textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface GridImageTileProps {
  /** The picture address, already checked by the caller (the pages' image rules live above the design). */
  imageUrl: string;
  title: string;
  /** What the tile is (a channel's name), read before its visible text; the title alone when not given. */
  label?: string;
  onTap: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  width?: number;
  testId?: string;
}

/**
 * A channel's logo above a text of up to two lines on a card; a failed logo shows an icon glyph, a
 * selected tile a check mark over a dark veil.
 */
export function GridImageTile({
  imageUrl,
  title,
  label,
  onTap,
  onLongPress,
  selected = false,
  width,
  testId = 'grid-image-tile',
}: GridImageTileProps) {
  const [failed, setFailed] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press is a shortcut; the tap is the tile's button
    <div
      data-testid={testId}
      data-selected={selected || undefined}
      style={{
        position: 'relative',
        width,
        borderRadius: 8,
        background: roleColor('cardSurface'),
        overflow: 'hidden',
        flex: 'none',
      }}
      onContextMenu={
        onLongPress
          ? (e) => {
              e.preventDefault();
              onLongPress();
            }
          : undefined
      }
    >
      <Ink
        onTap={onTap}
        radius={8}
        // The spoken name holds the visible text too.
        label={label && label !== title ? `${label}, ${title}` : title}
        style={{ display: 'block', width: '100%', textAlign: 'center' }}
      >
        <div
          data-key="channelGridItem"
          style={{
            height: 55,
            padding: '12px 16px',
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {failed || !imageUrl ? (
            <GlyphSvg codePoint={brokenImageGlyph.codePoint} d={brokenImageGlyph.d} size={28} />
          ) : (
            <img
              src={imageUrl}
              alt=""
              loading="lazy"
              decoding="async"
              onError={() => setFailed(true)}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
        <div
          data-testid="grid-image-tile-subtitle"
          style={{
            ...textCss(typeScale.body14),
            // The text grows with the system's text size up to its own size only.
            fontSize: 'min(14px, 1rem)',
            padding: '0 8px',
            margin: '0 0 12px',
            ...lineClamp(2),
          }}
        >
          {title}
        </div>
      </Ink>
      {selected && (
        <div
          data-testid="grid-image-tile-selected"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgb(0 0 0 / 0.5)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GlyphSvg codePoint={checkCircleGlyph.codePoint} d={checkCircleGlyph.d} size={36} color="white" />
        </div>
      )}
    </div>
  );
}
