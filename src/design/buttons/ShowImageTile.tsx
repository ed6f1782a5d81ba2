import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { playArrowGlyph } from '../icons/pageGlyphs.ts';
import { Ink } from './Ink.tsx';

export interface ShowImageTileProps {
  imageUrl: string;
  width: number;
  showPlay: boolean;
  onTap: () => void;
  /** The tile's accessible name: what the tap opens or plays. */
  label?: string;
  /** Turns the picture address, its whole-pixel width and a tag into the address to load. */
  resolveImage?: (url: string, width: number, tag: string) => string;
}

/** A 16:9 show picture on black, with an optional centred play glyph. */
export function ShowImageTile({
  imageUrl,
  width,
  showPlay,
  onTap,
  label,
  resolveImage = (u) => u,
}: ShowImageTileProps) {
  return (
    <div data-testid="show-image-tile" style={{ position: 'relative', width, height: width * 0.5625 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 6,
          background: 'var(--lumo-black)',
          overflow: 'hidden',
        }}
      >
        {imageUrl ? (
          <img
            src={resolveImage(imageUrl, Math.ceil(width), 'showImage')}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
          />
        ) : null}
      </div>
      <Ink
        onTap={onTap}
        {...(label ? { label } : {})}
        radius={6}
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      >
        {showPlay ? (
          <GlyphSvg
            codePoint={playArrowGlyph.codePoint}
            d={playArrowGlyph.d}
            size={32}
            color="accent"
            style={{ filter: 'drop-shadow(0 0 2.5px #000)' }}
          />
        ) : null}
      </Ink>
    </div>
  );
}
