import { type ReactNode, useRef, useState } from 'react';

export interface SwipeToDismissProps {
  children: ReactNode;
  /** What shows behind the row as it moves. */
  background: ReactNode;
  /** Asked once the row has been swiped far enough; false puts it back. */
  confirmDismiss: () => Promise<boolean>;
  onDismissed: () => void;
  /** Fraction of the row's width past which a release dismisses. */
  threshold?: number;
  testId?: string;
}

const DRAG_SLOP = 8;

/** A row that is swiped from the end towards the start to go away; its background shows only while it moves. */
export function SwipeToDismiss({
  children,
  background,
  confirmDismiss,
  onDismissed,
  threshold = 0.4,
  testId,
}: SwipeToDismissProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const start = useRef<{ x: number; id: number; dragging: boolean } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  const release = async () => {
    const width = box.current?.offsetWidth ?? 1;
    start.current = undefined;
    setSettling(true);
    if (-offset < width * threshold) {
      // A row already home has no way back to animate.
      if (offset === 0) setRevealed(false);
      setOffset(0);
      return;
    }
    setOffset(-width);
    const confirmed = await confirmDismiss().catch(() => false);
    if (confirmed) {
      onDismissed();
      // A row that is still listed afterwards (a refused removal) comes back.
      setSettling(false);
      setRevealed(false);
    }
    setOffset(0);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {revealed ? (
        <div aria-hidden={offset === 0} data-swipe-background style={{ position: 'absolute', inset: 0 }}>
          {background}
        </div>
      ) : null}
      <div
        data-swipe-offset={offset}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, id: e.pointerId, dragging: false };
          setSettling(false);
        }}
        onPointerMove={(e) => {
          const g = start.current;
          if (g?.id !== e.pointerId) return;
          // Taps stay with the row's own buttons: the row takes the pointer only once it moves.
          if (!g.dragging) {
            if (Math.abs(e.clientX - g.x) < DRAG_SLOP) return;
            g.dragging = true;
            setRevealed(true);
            try {
              e.currentTarget.setPointerCapture?.(e.pointerId);
            } catch {
              // A pointer the page no longer tracks moves the row all the same.
            }
          }
          setOffset(Math.min(0, e.clientX - g.x));
        }}
        onPointerUp={(e) => {
          const g = start.current;
          if (g?.id !== e.pointerId) return;
          if (g.dragging) void release();
          else start.current = undefined;
        }}
        onClickCapture={(e) => {
          // The click that ends a swipe is no tap.
          if (offset !== 0) e.stopPropagation();
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setOffset(0);
          setRevealed(false);
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && offset === 0) setRevealed(false);
        }}
        style={{
          position: 'relative',
          // One stretching cell: the row's face (a button too) is as wide as the row, margins inside it.
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          transform: `translateX(${offset}px)`,
          transition: settling ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
