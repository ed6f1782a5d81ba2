import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { roleColor } from '../theme/roleColor.ts';

export interface SwipeToDismissProps {
  /** Asked when a swipe completes; false slides the row back. */
  confirmDismiss?: () => Promise<boolean>;
  onDismissed: () => void;
  background?: ReactNode;
  testId?: string;
  children: ReactNode;
}

const SLOP = 8;
/** The share of the row's width a swipe must cover. */
const THRESHOLD = 0.4;

/**
 * A row removed by a swipe from the end towards the start; a swipe the other way does nothing.
 * Taps inside pass through while the row has not moved.
 */
export function SwipeToDismiss({
  confirmDismiss,
  onDismissed,
  background,
  testId,
  children,
}: SwipeToDismissProps) {
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'asking' | 'gone'>('idle');

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle') return;
    gesture.current = { x: e.clientX, y: e.clientY, dragging: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - g.y)) return;
      g.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, dx));
  };
  const up = async () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.dragging) return;
    const width = root.current?.clientWidth ?? 1;
    if (-offset < width * THRESHOLD) {
      setOffset(0);
      return;
    }
    setOffset(-width);
    setPhase('asking');
    const ok = confirmDismiss ? await confirmDismiss().catch(() => false) : true;
    if (!ok) {
      setPhase('idle');
      setOffset(0);
      return;
    }
    setPhase('gone');
    onDismissed();
  };

  return (
    <div
      ref={root}
      data-testid={testId}
      data-swipe={phase}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        maxHeight: phase === 'gone' ? 0 : undefined,
        transition: 'max-height 300ms',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => void up()}
      onPointerCancel={() => {
        gesture.current = null;
        setOffset(0);
      }}
      onClickCapture={(e) => {
        // A swipe ends with a click on the row: it is not a tap.
        if (offset !== 0) e.stopPropagation();
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 20,
          background: roleColor('error'),
          opacity: offset < 0 ? 1 : 0,
        }}
      >
        {background}
      </div>
      <div
        style={{
          transform: `translateX(${offset}px)`,
          transition: gesture.current?.dragging ? 'none' : 'transform 200ms',
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}
