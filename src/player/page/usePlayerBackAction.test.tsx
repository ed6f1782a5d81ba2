/*
 * Runs the back action in a small page with a made-up router and storage, and drives it both ways:
 * by a click on the arrow and by backIntercepted() for the system back. `leave` and `leaving` are
 * separate mocks, so a case can tell which way was taken. The review request comes later than the
 * back itself, so the cases wait for it through the storage calls. Unmounting at the end removes
 * the page's interceptor, which would otherwise still answer in the next case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { backIntercepted } from '../../core/navigation/backInterceptors.ts';
import { RouteEntryContext, RouterContext } from '../../core/navigation/RouterContext.ts';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { usePlayerBackAction } from './usePlayerBackAction.ts';

/**
 * A hook runs only inside a component, so this one puts the returned function on a button.
 */
function Page({ leave, leaving }: { leave: () => void; leaving: () => void }) {
  const back = usePlayerBackAction(leave, leaving);
  return (
    <button type="button" onClick={back}>
      back
    </button>
  );
}

/** The player page as the top route, with a storage that has no review time yet. */
function mount(onTop = true) {
  // One object serves as the page's own entry and as the top route, because the hook compares the
  // two by identity; with onTop false the top route is another object.
  const entry = { name: 'EpgPlayerPageRoute' } as never;
  const router = { root: { deepestActive: { topRoute: onTop ? entry : { name: 'Other' } } } } as never;
  const player = { setLeavingPage: vi.fn() } as unknown as GlobalVideoPlayerCubit & {
    setLeavingPage: ReturnType<typeof vi.fn>;
  };
  const leave = vi.fn();
  const storage = {
    getLastReviewRequestTime: vi.fn(async () => undefined),
    saveLastReviewRequestTime: vi.fn(async () => {}),
  };
  // A real stack, given to the hook and returned to the case, so a sheet pushed by the case is the
  // one the hook finds.
  const modals = new ModalStack();
  const objects = { storageRepository: storage, modalStack: modals } as unknown as Partial<AppObjectMap>;
  const view = render(
    <AppObjectsProvider objects={objects}>
      <RouterContext value={router}>
        <RouteEntryContext value={entry}>
          <Page leave={leave} leaving={() => player.setLeavingPage()} />
        </RouteEntryContext>
      </RouterContext>
    </AppObjectsProvider>,
  );
  return { player, leave, storage, view, modals };
}

describe("the player page's back action", () => {
  // The prompt's code loads at first use; loaded here, the answers below wait for no import.
  beforeAll(() => import('../../settings/review/createReviewUtils.ts'));
  it('the back arrow leaves the page, then the review clock starts on the first leave', async () => {
    const { leave, storage, view } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(leave).toHaveBeenCalledOnce();
    // The leave is done by the time the click returns, but the review code sits behind a promise,
    // so its storage call has to be waited for.
    await waitFor(() => expect(storage.saveLastReviewRequestTime).toHaveBeenCalledOnce());
    view.unmount();
  });

  it('the system back tells the player its page goes, lets the router pop and asks for the review', async () => {
    const { player, storage, view } = mount();
    // Starts as the opposite of the expected answer, so the false below must come from the call.
    let taken = true;
    act(() => {
      taken = backIntercepted();
    });
    // False means that the back was not taken, which leaves the pop to the router.
    expect(taken).toBe(false);
    expect(player.setLeavingPage).toHaveBeenCalledOnce();
    await waitFor(() => expect(storage.getLastReviewRequestTime).toHaveBeenCalledOnce());
    view.unmount();
  });

  it('a system back over a page above the player leaves the player alone', async () => {
    const { player, storage, view } = mount(false);
    expect(backIntercepted()).toBe(false);
    // Nothing signals that a request did not come, so this gives queued work a moment to run
    // before the mocks are checked.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(player.setLeavingPage).not.toHaveBeenCalled();
    expect(storage.getLastReviewRequestTime).not.toHaveBeenCalled();
    view.unmount();
    // Gone with its page: nothing asked any more.
    expect(backIntercepted()).toBe(false);
  });

  it('the system back over a sheet of the page closes the sheet and keeps the page', async () => {
    const { player, storage, view, modals } = mount();
    // `sheet` is read inside onBack only when back is pressed, after push has returned it.
    const sheet = modals.push<boolean>({
      render: () => null,
      onBack: () => modals.pop(sheet.id, false),
      canPop: () => true,
    });
    let taken = false;
    act(() => {
      taken = backIntercepted();
    });
    // True keeps the router from popping the page, the empty stack shows that the sheet went, and
    // its result is the false that onBack passed to pop.
    expect([taken, modals.current.length, await sheet.result]).toEqual([true, 0, false]);
    expect(player.setLeavingPage).not.toHaveBeenCalled();
    expect(storage.getLastReviewRequestTime).not.toHaveBeenCalled();
    view.unmount();
  });
});
