import { useCallback, useRef, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A measured length in whole pixels, rounded up. The browser lays out in 1/64 px; a box measured
 * while its page slides in comes out a few millionths off (342.00003 for 342), which must not
 * round up to the next pixel.
 */
export function wholePixels(length: number): number {
  return Math.ceil(Math.round(length * 64) / 64);
}

/**
 * The laid-out size of a box in whole logical pixels (rounded up), measured once when it
 * mounts; pictures are requested for it. Before layout (or without one) there is none.
 * The box is measured in the next frame, when the browser lays the page out anyway: measured as
 * it mounts, every page with tiles would force a layout of itself inside the task that adds it.
 */
export function useBoxSize(): [(element: HTMLElement | null) => void, BoxSize | undefined] {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const measured = useRef(false);
  const pending = useRef<number | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
      pending.current = undefined;
      return;
    }
    if (measured.current || pending.current !== undefined) return;
    const measure = () => {
      pending.current = undefined;
      measured.current = true;
      const rect = element.getBoundingClientRect();
      const width = wholePixels(rect.width) || Number(element.dataset.width ?? 0) || 160;
      const height = wholePixels(rect.height) || Math.ceil((width * 9) / 16);
      setSize({ width, height });
    };
    if (typeof requestAnimationFrame === 'function') pending.current = requestAnimationFrame(measure);
    else measure();
  }, []);
  return [ref, size];
}
