/*
 * Flips a boolean by a tap, a key or a drag of the thumb past the middle of its travel. During a
 * drag the thumb's left edge is kept in state as pixels and overrides the position that follows
 * from value; the release clears it, and the thumb slides to where value puts it. The boolean
 * belongs to the owner, who must pass the new value back after onToggle.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface TwoWaySwitchProps {
  offLabel: string;
  onLabel: string;
  value: boolean;
  onToggle: () => void;
}

/** Whether releasing a drag of the thumb at `offset` (of a switch `width` wide) flips the value. */
export function dragFlips(value: boolean, offset: number, width: number): boolean {
  // The thumb is half the switch wide, so its offset runs from 0 to width / 2 and a quarter of the
  // width is the midpoint. At width 300 the limit is 75, and an offset of exactly 75 flips neither
  // way.
  return value ? offset < width / 4 : offset > width / 4;
}

const dragSlop = 4;

/** A wide two-position switch whose thumb is tapped or dragged to the other half. */
export function TwoWaySwitch({ offLabel, onLabel, value, onToggle }: TwoWaySwitchProps) {
  const root = useRef<HTMLDivElement>(null);
  const [dragged, setDragged] = useState<number | undefined>();
  const gesture = useRef<{ x: number; grab: number; dragging: boolean } | undefined>(undefined);

  const width = () => root.current?.clientWidth ?? 0;
  const xOf = (event: PointerEvent) => event.clientX - (root.current?.getBoundingClientRect().left ?? 0);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const x = xOf(event);
    // Grab is the distance from the thumb's left edge to the pointer, which keeps the thumb from
    // jumping on the first move. At width 300 and value true, a press at 200 gives 50, and moving
    // to 120 puts the thumb at 70.
    gesture.current = { x, grab: x - (value ? width() / 2 : 0), dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const x = xOf(event);
    // The slop only guards the start; once dragging, the thumb may come back close to where it
    // began.
    if (!g.dragging && Math.abs(x - g.x) < dragSlop) return;
    g.dragging = true;
    setDragged(Math.min(width() / 2, Math.max(0, x - g.grab)));
  };
  const up = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    if (!g.dragging) {
      onToggle();
      return;
    }
    setDragged((offset) => {
      if (offset !== undefined && dragFlips(value, offset, width())) onToggle();
      return undefined;
    });
  };

  // The pixel position matters only during a drag. At rest the style uses percentages, since
  // width() is 0 until the element is mounted.
  const left = dragged ?? (value ? width() / 2 : 0);
  return (
    <div
      ref={root}
      role="switch"
      aria-checked={value}
      tabIndex={0}
      data-testid="two-way-switch"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') onToggle();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: 64,
        borderRadius: 8,
        background: roleColor('accentTwinAlpha16'),
        touchAction: 'pan-y',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="two-way-switch-thumb"
        style={{
          position: 'absolute',
          top: 0,
          width: '50%',
          height: 64,
          borderRadius: 8,
          ...(dragged === undefined ? { left: value ? '50%' : '0%' } : { left }),
          transition: dragged === undefined ? 'left 150ms linear, background-color 150ms linear' : undefined,
          background: roleColor(value ? 'inverseAccent' : 'textAlpha8'),
          display: 'grid',
          placeItems: 'center',
          ...textCss(typeScale.body16, { color: 'inverseSurface' }),
          textTransform: 'uppercase',
        }}
      >
        {(value ? onLabel : offLabel).toUpperCase()}
      </div>
    </div>
  );
}
