import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface SettingsInfoRowProps {
  title?: string;
  value?: string;
  /** CSS padding around the content. */
  padding?: string;
}

/** A small upper-case title over a value; callers pass their own placeholder for a missing value. */
export function SettingsInfoRow({ title, value, padding = '0' }: SettingsInfoRowProps) {
  return (
    <div style={{ padding, textAlign: 'left' }}>
      {title !== undefined ? (
        <div
          style={{
            ...textCss(typeScale.muted13, { color: 'secondaryText', fontWeight: 600 }),
            textTransform: 'uppercase',
          }}
        >
          {title.toUpperCase()}
        </div>
      ) : null}
      {value !== undefined ? <div style={{ marginTop: 4, ...textCss(typeScale.body16) }}>{value}</div> : null}
    </div>
  );
}
