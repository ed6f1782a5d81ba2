/*
 * Lays out a full-height column with a fixed title row and, below it, a body that takes the
 * remaining height and scrolls by itself.
 */
import type { ReactNode } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';

/** A camera page: the title with a back button over the scrolling body. */
export function CameraFrame({
  title,
  onBack,
  trailing,
  children,
}: {
  title: string;
  /**
   * When this is left out, no back button is drawn and the title starts at the row's edge.
   */
  onBack?: () => void;
  /**
   * Drawn after the title, which grows to fill the row and so pushes this to the far end.
   */
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  // The full height is relative to the parent, so the parent needs a definite height for the body
  // to scroll.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: roleColor('background'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', minHeight: 32 }}>
        {onBack ? (
          <Ink label="back" onTap={onBack} radius="50%" style={{ padding: 8 }}>
            {appAssets.icons.arrowBack.toView({ width: 24, height: 24, color: 'text' })}
          </Ink>
        ) : null}
        <h1 style={{ ...textCss(typeScale.heading22), margin: 0, flex: 1 }}>{title}</h1>
        {trailing}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
