/*
 * Lays out a settings row from left to right: leading view, title with its note, value, trailing
 * view. The title column takes the width that the others leave.
 */
import type { ReactNode } from 'react';
import { FadeText } from '../buttons/FadeText.tsx';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { SettingsRowNote } from './SettingsRowNote.tsx';

export interface SettingsValueRowProps {
  title: string;
  subtitle?: string;
  /**
   * Left out when undefined; an empty string still draws the value's box with its margins.
   */
  value?: string;
  /**
   * Any falsy value drops the view together with its 12 px gap.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A title with an optional value in `accent`, at most 140 px wide over two lines, fading out beyond. */
export function SettingsValueRow({ title, subtitle, value, leading, trailing }: SettingsValueRowProps) {
  // The 52 px minimum includes the 11 px paddings, which leaves at least 30 px for content. The
  // title column has minWidth 0, so a long title can shrink and wrap instead of pushing the value
  // out.
  return (
    <div
      style={{
        minHeight: 52,
        boxSizing: 'border-box',
        padding: '11px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {leading ? <span style={{ marginRight: 12, display: 'inline-flex' }}>{leading}</span> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textCss(typeScale.medium16)}>{title}</div>
        <SettingsRowNote text={subtitle} />
      </div>
      {value !== undefined ? (
        <FadeText
          lines={2}
          testId="settings-value"
          style={{
            marginLeft: 16,
            marginRight: 10,
            maxWidth: 140,
            textAlign: 'right',
            overflowWrap: 'anywhere',
            ...textCss(typeScale.medium16, { color: 'accent' }),
          }}
        >
          {value}
        </FadeText>
      ) : null}
      {trailing ?? null}
    </div>
  );
}
