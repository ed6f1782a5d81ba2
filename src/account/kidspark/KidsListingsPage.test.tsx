/*
 * Renders the kids listings page with a real KidsParkLock over fake flags and in-memory storage,
 * and checks what the user sees and when the page closes. Each test picks whether the profile
 * needs a PIN and how the fetch answers, then presses the page's buttons. The fakes that setup
 * returns show the effects: the lock flag, the stored path, and the calls to the PIN sheet and to
 * close.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryAccountStorage } from '../../../test/account/fakes.ts';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { KidsListingsPage } from './KidsListingsPage.tsx';
import { KidsParkLock } from './KidsParkLock.ts';

const path = 'app://navigate/listings_kids/KIDS_1';

function setup(requirePin: boolean, fetch: () => Promise<{ title: string }>) {
  const flags = {
    isLockedInKidsPark: false,
    setKidsParkLocked(locked: boolean) {
      this.isLockedInKidsPark = locked;
    },
    setKidsParkActive() {},
  };
  const storage = new MemoryAccountStorage();
  const lock = new KidsParkLock(flags, storage, {
    state: { user: { accountData: { requirePin } } },
    clearAdultPinEntered() {},
  });
  const close = vi.fn();
  // Answers undefined unless told otherwise, which is how a cancelled PIN sheet looks to the lock;
  // a test that wants a correct PIN queues true for one call.
  const askPin = vi.fn(async (): Promise<true | undefined> => undefined);
  render(
    <AppMessagesScope locale="en">
      <KidsListingsPage
        appNavigationPath={path}
        title="Otroci"
        layoutRepository={{ getKidsPage: fetch }}
        lock={lock}
        renderPage={(page) => <p>rows of {page.title}</p>}
        askPin={askPin}
        close={close}
      />
    </AppMessagesScope>,
  );
  return { flags, storage, close, askPin };
}

describe('KidsListingsPage', () => {
  it('shows the error state with "Try again" after a failed fetch, and keeps the lock', async () => {
    // Read anew on each fetch, so turning it off lets the next "Try again" succeed on the page
    // already rendered.
    let fail = true;
    const s = setup(true, async () => {
      if (fail) throw new Error('500');
      return { title: 'kids' };
    });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The retry button shows only once the fetch has failed, so this finds the lock still on after
    // the failure.
    expect(s.flags.isLockedInKidsPark).toBe(true);
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('rows of kids');
  });

  it('asks for the PIN on back while locked and stays on Cancel', async () => {
    const s = setup(true, async () => ({ title: 'kids' }));
    await screen.findByText('rows of kids');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(s.askPin).toHaveBeenCalledTimes(1));
    expect(s.close).not.toHaveBeenCalled();
    // Holds for the next call only. The second press has to ask again because the cancel before it
    // left the lock on.
    s.askPin.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(s.close).toHaveBeenCalledTimes(1));
    expect(s.storage.values.has('kids-park-navigation')).toBe(false);
  });

  it('closes at once for a profile that needs no PIN', async () => {
    const s = setup(false, async () => ({ title: 'kids' }));
    await screen.findByText('rows of kids');
    // The page opens with the flag off, and a profile without a PIN leaves it off, so back closes
    // without a sheet.
    expect(screen.getByText('Unlocked')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(s.close).toHaveBeenCalledTimes(1));
    expect(s.askPin).not.toHaveBeenCalled();
  });
});
