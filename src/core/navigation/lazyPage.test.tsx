/*
 * Checks that a page whose module fails to load shows its error, and that the next page from the
 * same builder loads afresh. One builder is rendered twice inside an error boundary, with a loader
 * that rejects first and resolves afterwards.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage.tsx';
import type { RouteEntry } from './RouteEntry.ts';

function MenuPage() {
  return <p data-testid="menu-page">menu</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * A new key makes React mount a new boundary; under the same key the caught error would stay in
 * its state and hide the second page.
 */
function shown(build: ReturnType<typeof lazyPage>, key: string) {
  return (
    <Boundary key={key}>
      <Suspense fallback={<p>loading</p>}>{build({}, {} as RouteEntry)}</Suspense>
    </Boundary>
  );
}

describe('lazyPage', () => {
  it('shows a failed load as the page error, and the page opened next loads again', async () => {
    const load = vi
      .fn<() => Promise<{ MenuPage: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ MenuPage });
    const build = lazyPage(load, 'MenuPage');
    // React reports the caught failure on the console.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});

    const view = render(shown(build, 'first'));
    expect((await screen.findByTestId('failed')).textContent).toContain('Failed to fetch');

    view.rerender(shown(build, 'second'));
    await screen.findByTestId('menu-page');
    // One call is the rejected load, the other the retry; reusing the failed lazy component would
    // leave the count at one.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
