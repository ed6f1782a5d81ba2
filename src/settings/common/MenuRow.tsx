/*
 * Provides two building blocks for menus, a tappable line with an icon and a title, and a thin
 * rule to set between lines.
 */
import type { ReactNode } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';

/** One tappable menu line: a 24 px icon and a title. */
export function MenuRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <Ink onTap={onTap} testId="menu-row" style={{ display: 'block', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '14px 0', minHeight: 24 }}>
        <span style={{ width: 24, height: 24, display: 'inline-flex' }}>{icon}</span>
        <span style={textCss(typeScale.medium16)}>{title}</span>
      </div>
    </Ink>
  );
}

/**
 * An hr brings its own border and margins; both are zeroed, so what shows is the 1 px high
 * background in the divider colour.
 */
export function Divider() {
  return <hr style={{ height: 1, margin: 0, border: 0, background: roleColor('divider') }} />;
}
