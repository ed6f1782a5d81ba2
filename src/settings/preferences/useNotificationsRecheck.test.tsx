/*
 * Mounts an empty component that only uses the hook, and counts the re-checks while the document
 * is hidden, shown and finally left without the page.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { useNotificationsRecheck } from './useNotificationsRecheck.ts';

function Page() {
  useNotificationsRecheck();
  return null;
}

const showPage = (visibility: 'visible' | 'hidden') =>
  act(() => {
    // The property is read-only, so it is redefined on `document` itself; `configurable` allows
    // the next call to do so again. Redefining it sends no event, hence the dispatch by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  });

describe("the settings page's notification re-check", () => {
  // The redefined property outlasts a test, so it is set back to visible.
  afterEach(() => showPage('visible'));

  it('checks once on opening, again on each return to the foreground, and not after the page went', () => {
    const recheck = vi.fn(async () => {});
    const objects = { settingsDetailsCubit: { recheckNotificationsAuthorization: recheck } };
    const page = render(
      <AppObjectsProvider objects={objects as unknown as Partial<AppObjectMap>}>
        <Page />
      </AppObjectsProvider>,
    );
    expect(recheck).toHaveBeenCalledTimes(1);
    showPage('hidden');
    expect(recheck).toHaveBeenCalledTimes(1);
    showPage('visible');
    expect(recheck).toHaveBeenCalledTimes(2);
    page.unmount();
    showPage('hidden');
    showPage('visible');
    // Still two: unmounting ran the effect's cleanup, which ended the subscription.
    expect(recheck).toHaveBeenCalledTimes(2);
  });
});
