import type { ReactNode } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';

/** A plain smart-home page: the title bar and a body. */
export function SmarthomeFrame({
  title,
  onBack,
  trailing,
  children,
  column = false,
}: {
  title: string;
  onBack?: () => void;
  trailing?: ReactNode;
  children?: ReactNode;
  /** The body lays its children out as a column (pages whose list fills the rest). */
  column?: boolean;
}) {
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
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          ...(column ? { display: 'flex', flexDirection: 'column' } : null),
        }}
      >
        {children}
      </div>
    </div>
  );
}
