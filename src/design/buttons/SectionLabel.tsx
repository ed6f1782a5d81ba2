/*
 * Shows a section heading in the `text` colour, with more margin above it (12 px) than below it (4
 * px).
 */
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { FadeText } from './FadeText.tsx';

export function SectionLabel({ text }: { text: string }) {
  return (
    <div style={{ marginTop: 12, marginBottom: 4, padding: '8px 0', display: 'flex' }}>
      <FadeText style={textCss(typeScale.heading22, { color: 'text' })}>{text}</FadeText>
    </div>
  );
}
