/*
 * Builds a flat text button on `Ink`, with a faint white overlay while pressed. No `label` goes to
 * `Ink`, so the visible text is also the button's accessible name.
 */
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { FadeText } from './FadeText.tsx';
import { Ink } from './Ink.tsx';

/** A flat text button in `accent`; also the action of a snackbar message. */
export function PlainTextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <Ink
      onTap={onPressed}
      radius={4}
      pressedColor={roleColor('white')}
      pressedOpacity={0.2}
      style={{ padding: '8px 8px', minHeight: 36 }}
    >
      <FadeText lines={2} style={textCss(typeScale.body14, { color: 'accent' })}>
        {label}
      </FadeText>
    </Ink>
  );
}
