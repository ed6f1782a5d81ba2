import { useState } from 'react';
import { Ink } from '../buttons/Ink.tsx';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface GridImageTileProps {
  /** The picture address, already checked by the caller (the pages' image rules live above the design). */
  imageUrl: string;
  title: string;
  onTap: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  width?: number;
}

/** A channel's logo and name on a card; a failed logo shows an icon glyph, a selected tile a check mark. */
export function GridImageTile({
  imageUrl,
  title,
  onTap,
  onLongPress,
  selected = false,
  width,
}: GridImageTileProps) {
  const [failed, setFailed] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press is a shortcut; the tap is the tile's button
    <div
      data-testid="grid-image-tile"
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
        label={title}
        style={{ display: 'block', width: '100%', textAlign: 'center' }}
      >
        <div
          style={{
            height: 55,
            padding: '12px 16px',
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'content-box',
          }}
        >
          {failed ? (
            <IconGlyph codePoint={0xf80c} size={32} />
          ) : (
            <img
              src={imageUrl}
              alt=""
              loading="lazy"
              decoding="async"
              onError={() => setFailed(true)}
              style={{ maxWidth: '100%', maxHeight: 55, objectFit: 'contain' }}
            />
          )}
        </div>
        <div
          style={{
            ...textCss(typeScale.muted13),
            fontSize: 13,
            padding: '0 4px 12px',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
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
          <IconGlyph codePoint={0xe5ca} size={36} />
        </div>
      )}
    </div>
  );
}
