/*
 * Renders the picture component into a test DOM and fires its load and error events by hand. The
 * cases cover the classes a load leaves on the element, the swap to the fallback after an error,
 * and the choice between lazy and eager loading. Redraws with the same or a new address show which
 * of these outcomes belong to one address.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage, PicturesAhead } from './NetImage.tsx';

const picture = (view: ReturnType<typeof render>) => view.container.querySelector('img');

describe('NetImage', () => {
  it('marks the picture loaded on the element, keeps the mark through redraws and starts over for a new address', () => {
    const view = render(<NetImage src="https://img.test/a.png" />);
    const first = picture(view)!;
    expect(first.className).toBe('net-image');
    fireEvent.load(first);
    expect(first.classList.contains('net-image--loaded')).toBe(true);

    // The element's key is `src`, so a changed label keeps the element, and React leaves the class
    // attribute alone because the `className` prop has not changed.
    view.rerender(<NetImage src="https://img.test/a.png" label="listingVodTile" />);
    expect(picture(view)).toBe(first);
    expect(first.classList.contains('net-image--loaded')).toBe(true);

    view.rerender(<NetImage src="https://img.test/b.png" />);
    const next = picture(view)!;
    expect(next).not.toBe(first);
    expect(next.className).toBe('net-image');
  });

  it('shows a picture that arrives in a row off screen at once, without the fade', () => {
    const view = render(
      <>
        <div data-offscreen="">
          <NetImage src="https://img.test/away.png" label="away" />
        </div>
        <NetImage src="https://img.test/here.png" label="here" />
      </>,
    );
    // Both pictures get the same load event; only the `data-offscreen` ancestor of the first one
    // adds the instant class.
    const [away, here] = [...view.container.querySelectorAll('img')];
    fireEvent.load(away!);
    fireEvent.load(here!);
    expect(away?.className).toBe('net-image net-image--instant net-image--loaded');
    expect(here?.className).toBe('net-image net-image--loaded');
  });

  it('shows the fallback for the address that failed; a new address is tried', () => {
    const fallback = <span data-testid="fallback" />;
    const view = render(<NetImage src="https://img.test/a.png" fallback={fallback} />);
    fireEvent.error(picture(view)!);
    expect(picture(view)).toBeNull();
    expect(view.getByTestId('fallback')).toBeTruthy();

    // The component remembers the failed address, not a flag: `a.png` no longer equals `src`, so
    // the picture is drawn again without a reset.
    view.rerender(<NetImage src="https://img.test/b.png" fallback={fallback} />);
    expect(picture(view)?.getAttribute('src')).toBe('https://img.test/b.png');
    expect(view.queryByTestId('fallback')).toBeNull();
  });

  it.each([
    { eager: false, ahead: false, loading: 'lazy' },
    { eager: true, ahead: false, loading: 'eager' },
    { eager: false, ahead: true, loading: 'eager' },
  ])('eager $eager, in a row coming up $ahead: loads $loading', ({ eager, ahead, loading }) => {
    const view = render(
      <PicturesAhead value={ahead}>
        <NetImage src="https://img.test/a.png" eager={eager} />
      </PicturesAhead>,
    );
    expect(picture(view)?.getAttribute('loading')).toBe(loading);
  });
});
