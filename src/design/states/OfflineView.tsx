/*
 * Renders the offline notice in one of two layouts chosen by `compact`, with its texts taken from
 * the design messages. Both paint the `errorContainer` colour themselves, so the view doesn't
 * depend on its parent for a background.
 */
import { useDesignTexts } from '../designTexts.ts';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { wifiOffGlyph } from '../icons/shellGlyphs.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export function OfflineView({ compact }: { compact: boolean }) {
  const texts = useDesignTexts();
  // The compact form keeps just the label and leaves out the icon and the description.
  if (compact) {
    return (
      <div
        style={{
          background: roleColor('errorContainer'),
          padding: 6,
          textAlign: 'center',
          ...textCss(typeScale.body14),
        }}
      >
        {texts.offlineLabel}
      </div>
    );
  }
  return (
    <div
      style={{ background: roleColor('errorContainer'), padding: 16, display: 'flex', alignItems: 'center' }}
    >
      <GlyphSvg {...wifiOffGlyph} color="text" />
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ textAlign: 'left' }}>
        <div style={textCss(typeScale.strong16)}>{texts.offlineLabel}</div>
        <div style={{ height: 4 }} />
        <div style={textCss(typeScale.body14)}>{texts.offlineDescription}</div>
      </div>
    </div>
  );
}
