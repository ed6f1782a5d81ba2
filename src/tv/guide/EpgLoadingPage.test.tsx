/*
 * Renders the loading page with English messages and a mocked router, then checks its heading and
 * where its remote button navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { EpgLoadingPage } from './EpgLoadingPage.tsx';

describe('EpgLoadingPage', () => {
  it("shows the guide's title and the remote pill, which opens the remote above the app", () => {
    // The two `push` mocks are separate, so a route pushed on the nested router instead of the
    // root one would fail the last assertion.
    const root = { push: vi.fn(async () => undefined) };
    const router = { root, push: vi.fn() } as unknown as StackRouter;
    render(
      <RouterContext value={router}>
        <AppMessagesScope locale="en">
          <EpgLoadingPage />
        </AppMessagesScope>
      </RouterContext>,
    );
    expect(screen.getByRole('heading').textContent).toBe('EP Guide');
    fireEvent.click(screen.getByRole('button', { name: 'Remote control' }));
    expect(root.push).toHaveBeenCalledWith({ name: 'RemotePageRoute' });
  });
});
