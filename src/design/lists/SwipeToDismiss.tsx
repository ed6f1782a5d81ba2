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

/** A row that is swiped from the end towards the start to go away. */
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
  const start = useRef<{ x: number; id: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  const release = async () => {
    const width = box.current?.offsetWidth ?? 1;
    start.current = undefined;
    setSettling(true);
    if (-offset < width * threshold) {
      setOffset(0);
      return;
    }
    setOffset(-width);
    const confirmed = await confirmDismiss().catch(() => false);
    if (confirmed) {
      onDismissed();
      // A row that is still listed afterwards (a refused removal) comes back.
      setSettling(false);
    }
    setOffset(0);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div aria-hidden={offset === 0} style={{ position: 'absolute', inset: 0 }}>
        {background}
      </div>
      <div
        data-swipe-offset={offset}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, id: e.pointerId };
          setSettling(false);
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (start.current?.id !== e.pointerId) return;
          setOffset(Math.min(0, e.clientX - start.current.x));
        }}
        onPointerUp={(e) => {
          if (start.current?.id === e.pointerId) void release();
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setOffset(0);
        }}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: settling ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
