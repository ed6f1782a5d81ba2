/*
 * Wraps the children in the messages, then the theme, then the modal host, so the host and what it
 * renders sit inside both.
 */
import type { ReactNode } from 'react';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { ModalHost } from '../sheets/ModalHost.tsx';
import { ModalStack } from '../sheets/ModalStack.ts';
import type { ThemeMode } from '../theme/ThemeAnimator.ts';
import { ThemeProvider } from '../theme/ThemeProvider.tsx';

export interface DesignTestFrameProps {
  /**
   * Pass a stack to push modals from the test; the default is created on each render, so it isn't
   * kept across re-renders.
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
