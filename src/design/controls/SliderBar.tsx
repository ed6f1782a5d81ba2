/*
 * Draws a fixed-size bar from a fraction: a fill from the bottom, a handle near the fill's top and
 * an optional label. It keeps no state and handles no pointers; the sliders pass in the fraction
 * and the colours. The fill height in pixels drives the rest, since it places the handle and
 * decides through labelPlacement where the label goes.
 */
import { argbToCss } from '../theme/argb.ts';
import type { Argb } from '../theme/colorRoleTable.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { barHeight, barWidth, labelPlacement, spaceAbove, spaceBelow } from './sliderGeometry.ts';

export interface SliderBarProps {
  /**
   * Expected within 0 to 1, because it is multiplied by barHeight without a clamp.
   */
  fraction: number;
  /** CSS fill colour, and its ARGB for the label contrast. */
  fill: string;
  fillArgb: Argb;
  fillOpacity?: number;
  label?: string;
}

/** A label line of the slider style (medium16 at 18 px). */
const labelLine = 18 * 1.25;

/** The bar both sliders draw: the track, the fill rising from the bottom, its handle and the label. */
export function SliderBar({ fraction, fill, fillArgb, fillOpacity = 1, label }: SliderBarProps) {
  // The label moves inside once the fill is taller than 22.5 + 15 = 37.5 px, which is a fraction
  // just above 0.176.
  const fillHeight = barHeight * fraction;
  const placement = labelPlacement(fillHeight, labelLine, fillArgb);
  const labelStyle = {
    ...textCss(typeScale.medium16, { fontSize: 18, color: argbToCss(placement.color) }),
    lineHeight: `${labelLine}px`,
  };
  // Offsets count down from the top of the fill: 8 px gap, 5 px handle, 2 px gap, then the label
  // line. A 150 px fill puts the handle's bottom at 137 and an inside label's at 112.5.
  return (
    <div style={{ padding: `${spaceAbove}px 0 ${spaceBelow}px`, width: barWidth, flex: 'none' }}>
      <div
        data-testid="slider-bar"
        style={{
          position: 'relative',
          width: barWidth,
          height: barHeight,
          borderRadius: 8,
          overflow: 'hidden',
          background: roleColor('surfaceTintAlpha16'),
        }}
      >
        <div
          data-testid="slider-fill"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: fillHeight,
            background: fill,
            opacity: fillOpacity,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 14,
            right: 14,
            maxWidth: 44,
            margin: '0 auto',
            height: 5,
            borderRadius: 3,
            bottom: fillHeight - 8 - 5,
            background: argbToCss(placement.inside ? placement.color : 0xffffffff),
            display: fillHeight > 15 ? undefined : 'none',
          }}
        />
        {label !== undefined ? (
          <div
            data-testid="slider-label"
            data-inside={placement.inside}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              ...labelStyle,
              bottom: placement.inside ? fillHeight - 8 - 5 - 2 - labelLine : fillHeight + 6,
            }}
          >
            {label}
          </div>
        ) : null}
      </div>
    </div>
  );
}
