/*
 * Turns touch, pointer, wheel and double-click events on one element into a zoom state that the
 * caller draws. The effect keeps its working values in closure variables: `current` is the newest
 * zoom, `pinch` the start of a two-finger gesture and `pan` the start of a drag. Pinch, drag and
 * wheel go through `set`, which clamps against the element's present size before updating React
 * state; a double tap takes its zoom from `doubleTapZoom`. A change of `surface` or `enabled`
 * detaches the listeners and runs the setup again.
 */
import { type RefObject, useEffect, useState } from 'react';
import { clampZoom, doubleTapZoom, unzoomed, type Zoom } from './pinchZoom.ts';

/**
 * Pinch (two fingers, or a trackpad's ctrl-wheel), a drag while zoomed and a double tap zoom the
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
    // The handlers read this variable, not the `zoom` state: the effect does not rerun on a zoom,
    // so the state they closed over would be stale.
    let current = unzoomed;
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; zoom: Zoom } | null = null;
    // An element without layout measures 0; the 1 keeps zero sizes out of the clamping.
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
    // Fingers are followed as touches: a second finger may cancel the pointers of the first.
    const fingers = (e: TouchEvent) => {
      pointers.clear();
      for (const t of Array.from(e.touches)) pointers.set(t.identifier, { x: t.clientX, y: t.clientY });
    };
    const touchStart = (e: TouchEvent) => {
      fingers(e);
      if (pointers.size >= 2) {
        // A distance of 0 would later be a divisor, so it counts as 1. Clearing `pan` ends a drag
        // that the first finger began.
        pinch = { distance: distance() || 1, scale: current.scale };
        pan = null;
      }
    };
    const touchMove = (e: TouchEvent) => {
      fingers(e);
      if (pointers.size < 2) return;
      // A second finger whose start went elsewhere begins the pinch at its first move.
      if (!pinch) {
        pinch = { distance: distance() || 1, scale: current.scale };
        pan = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      // Scaling from the pinch's start avoids accumulating error: starting at scale 2 with fingers
      // 100 px apart, a spread of 150 px asks for 2 * 150 / 100 = 3.
      set({ ...current, scale: (pinch.scale * distance()) / pinch.distance });
    };
    const touchEnd = (e: TouchEvent) => {
      fingers(e);
      if (pointers.size < 2) pinch = null;
    };
    const down = (e: PointerEvent) => {
      if (current.scale > 1 && e.isPrimary) pan = { x: e.clientX, y: e.clientY, zoom: current };
    };
    const move = (e: PointerEvent) => {
      if (!pan || pinch || !e.isPrimary) return;
      // The offset is the one at the press plus the whole travel since, so a clamped move is not
      // added up.
      set({ ...pan.zoom, x: pan.zoom.x + e.clientX - pan.x, y: pan.zoom.y + e.clientY - pan.y });
    };
    const up = () => {
      pan = null;
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The exponent makes equal steps in and out cancel: a deltaY of -100 multiplies by about
      // 2.72, and 100 divides by it.
      set({ ...current, scale: current.scale * Math.exp(-e.deltaY / 100) });
    };
    const doubleTap = (e: MouseEvent) => {
      const box = el.getBoundingClientRect();
      const { w, h } = size();
      current = doubleTapZoom(current, { x: e.clientX - box.left, y: e.clientY - box.top }, w, h);
      setZoom(current);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` would be ignored and the browser would scroll or
    // zoom the page as well.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('dblclick', doubleTap);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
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
