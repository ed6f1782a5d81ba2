import { type MouseEvent, type PointerEvent, useRef } from 'react';
import type { TimelinePanner } from './TimelinePanner.ts';

/** A move this far decides between our horizontal pan and the list's vertical scroll. */
const SLOP_PX = 8;

/** Pointer handling of the rows: a horizontal drag pans the time, a vertical one scrolls the list. */
export function usePanGesture(panner: TimelinePanner) {
  const track = useRef<{ id: number; x: number; y: number; dragging: boolean } | undefined>(undefined);
  const dragged = useRef(false);
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (e.button !== 0) return;
      dragged.current = false;
      track.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
      panner.down(e.clientX, e.timeStamp);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      if (!t.dragging) {
        const dx = Math.abs(e.clientX - t.x);
        const dy = Math.abs(e.clientY - t.y);
        if (dy > SLOP_PX && dy > dx) {
          track.current = undefined;
          panner.cancel();
          return;
        }
        if (dx <= SLOP_PX) return;
        t.dragging = true;
        dragged.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      panner.move(e.clientX, e.timeStamp);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const t = track.current;
      track.current = undefined;
      if (t?.dragging && t.id === e.pointerId) panner.up(e.timeStamp);
      else panner.cancel();
    },
    onPointerCancel() {
      track.current = undefined;
      panner.cancel();
    },
    // A drag that ends over a block is no tap.
    onClickCapture(e: MouseEvent) {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
