import type { ReactNode } from 'react';
import { Ink } from './Ink.tsx';

export interface IconActionButtonProps {
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  label?: string;
}

/** A round icon button; disabled, the icon shows at half opacity and takes no taps. */
export function IconActionButton({ icon, onTap, disabled = false, label }: IconActionButtonProps) {
  if (disabled) {
    return (
      <span aria-disabled="true" title={label} style={{ padding: 10, opacity: 0.5, display: 'inline-grid' }}>
        {icon}
      </span>
    );
  }
  return (
    <Ink
      onTap={onTap}
      radius={100}
      label={label}
      style={{ padding: 10, display: 'inline-grid', placeItems: 'center' }}
    >
      {icon}
    </Ink>
  );
}
