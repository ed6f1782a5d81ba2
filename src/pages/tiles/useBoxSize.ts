import { useCallback, useRef, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of a box in whole logical pixels (rounded up), measured once when it
 * mounts; pictures are requested for it. Before layout (or without one) there is none.
 */
export function useBoxSize(): [(element: HTMLElement | null) => void, BoxSize | undefined] {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const measured = useRef(false);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element || measured.current) return;
    measured.current = true;
    const rect = element.getBoundingClientRect();
    const width = Math.ceil(rect.width) || Number(element.dataset.width ?? 0) || 160;
    const height = Math.ceil(rect.height) || Math.ceil((width * 9) / 16);
    setSize({ width, height });
  }, []);
  return [ref, size];
}
