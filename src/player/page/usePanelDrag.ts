import { useEffect, useRef, useState } from 'react';
import { draggedPanelWidth, panelStaysOpen } from './sidePanelDrag.ts';

/**
 * Tracks a drag of a landscape side panel towards the right: its visible width while the drag runs
 * (null otherwise) and, at the release, `close` when less than half is shown or the release flings it.
 */
export function usePanelDrag(close: () => void) {
  const [dragWidth, setDragWidth] = useState<number | null>(null);
  const stop = useRef<() => void>(() => {});
  useEffect(() => () => stop.current(), []);
  const onPointerDown = (down: React.PointerEvent) => {
    const startX = down.clientX;
    let width: number | null = null;
    let last = { x: down.clientX, t: down.timeStamp, v: 0 };
    const move = (e: PointerEvent) => {
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { x: e.clientX, t: e.timeStamp, v: ((e.clientX - last.x) / dt) * 1000 };
      width = draggedPanelWidth(startX, e.clientX);
      setDragWidth(width);
    };
    const up = (e: PointerEvent) => {
      stop.current();
      // A pause before the release leaves no speed.
      const velocity = e.timeStamp - last.t > 100 ? 0 : last.v;
      setDragWidth(null);
      if (width !== null && !panelStaysOpen(width, velocity)) close();
    };
    stop.current();
    globalThis.addEventListener('pointermove', move);
    globalThis.addEventListener('pointerup', up);
    globalThis.addEventListener('pointercancel', up);
    stop.current = () => {
      globalThis.removeEventListener('pointermove', move);
      globalThis.removeEventListener('pointerup', up);
      globalThis.removeEventListener('pointercancel', up);
      stop.current = () => {};
    };
  };
  // A picture under the pointer would start the browser's own drag and end the pointer's moves.
  const onDragStart = (e: React.DragEvent) => e.preventDefault();
  return { dragWidth, handlers: { onPointerDown, onDragStart } };
}
