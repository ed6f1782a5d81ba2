/*
 * Checks the web's way to the store listing from three sides: the dialog WebStoreReview puts on a
 * ModalStack, the address rules of openListing, and the Rate app button of AboutAppBlock. The
 * dialog cases hand the service a recording opener, so they see the address without opening a
 * window, while the other two groups spy on window.open. A dialog case starts requestReview,
 * clicks a button, and only then awaits the promise kept from the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AboutAppBlock } from '../licences/AboutAppBlock.tsx';
import { openListing, WebStoreReview } from './WebStoreReview.tsx';

const LISTING = '/store-listing/lumo.html';
/**
 * Both languages are accepted because the dialog builds its own AppMessages and no case here sets
 * a language.
 */
const RATE = /^(Rate app|Oceni aplikacijo)$/;
const CLOSE = /^(Close|Zapri)$/;

describe("the web's review dialog", () => {
  const setUp = () => {
    const modals = new ModalStack();
    const open = vi.fn(async (_url: string) => {});
    render(<DesignTestFrame modals={modals} />);
    const review = new WebStoreReview(modals, { available: true, listingUrl: LISTING }, open);
    let shown!: Promise<void>;
    // The request starts inside act so that the dialog is rendered before a case looks for its
    // buttons. Its promise is kept instead of awaited, since it settles only after a choice and
    // awaiting it here would hang.
    act(() => {
      shown = review.requestReview();
    });
    return { modals, open, shown };
  };

  it('Rate app opens the listing and closes the dialog', async () => {
    const { modals, open, shown } = setUp();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: RATE })));
    await shown;
    expect(open).toHaveBeenCalledWith(LISTING);
    expect(modals.current).toHaveLength(0);
  });

  it('Close opens nothing', async () => {
    const { modals, open, shown } = setUp();
    act(() => void fireEvent.click(screen.getByRole('button', { name: CLOSE })));
    await shown;
    expect(open).not.toHaveBeenCalled();
    expect(modals.current).toHaveLength(0);
  });

  it('is available exactly when the build says so', async () => {
    const modals = new ModalStack();
    for (const available of [true, false]) {
      expect(await new WebStoreReview(modals, { available, listingUrl: LISTING }).isAvailable()).toBe(
        available,
      );
    }
  });
});

describe('the store listing', () => {
  afterEach(() => vi.restoreAllMocks());

  // A null in the last column means window.open must not be called. '/store-listing/lumo.html'
  // starts with a single slash and is resolved against the page's origin; an address with two
  // leading slashes names another host, so it skips that branch and goes to openExternal.
  it.each([
    ["a path: the app's own origin, in a new tab", LISTING, `${location.origin}${LISTING}`],
    ['a trusted https address', 'https://www.korvana.si/lumo', 'https://www.korvana.si/lumo'],
    ['an http address: refused', 'http://www.korvana.si/lumo', null],
    ['another host: refused', 'https://evil.example/lumo', null],
    ['a protocol-relative address: refused', '//evil.example/lumo', null],
  ])('%s', async (_, url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openListing(url, window);
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });
});

describe("the about block's Rate app", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens this build's listing, without the review dialog", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const modals = new ModalStack();
    const objects = {
      appEnvironment: { packageInfo: { version: '1.2.3' } },
      storageRepository: {},
      modalStack: modals,
      snackbarCubit: { showMessage: vi.fn() },
    } as unknown as Partial<AppObjectMap>;
    render(
      <DesignTestFrame modals={modals}>
        <AppObjectsProvider objects={objects}>
          <AboutAppBlock />
        </AppObjectsProvider>
      </DesignTestFrame>,
    );
    act(() => void fireEvent.click(screen.getByRole('button', { name: RATE })));
    // The click gives back no promise to await, so the expectation is retried until the listing
    // has been opened.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://www.korvana.si/lumo', '_blank', 'noopener,noreferrer'),
    );
    // An empty stack shows that the button went straight to the listing.
    expect(modals.current).toHaveLength(0);
  });
});
