/*
 * Draws one column per item, with a value label, a bar and a caption, and remembers which bar was
 * tapped last. `barFractions` turns the values into shares of the plot height, and the same share
 * sets both the bar's height and the label's offset, so the label rests on the bar's top. Taps on
 * a bar select it, while taps elsewhere in the chart bubble to the container and clear the
 * selection.
 */
import { useState } from 'react';
import { useDesignTexts } from '../designTexts.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { BarChartItem } from './BarChartItem.ts';
import { barFractions, barSlot } from './barChartLayout.ts';

export interface BarChartViewProps {
  items: readonly BarChartItem[];
  /** The value at the bottom of the bars; callers pass the smallest value minus 1. */
  lowerBound?: number;
  /**
   * Total height in px, including the caption strip and the space above the bars.
   */
  height?: number;
}

/**
 * `lineHeight` follows the spread so that it replaces the one from `textCss`; 1.2 gives the 12 px
 * line that `topSpace` counts as 0.75rem.
 */
const label10 = {
  ...textCss(typeScale.tiny10, { color: 'text', fontWeight: 400 }),
  lineHeight: 1.2,
} as const;
/**
 * Height of the caption strip; its 24 px top padding is inside this, leaving 24 px for the text.
 */
const bottomAxis = 48;
// One line of a 10 px label (at the text scale) plus 10 px, so value labels fit above the tallest bar.
const topSpace = 'calc(0.75rem + 10px)';

/** Labelled values as vertical bars, scrolling sideways when they need more than the screen width. */
export function BarChartView({ items, lowerBound, height = 180 }: BarChartViewProps) {
  const texts = useDesignTexts();
  // A position rather than an item, so the selection stays on the same column when `items` is
  // replaced.
  const [selected, setSelected] = useState<number | undefined>();
  // The hooks have to stay above this return, because React needs the same hook calls on every
  // render.
  if (items.length === 0) {
    return (
      <div
        style={{ height, display: 'grid', placeItems: 'center', ...textCss(typeScale.body14) }}
        data-testid="bar-chart-empty"
      >
        {texts.noDataAvailable}
      </div>
    );
  }
  // Without `lowerBound`, the values 2 and 4 are measured from 0 and give 0.5 and 1.
  const fractions = barFractions(items, lowerBound);
  return (
    // A tap beside the bars clears the selection; the bars themselves are the focusable controls.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="bar-chart"
      style={{ height, overflowX: 'auto', overflowY: 'hidden' }}
      onClick={() => setSelected(undefined)}
    >
      <div
        data-testid="bar-chart-plot"
        style={{
          width: items.length * barSlot,
          minWidth: '100%',
          height: '100%',
          display: 'flex',
          boxSizing: 'border-box',
          paddingTop: topSpace,
        }}
      >
        {items.map((item, i) => {
          // Undefined leaves out bar and value label but keeps the slot; 0, for a value at the
          // lower bound, still shows the label.
          const fraction = fractions[i];
          // A bar without `onTap` can become the selected position but keeps its normal colour.
          const highlighted = selected === i && item.onTap !== undefined;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one group per position
              key={i}
              style={{
                width: barSlot,
                flex: '1 0 auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div style={{ flex: 1, width: '100%', position: 'relative' }}>
                {fraction !== undefined ? (
                  <div
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: `${fraction * 100}%`,
                      textAlign: 'center',
                      transition: 'bottom 150ms linear',
                      ...label10,
                    }}
                  >
                    {(item.value ?? 0).toFixed(1)}
                  </div>
                ) : null}
                {fraction !== undefined ? (
                  <button
                    type="button"
                    data-testid="bar"
                    aria-label={`${item.label}: ${(item.value ?? 0).toFixed(1)}`}
                    onClick={(event) => {
                      // Without this the click would reach the container, whose handler would
                      // clear the selection set here.
                      event.stopPropagation();
                      item.onTap?.();
                      setSelected(i);
                    }}
                    style={{
                      position: 'absolute',
                      bottom: 0,
                      left: `calc(50% - 4px)`,
                      width: 8,
                      height: `${fraction * 100}%`,
                      border: 0,
                      padding: 0,
                      borderRadius: 6,
                      cursor: 'pointer',
                      background: roleColor(highlighted ? 'text' : 'brandBlue'),
                      transition: 'height 150ms linear',
                    }}
                  />
                ) : null}
              </div>
              <div
                style={{
                  height: bottomAxis,
                  boxSizing: 'border-box',
                  paddingTop: 24,
                  ...label10,
                  whiteSpace: 'nowrap',
                }}
              >
                {item.label}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
