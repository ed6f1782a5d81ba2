import type { ReactNode } from 'react';
import { appAssets } from '../images/appAssets.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { FadeText } from './FadeText.tsx';
import { Ink } from './Ink.tsx';

export interface AddButtonProps {
  label: string;
  onTap: () => void;
  /** While busy the button is half transparent and ignores taps. */
  busy?: boolean;
  /** Same look as busy: for callers that cannot add now. */
  disabled?: boolean;
  /** A view in place of the add icon; `null` shows none. */
  icon?: ReactNode;
}

export function AddButton({ label, onTap, busy = false, disabled = false, icon }: AddButtonProps) {
  const inactive = busy || disabled;
  return (
    <Ink
      onTap={onTap}
      disabled={inactive}
      radius={8}
      style={{
        background: roleColor('faintTint'),
        padding: 8,
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        opacity: inactive ? 0.5 : 1,
        cursor: inactive ? 'default' : 'pointer',
      }}
    >
      {icon === undefined ? appAssets.icons.add.toView({ width: 20, color: 'text' }) : icon}
      <span style={{ width: 8, flex: 'none' }} />
      <FadeText style={{ ...textCss(typeScale.muted15, { color: 'text' }), padding: '2px 8px 2px 0' }}>
        {label}
      </FadeText>
    </Ink>
  );
}
