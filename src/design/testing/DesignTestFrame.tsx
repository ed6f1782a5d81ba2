import type { ReactNode } from 'react';
import { ModalHost } from '../sheets/ModalHost.tsx';
import { ModalStack } from '../sheets/ModalStack.ts';
import { ThemeProvider } from '../theme/ThemeProvider.tsx';

/** The theme and a modal stack around a view under test. */
export function DesignTestFrame({
  modals = new ModalStack(),
  children,
}: {
  modals?: ModalStack;
  children?: ReactNode;
}) {
  return (
    <ThemeProvider mode="dark">
      <ModalHost modals={modals}>{children}</ModalHost>
    </ThemeProvider>
  );
}
