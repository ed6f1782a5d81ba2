/*
 * Lays out a full-height page: a title bar with an optional back button and trailing content, over
 * a body that takes the remaining height. Passing onRefresh puts the body in a pull-to-refresh
 * list tied to a controller that lives as long as the frame; without it the body is a plain
 * scrolling box. A pull calls onRefresh, and once its promise settles, fulfilled or rejected, the
 * controller is told that the refresh is over.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { PullToRefreshList } from '../../design/refresh/PullToRefreshList.tsx';
import { RefreshController } from '../../design/refresh/RefreshController.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';

/** A plain smart-home page: the title bar and a body. */
export function SmarthomeFrame({
  title,
  onBack,
  trailing,
  children,
  column = false,
  onRefresh,
}: {
  title: string;
  onBack?: () => void;
  trailing?: ReactNode;
  children?: ReactNode;
  /** The body lays its children out as a column (pages whose list fills the rest). */
  column?: boolean;
  /** Enables the pull-down refresh of the body; the header spins until it settles. */
  onRefresh?: () => Promise<void>;
}) {
  const messages = useAppMessages();
  // The initializer form keeps one controller for the mounted frame; a bare new here would build
  // another at each redraw.
  const [controller] = useState(() => new RefreshController());
  // Returns just a cleanup, and does so with or without onRefresh, since the controller is made
  // either way.
  useEffect(() => () => controller.dispose(), [controller]);
  // Spreading null adds nothing, so both bodies can spread layout without a check.
  const layout = column ? ({ display: 'flex', flexDirection: 'column' } as const) : null;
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
          <Ink label={messages.goBack} onTap={onBack} radius="50%" style={{ padding: 8 }}>
            {appAssets.icons.arrowBack.toView({ width: 24, height: 24, color: 'text' })}
          </Ink>
        ) : null}
        <h1 style={{ ...textCss(typeScale.heading22), margin: 0, flex: 1 }}>{title}</h1>
        {trailing}
      </div>
      {onRefresh ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshList
            controller={controller}
            onRefresh={() => void onRefresh().finally(() => controller.refreshCompleted())}
          >
            <div style={{ ...layout }}>{children}</div>
          </PullToRefreshList>
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', ...layout }}>{children}</div>
      )}
    </div>
  );
}
