import type { ReactNode } from 'react';
import { Ink } from './Ink.tsx';

export interface RoundIconButtonProps {
  onTap?: () => void;
  /** Space around the icon. */
  padding?: number;
  label?: string;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}

/** A round touch target around an icon (the ripple radius 22 of the header actions). */
export function RoundIconButton({
  onTap,
  padding = 8,
  label,
  disabled,
  testId,
  children,
}: RoundIconButtonProps) {
  return (
    <Ink
      onTap={onTap}
      radius="50%"
      label={label}
      disabled={disabled}
      testId={testId}
      style={{ padding, display: 'inline-grid', placeItems: 'center', flex: 'none' }}
    >
      {children}
    </Ink>
  );
}
