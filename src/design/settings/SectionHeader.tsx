/*
 * Draws a section title with an optional description 4 px below it. Just undefined leaves the
 * description out; an empty string still adds its block.
 */
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface SectionHeaderProps {
  /**
   * Shown through String(), so a number appears as its digits and undefined as the word itself.
   */
  title: unknown;
  description?: string;
  /** CSS padding; pages pass 12px 24px 16px. */
  padding?: string;
}

export function SectionHeader({ title, description, padding = '12px 24px 16px' }: SectionHeaderProps) {
  return (
    <div style={{ padding, textAlign: 'left' }}>
      <div style={textCss(typeScale.body14, { color: 'secondaryText' })}>{String(title)}</div>
      {description !== undefined ? (
        <div style={{ marginTop: 4, ...textCss(typeScale.muted14, { color: 'secondaryText' }) }}>
          {description}
        </div>
      ) : null}
    </div>
  );
}
