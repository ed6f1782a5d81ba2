import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

/** The second line of a settings row: 4 px below its title, in `secondaryText`, set 1 px lower. */
export function SettingsRowNote({ text }: { text?: string }) {
  if (text === undefined) return null;
  return (
    <div
      style={{
        marginTop: 4,
        position: 'relative',
        top: 1,
        ...textCss(typeScale.muted15, { color: 'secondaryText' }),
      }}
    >
      {text}
    </div>
  );
}
