import { type RefObject, useEffect, useState } from 'react';
import { clampZoom, doubleTapZoom, unzoomed, type Zoom } from './pinchZoom.ts';

/**
 * Pinch (two pointers, or a trackpad's ctrl-wheel), a drag while zoomed and a double tap zoom the
 * picture inside `surface` between 1× and 4×. Listens on the surface so taps still reach its buttons.
 */
export function usePinchZoom(surface: RefObject<HTMLElement | null>, enabled: boolean): Zoom {
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  useEffect(() => {
    const el = surface.current;
    if (!el || !enabled) {
      setZoom(unzoomed);
      return;
    }
    const pointers = new Map<number, { x: number; y: number }>();
    let current = unzoomed;
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; zoom: Zoom } | null = null;
    const size = () => ({ w: el.clientWidth || 1, h: el.clientHeight || 1 });
    const set = (next: Zoom) => {
      const { w, h } = size();
      current = clampZoom(next, w, h);
      setZoom(current);
    };
    const distance = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const down = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) {
        pinch = { distance: distance() || 1, scale: current.scale };
        pan = null;
      } else if (pointers.size === 1 && current.scale > 1) {
        pan = { x: e.clientX, y: e.clientY, zoom: current };
      }
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch && pointers.size >= 2) {
        set({ ...current, scale: (pinch.scale * distance()) / pinch.distance });
      } else if (pan) {
        set({ ...pan.zoom, x: pan.zoom.x + e.clientX - pan.x, y: pan.zoom.y + e.clientY - pan.y });
      }
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
      if (pointers.size === 0) pan = null;
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      set({ ...current, scale: current.scale * Math.exp(-e.deltaY / 100) });
    };
    const doubleTap = (e: MouseEvent) => {
      const box = el.getBoundingClientRect();
      const { w, h } = size();
      current = doubleTapZoom(current, { x: e.clientX - box.left, y: e.clientY - box.top }, w, h);
      setZoom(current);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('dblclick', doubleTap);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('dblclick', doubleTap);
    };
  }, [surface, enabled]);
  return zoom;
}
