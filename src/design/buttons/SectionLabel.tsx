import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export function SectionLabel({ text }: { text: string }) {
  return (
    <div style={{ marginTop: 12, marginBottom: 4, padding: '8px 0', display: 'flex' }}>
      <span className="lumo-fade-end" style={textCss(typeScale.heading22, { color: 'text' })}>
        {text}
      </span>
    </div>
  );
}
