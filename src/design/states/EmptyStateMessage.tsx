/*
 * Stacks an optional picture, a title, an optional description and an optional action in a centred
 * column. Parts left out add no element of their own, but the 8 px gap under the title stays.
 */
import type { ReactNode } from 'react';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface EmptyStateMessageProps {
  title: string;
  /**
   * Tested against undefined, so an empty string still renders its block, unlike `picture` and
   * `action`, which are tested for truthiness.
   */
  description?: string;
  picture?: ReactNode;
  action?: ReactNode;
}

/** The centred block of empty results and errors. */
export function EmptyStateMessage({ title, description, picture, action }: EmptyStateMessageProps) {
  return (
    <div
      data-testid="empty-state"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {picture ? <div style={{ height: 128, display: 'grid', placeItems: 'center' }}>{picture}</div> : null}
      <div style={textCss(typeScale.heading18, { color: 'secondaryText' })}>{title}</div>
      <div style={{ height: 8 }} />
      {description !== undefined ? (
        <div style={textCss(typeScale.muted15, { color: 'secondaryText' })}>{description}</div>
      ) : null}
      {action ? <div style={{ marginTop: 16 }}>{action}</div> : null}
    </div>
  );
}
