import type { ReactNode } from 'react';
import { roleColor } from '../theme/roleColor.ts';

export interface SettingsCardProps {
  children?: ReactNode;
  /** CSS colour; `surfaceVariant` at 20 % when none. */
  color?: string;
  /** CSS margin around the card; 0 24px 8px when none. */
  padding?: string;
}

export function SettingsCard({ children, color, padding = '0 24px 8px' }: SettingsCardProps) {
  return (
    <div style={{ padding }}>
      <div
        data-testid="settings-card"
        style={{
          borderRadius: 12,
          background: color ?? roleColor('surfaceVariant', 0.2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
