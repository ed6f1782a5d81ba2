/*
 * Checks which classes a page's layer carries as another page is opened over it and popped again.
 * It renders a two-route table of its own and runs on fake timers, so the COVERED_HIDE_MS delay
 * passes only when a test advances it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from './RouteName.ts';
import { COVERED_HIDE_MS, RouterView } from './RouterView.tsx';
import { route } from './route.ts';
import { routeNamed } from './routes.ts';
import { StackRouter } from './StackRouter.ts';

const LIST = 'ListRoute' as RouteName;
const TITLE = 'TitleRoute' as RouteName;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RouterView', () => {
  it('a covered page is drawn while the page above enters, skipped after, and shown at once on back', async () => {
    const router = StackRouter.createRoot([route(LIST, 'list'), route(TITLE, 'title')]);
    await router.replaceAll([routeNamed(LIST)]);
    const { container } = render(
      <RouterView
        router={router}
        pages={{ [LIST]: () => <p>list</p>, [TITLE]: () => <p>title</p> }}
        onError={() => {}}
      />,
    );
    // Looks the element up again at each call, so an assertion reads what is in the document after
    // the last act.
    const layer = () => container.querySelector(`[data-route=${LIST}]`)!;
    await act(async () => {
      await router.open(routeNamed(TITLE));
    });
    expect(layer().className).toContain('route-layer--covered');
    expect(layer().classList.contains('route-layer--hidden')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(COVERED_HIDE_MS));
    expect(layer().classList.contains('route-layer--hidden')).toBe(true);
    act(() => void router.pop());
    // Compares the whole class string, so a leftover covered or hidden class fails here.
    expect(layer().className).toBe('route-layer route-layer--plain');
    // Covered and uncovered again before the delay: never hidden.
    await act(async () => {
      await router.open(routeNamed(TITLE));
    });
    act(() => void router.pop());
    // The full delay passes after the pop, so a hide still pending from the covered moment would
    // show up here.
    await act(() => vi.advanceTimersByTimeAsync(COVERED_HIDE_MS));
    expect(layer().className).toBe('route-layer route-layer--plain');
  });
});
