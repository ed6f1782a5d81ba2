import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import './sheet.css';

/**
 * Shows a sheet above everything until it answers; it speaks the app's current language.
 * The render function gets the one way to answer, which also removes the sheet.
 */
export function mountSheet<T>(
  render: (answer: (value: T) => void) => ReactNode,
  container: Element = document.body,
): Promise<T> {
  const host = document.createElement('div');
  host.className = 'sheet-host';
  container.appendChild(host);
  const root = createRoot(host);
  return new Promise<T>((resolve) => {
    const answer = (value: T) => {
      resolve(value);
      // Unmounting inside the sheet's own event handler is not allowed; leave it first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<AppMessagesContext value={new AppMessages()}>{render(answer)}</AppMessagesContext>);
  });
}
