import { createContext, useContext } from 'react';
import { type BoxSize, useBoxSize } from './useBoxSize.ts';

/**
 * The picture width of the tiles below, when the row knows it: tiles then size their
 * pictures without measuring (no layout read per tile).
 */
export const TilePictureWidth = createContext<number | undefined>(undefined);

/** The 16:9 picture box of a tile: known from the row, or measured once when it mounts. */
export function usePictureBox(): [(element: HTMLElement | null) => void, BoxSize | undefined] {
  const known = useContext(TilePictureWidth);
  const [ref, measured] = useBoxSize();
  if (known !== undefined) {
    const width = Math.ceil(known);
    return [() => {}, { width, height: Math.ceil((known * 9) / 16) }];
  }
  return [ref, measured];
}
