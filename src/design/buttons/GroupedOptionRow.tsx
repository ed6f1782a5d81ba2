import type { ReactNode } from 'react';
import { Ink } from './Ink.tsx';

export interface GroupedOptionRowProps {
  text: ReactNode;
  leading?: ReactNode;
  /** CSS colour; none is transparent. */
  background?: string;
  /** CSS border radius; lists round the top of their first row and the bottom of their last (12). */
  borderRadius?: string;
  onTap: () => void;
}

export function GroupedOptionRow({
  text,
  leading,
  background,
  borderRadius = '0',
  onTap,
}: GroupedOptionRowProps) {
  return (
    <Ink
      onTap={onTap}
      radius={borderRadius}
      style={{
        background: background ?? 'transparent',
        padding: '14px 18px',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {leading ? <span style={{ marginRight: 8, display: 'inline-flex' }}>{leading}</span> : null}
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
    </Ink>
  );
}
