/*
 * Renders the catalogue picture and reads the resulting `img` element: which address it asks for,
 * the size it declares, and when it turns to the fallback. The `data-fallback` attribute is the
 * marker checked, so the tests don't depend on which fallback picture is used.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueImage } from './CatalogueImage.tsx';

const picture = () => document.querySelector('img') as HTMLImageElement;

// The ratio is a global that the component reads while rendering, so a value left at 2 would
// change the sizes in later tests.
afterEach(() => {
  globalThis.devicePixelRatio = 1;
});

describe('CatalogueImage', () => {
  it('asks the image service for the box it is drawn in, in device pixels', () => {
    globalThis.devicePixelRatio = 2;
    render(<CatalogueImage url="https://img.example/vod/a.jpg?w=1920" box={{ width: 120, height: 68 }} />);
    // 120 × 68 at ratio 2 gives 240 × 136, and the old `w=1920` query is gone.
    expect(picture().getAttribute('src')).toBe(
      'https://img.example/vod/a.jpg?height=136&width=240&mode=crop',
    );
    expect([picture().getAttribute('width'), picture().getAttribute('height')]).toEqual(['120', '68']);
  });

  it.each([
    ['an HTTPS address', 'https://img.example/a.jpg', false],
    ['this device over HTTP', 'http://127.0.0.1:8080/media/img/a.jpg', false],
    ['another host over HTTP', 'http://img.example/a.jpg', true],
    ['another scheme', 'javascript:alert(1)', true],
    ['no address', '', true],
  ])('%s: fallback %s', (_, url, fallback) => {
    // No box is given, so an accepted address must reach `src` unchanged.
    render(<CatalogueImage url={url} />);
    expect(picture().hasAttribute('data-fallback')).toBe(fallback);
    if (!fallback) expect(picture().getAttribute('src')).toBe(url);
  });

  it('shows the fallback once the picture fails to load', () => {
    render(<CatalogueImage url="https://img.example/gone.jpg" box={{ width: 20, height: 20 }} />);
    fireEvent.error(picture());
    expect(picture().hasAttribute('data-fallback')).toBe(true);
    expect(picture().getAttribute('src')).not.toContain('img.example');
  });
});
