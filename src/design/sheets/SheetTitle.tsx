/*
 * Draws the centred title block of a sheet, a heading above a muted line.
 */
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

/**
 * An empty title draws no heading, while an empty subtitle still gets its div; with neither, the
 * padded block remains.
 */
export function SheetTitle({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <div style={{ background: roleColor('sheetSurface'), padding: '8px 24px 26px', textAlign: 'center' }}>
      {title ? (
        <h2 style={{ margin: 0, ...textCss(typeScale.heading18, { color: 'text' }) }}>{title}</h2>
      ) : null}
      {subtitle !== undefined ? (
        <div style={textCss(typeScale.muted15, { color: 'secondaryText' })}>{subtitle}</div>
      ) : null}
    </div>
  );
}
