/*
 * Nests the view in messages, then theme, then modal host, so that the theme and the modals sit
 * inside the chosen locale.
 */
import type { ReactNode } from 'react';
import { ModalHost } from '../../src/design/sheets/ModalHost.tsx';
import { ModalStack } from '../../src/design/sheets/ModalStack.ts';
import type { ThemeMode } from '../../src/design/theme/ThemeAnimator.ts';
import { ThemeProvider } from '../../src/design/theme/ThemeProvider.tsx';
import { AppMessagesScope } from '../../src/l10n/AppMessagesScope.tsx';

export interface DesignTestFrameProps {
  /**
   * Pass one to keep a handle on it: the default is built anew on each render of the frame.
   */
  modals?: ModalStack;
  locale?: string;
  mode?: ThemeMode;
  children?: ReactNode;
}

/** The messages, the theme and a modal stack around a view under test. */
export function DesignTestFrame({
  modals = new ModalStack(),
  locale = 'en',
  mode = 'dark',
  children,
}: DesignTestFrameProps) {
  return (
    <AppMessagesScope locale={locale}>
      <ThemeProvider mode={mode}>
        <ModalHost modals={modals}>{children}</ModalHost>
      </ThemeProvider>
    </AppMessagesScope>
  );
}
