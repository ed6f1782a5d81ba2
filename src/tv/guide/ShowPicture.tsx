/*
 * Draws a show's picture in a box whose height follows from its width by the 16:9 ratio, so a
 * width of 160 gives a height of 90. An empty address, or a load error kept in state, swaps the
 * image for the glyph inside the same box, so the layout around it doesn't shift.
 */
import { type CSSProperties, useState } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';

/** A show's 16:9 picture, cover-fitted; a picture that fails to load shows the broken-picture glyph. */
export function ShowPicture({
  url,
  width,
  radius = 6,
  testId,
  style,
}: {
  url: string;
  width: number | string;
  radius?: number;
  testId?: string;
  /**
   * Spread last over the box's own styles, so a caller can override them.
   */
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width,
        aspectRatio: '16 / 9',
        borderRadius: radius,
        overflow: 'hidden',
        background: roleColor('mutedSurface'),
        ...style,
      }}
    >
      {failed || !url ? (
        <IconGlyph codePoint={0xf11f} size={24} color="secondaryText" label="" />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          data-failed={failed}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
