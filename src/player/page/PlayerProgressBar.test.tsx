/*
 * Drives the seek bar with pointer events against a real page cubit and checks what reaches the
 * DOM, the cubit's listeners and `onSeek`. A faked track box turns pixels into seconds, so
 * expected labels, images and seek targets can be read off the pointer's x. Each test renders
 * through `renderBar`, presses, and then moves, releases or cancels. The cubit, the seek list and
 * the emission count are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeekThumbnail } from '../thumbnails/SeekThumbnail.ts';
import { PlayerPageCubit } from './PlayerPageCubit.ts';
import { PlayerProgressBar } from './PlayerProgressBar.tsx';

/**
 * Milliseconds, the unit of the bar's values and of the image ranges below.
 */
const MIN = 60_000;
// Ten minutes in 60 images of 10 s each, on a bar 600 px wide: one pixel is one second.
const images: SeekThumbnail[] = Array.from({ length: 60 }, (_, i) => ({
  start: i * 10_000,
  end: i * 10_000 + 9_999,
  img: 's.jpg',
  bytes: new Uint8Array(),
}));
/**
 * Image i has URL i, so an asserted `src` tells directly which index the bar chose.
 */
const urls = images.map((_, i) => `blob:image-${i}`);

describe('dragging the seek bar', () => {
  let page: PlayerPageCubit;
  let emissions: number;
  const seeks: [number, boolean][] = [];

  beforeEach(() => {
    page = new PlayerPageCubit({ seekRelative: () => {} });
    seeks.length = 0;
    emissions = 0;
    // Drag positions are computed from the track's left edge and width, so the track needs a box
    // with a real width. Its left edge is 20, which is why the tests write `clientX: 20 + x`: x is
    // then the distance along the bar.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('lumo-bar__track')
        ? new DOMRect(20, 300, 600, 5)
        : new DOMRect(0, 0, 0, 0);
    });
  });
  afterEach(async () => {
    // Puts the real `getBoundingClientRect` back on the shared prototype, which would otherwise
    // stay faked for later tests.
    vi.restoreAllMocks();
    await page.close();
  });

  // Passing `seekImages` also marks the list as incomplete, as if more images were still arriving;
  // the default list of 60 counts as complete.
  function renderBar(options: { isLive?: boolean; available?: number; seekImages?: SeekThumbnail[] } = {}) {
    const length = 10 * MIN;
    page.subscribe(() => emissions++);
    return render(
      <PlayerProgressBar
        page={page}
        values={{ length, position: 0, available: options.available ?? length }}
        isLive={options.isLive ?? false}
        scrubbable
        thumbnails
        seekImages={options.seekImages ?? images}
        seekImageUrls={(options.seekImages ?? images).map((_, i) => urls[i]!)}
        screenWidth={844}
        screenLandscape
        seekImagesComplete={options.seekImages === undefined}
        aspectRatio={16 / 9}
        liveText="Live"
        label="Dnevnik"
        onSeek={(ms, liveEdge) => seeks.push([ms, liveEdge])}
      />,
    );
  }
  // Resolves in an animation frame requested after the moves, so the bar's own callback, queued
  // earlier, has already drawn by then.
  const frame = () => act(() => new Promise((ok) => requestAnimationFrame(() => ok(undefined))));
  const bar = () => screen.getByTestId('seek-bar');
  const main = () => screen.getByTestId('seek-thumbnail') as HTMLImageElement;

  it('draws the moves into the strip without new states, and seeks where it is let go', async () => {
    renderBar();
    // 95 px is 95 s, or 95,000 ms, which lies in image 9 (90,000 to 99,999).
    fireEvent.pointerDown(bar(), { clientX: 20 + 95, pointerId: 1 });
    expect(screen.getByTestId('seek-thumbnails')).toBeTruthy();
    expect(main().getAttribute('src')).toBe('blob:image-9');
    expect(main().hidden).toBe(false);
    expect(screen.getByTestId('drag-label').textContent).toBe('0:01:35 / 0:10:00');
    expect(bar().getAttribute('aria-valuenow')).toBe('95');
    const before = emissions;

    // All three moves come before a frame. The first one requests it and the others only replace
    // the waiting x, so just 255 is drawn: 255 s is 0:04:15, in image 25.
    for (const x of [150, 200, 255]) fireEvent.pointerMove(bar(), { clientX: 20 + x, pointerId: 1 });
    await frame();
    expect(emissions).toBe(before);
    expect(main().getAttribute('src')).toBe('blob:image-25');
    expect(screen.getByTestId('drag-label').textContent).toBe('0:04:15 / 0:10:00');
    // The pictures either side of the middle sit on the reel at their own places.
    const placed = [...document.querySelectorAll<HTMLImageElement>('.lumo-strip__reel img:not([hidden])')];
    // The pool holds 13 pictures, six either side of the middle: 25 - 6 = 19 up to 25 + 6 = 31.
    // Both lists are sorted because image i sits in pool place i mod 13, so DOM order is not image
    // order.
    expect(placed.map((img) => img.getAttribute('src')).sort()).toEqual(
      Array.from({ length: 13 }, (_, k) => `blob:image-${19 + k}`).sort(),
    );

    // Not live: no live tile after the last picture.
    expect(document.querySelector('.lumo-strip__reel-live')).toBeNull();

    // Released 45 px beyond the last move: the seek must use the release point, not the last one
    // drawn.
    fireEvent.pointerUp(bar(), { clientX: 20 + 300, pointerId: 1 });
    expect(screen.queryByTestId('seek-thumbnails')).toBeNull();
    expect(page.state.isDraggingSeekBar).toBe(false);
    // The seek is started by a timeout set inside an animation frame, so it has not happened yet
    // when `pointerUp` returns.
    await waitFor(() => expect(seeks).toEqual([[300_000, false]]));
  });

  it('shows the live tile past the live edge and seeks to live', async () => {
    renderBar({ isLive: true, available: 5 * MIN });
    // 500 s asks for more than the 300 s available, which on a live bar counts as the live edge.
    fireEvent.pointerDown(bar(), { clientX: 20 + 500, pointerId: 1 });
    const strip = screen.getByTestId('seek-thumbnails');
    expect(strip.classList.contains('lumo-strip--edge')).toBe(true);
    expect(main().hidden).toBe(true);
    expect(screen.getByTestId('drag-label').textContent).toBe('Live');
    // Live: the reel's live tile takes the place one past the last picture (a side picture is 0.9 of
    // the middle one, a quarter of the landscape screen, with 8 px either side).
    const pitch = 0.9 * (844 / 4) + 16;
    const tile = document.querySelector<HTMLElement>('.lumo-strip__reel-live');
    // With a main picture of 844 / 4 = 211 px the pitch is 189.9 + 16 = 205.9, so the tile stands
    // at 60 * 205.9 + 8 = 12,362 px.
    expect(tile?.style.left).toBe(`${images.length * pitch + 8}px`);
    fireEvent.pointerUp(bar(), { clientX: 20 + 500, pointerId: 1 });
    // The position is held to the available 300,000 ms though the pointer stood at 500 s; the flag
    // tells the caller to go live.
    await waitFor(() => expect(seeks).toEqual([[5 * MIN, true]]));
  });

  it('shows black pictures while no image under the drag has arrived', () => {
    // Three images reach only to 29,999 ms, and the drag at 200 s lies past them while the list is
    // incomplete.
    renderBar({ seekImages: images.slice(0, 3) });
    fireEvent.pointerDown(bar(), { clientX: 20 + 200, pointerId: 1 });
    expect(screen.getByTestId('seek-thumbnails').classList.contains('lumo-strip--black')).toBe(true);
    expect(main().hidden).toBe(true);
    // A cancelled pointer ends the drag and takes the strip away without a seek.
    fireEvent.pointerCancel(bar(), { pointerId: 1 });
    expect(screen.queryByTestId('seek-thumbnails')).toBeNull();
  });
});
