/*
 * Draws pulsing circles on a canvas laid behind the child. An effect starts one animation loop on
 * mount, and each frame works out every ring from the elapsed time alone, so no ring keeps state
 * of its own. The loop reads its settings through a ref that each render refreshes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { cubicBezier } from '../motion/cubicBezier.ts';

export interface PulseRingsProps {
  children?: ReactNode;
  ringCount?: number;
  /** CSS colour of the rings. */
  ringColor?: string;
  cycleMs?: number;
  curve?: (t: number) => number;
  /** How far the rings grow beyond the child, as a share of its size. */
  sizeFactor?: number;
}

const standardCurve = cubicBezier(0.4, 0, 0.2, 1);

/** Circles that grow out of the child and fade from 0.3 to 0, over and over, while shown. */
export function PulseRings({
  children,
  ringCount = 2,
  ringColor = '#FFFFFF',
  cycleMs = 2000,
  curve = standardCurve,
  sizeFactor = 0.7,
}: PulseRingsProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const settings = useRef({ ringCount, ringColor, cycleMs, curve, sizeFactor });
  // The effect runs once, so it would otherwise keep the first props. Through the ref a new colour
  // or speed shows on the next frame without restarting the loop.
  settings.current = { ringCount, ringColor, cycleMs, curve, sizeFactor };

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function paint(now) {
      const s = settings.current;
      const dpr = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Setting a canvas size wipes its bitmap and context state, so the transform is set
      // afterwards.
      if (el.width !== w * dpr) el.width = w * dpr;
      if (el.height !== h * dpr) el.height = h * dpr;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      // With a smaller side of 170 and factor 0.7, the rings grow from radius 50 to 85.
      const inner = Math.min(w, h) / (2 * (1 + s.sizeFactor));
      const outer = Math.min(w, h) / 2;
      // With 2 rings and 2000 ms, at 500 ms the phases are 0.25 and 0.75. The second % 1 keeps a
      // phase from going negative when the frame time precedes `started`.
      for (let ring = 0; ring < s.ringCount; ring++) {
        // The rings are spread evenly over the cycle.
        const t = ((((now - started) / s.cycleMs + ring / s.ringCount) % 1) + 1) % 1;
        const eased = s.curve(t);
        ctx.globalAlpha = 0.3 * (1 - eased);
        ctx.fillStyle = s.ringColor;
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, inner + (outer - inner) * eased, 0, Math.PI * 2);
        ctx.fill();
      }
      frame = requestAnimationFrame(paint);
    });
    // `frame` is replaced on every paint, so this cancels the one still pending.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      data-testid="pulse-rings"
      style={{ position: 'relative', display: 'inline-grid', placeItems: 'center', padding: 40 * sizeFactor }}
    >
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'relative', isolation: 'isolate' }}>{children}</div>
    </div>
  );
}
