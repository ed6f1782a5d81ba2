/*
 * Draws the strip shown above a pulled list, with its look taken from a table keyed by the refresh
 * state. The table entry names an optional text and an optional icon, and whichever is absent is
 * left out of the row. It holds no state of its own: the caller decides which state applies and
 * where the strip sits.
 */
import { useDesignTexts } from '../designTexts.ts';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { arrowDownwardGlyph, errorGlyph, refreshGlyph } from '../icons/pageGlyphs.ts';
import { LoadingIndicator } from '../indicators/LoadingIndicator.tsx';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { type RefreshHeaderState, standardRefreshHeader } from './standardRefreshHeader.ts';

// The header's icons, drawn without the whole glyph table.
const headerGlyphs = [arrowDownwardGlyph, refreshGlyph, errorGlyph];

/** The header's content for one state: icon left of the text, 15 px apart, centred in 60 px. */
export function RefreshHeader({ state }: { state: RefreshHeaderState }) {
  const texts = useDesignTexts();
  // The wider type lets every state be read alike, whether or not its entry has a text or an icon.
  const look: { text?: keyof typeof texts; icon?: number | 'loadingIndicator' } =
    standardRefreshHeader.states[state];
  // A table text wins; without one, 'failed' falls back to a fixed English string and other states
  // to an empty one, which draws no span.
  const text = look.text ? texts[look.text] : state === 'failed' ? 'Refresh failed' : '';
  return (
    <div
      data-testid="refresh-header"
      data-state={state}
      style={{
        height: standardRefreshHeader.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: standardRefreshHeader.iconGap,
      }}
    >
      {look.icon === 'loadingIndicator' ? (
        <LoadingIndicator size={16} />
      ) : look.icon !== undefined ? (
        <GlyphSvg
          codePoint={look.icon}
          d={headerGlyphs.find((g) => g.codePoint === look.icon)?.d}
          size={20}
          color={standardRefreshHeader.color}
        />
      ) : null}
      {text ? (
        <span style={textCss(typeScale.body14, { color: standardRefreshHeader.color })}>{text}</span>
      ) : null}
    </div>
  );
}
