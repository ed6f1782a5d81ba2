/*
 * Wraps the content of a settings row, as a plain block or as a tappable Ink surface.
 */
import type { ReactNode } from 'react';
import { Ink } from '../buttons/Ink.tsx';

export interface SettingsTileProps {
  content: ReactNode;
  /** None: the tile does not react to taps. */
  onTap?: () => void;
  disabled?: boolean;
}

export function SettingsTile({ content, onTap, disabled = false }: SettingsTileProps) {
  // Being disabled wins over a given onTap. A tile that merely lacks onTap also gets the plain
  // block, but at full opacity and without aria-disabled.
  if (disabled || !onTap) {
    return (
      <div
        data-testid="settings-tile"
        aria-disabled={disabled || undefined}
        style={{ opacity: disabled ? 0.3 : 1 }}
      >
        {content}
      </div>
    );
  }
  return (
    <Ink onTap={onTap} radius={12} testId="settings-tile" style={{ display: 'block', width: '100%' }}>
      {content}
    </Ink>
  );
}
