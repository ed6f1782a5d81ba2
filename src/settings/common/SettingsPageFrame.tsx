import type { ReactNode } from 'react';
import { contentSidePadding } from '../../design/layout/layoutCss.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';

/** A settings page: the top bar and one scrolling column centred on wide screens. */
export function SettingsPageFrame({
  title,
  onBack,
  testId,
  trailing,
  padded = true,
  children,
}: {
  title: string;
  onBack: () => void;
  testId: string;
  trailing?: ReactNode;
  /** False: the content lays out its own sides (long lists). */
  padded?: boolean;
  children: ReactNode;
}) {
  // Settings pages stand above the main page: each is the page's main landmark.
  return (
    <main
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: roleColor('background'),
      }}
    >
      <AppTopBar title={title} onBack={onBack} trailing={trailing} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: padded ? `8px ${contentSidePadding()} 24px` : 0,
        }}
      >
        {children}
      </div>
    </main>
  );
}
