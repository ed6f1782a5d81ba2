/*
 * Draws an icon and a label side by side as one tap target, with the label taking the remaining
 * width.
 */
import type { ReactNode } from 'react';
import { Ink } from '../buttons/Ink.tsx';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export function IconLabelButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // Fills its parent in both directions, with the padding counted inside by border-box. The full
  // height takes effect only where the parent's height is definite.
  return (
    <Ink
      onTap={onTap}
      style={{
        width: '100%',
        height: '100%',
        padding: '17px 24px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ marginRight: 10, display: 'inline-flex' }}>{icon}</span>
      <span style={{ flex: 1, ...textCss(typeScale.body16) }}>{label}</span>
    </Ink>
  );
}
