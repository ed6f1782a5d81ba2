/*
 * Builds a time picker from two scrolling columns that list their values three times over, so that
 * they can seem endless. Each wheel highlights a row from its scroll position and, on coming to
 * rest, shifts by as many rows as recentre asks and hands the resulting index up. TimeSpinner
 * keeps both indices in one ref and combines them with the starting Date into the reported time.
 * One report also follows the first frame, before anybody scrolls.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNameTexts } from '../designTexts.ts';
import {
  hourCount,
  minuteCount,
  minuteStep,
  recentre,
  rowHeight,
  rowLabel,
  selectedIndexAt,
  spinnerValue,
  startIndices,
} from './spinnerMath.ts';

export interface TimeSpinnerProps {
  /**
   * Read only when the spinner is mounted; a later change of this prop does not move the wheels.
   */
  time: Date;
  onTimeChange: (time: Date) => void;
  highlightedTextStyle?: CSSProperties;
  normalTextStyle?: CSSProperties;
}

const defaultHighlighted: CSSProperties = { color: '#000000', fontSize: 32 };
const defaultNormal: CSSProperties = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 32 };
// Without a scrollend event, a wheel counts as resting this long after its last scroll.
const idleMs = 120;

interface WheelProps {
  count: number;
  step: number;
  /**
   * A row number in the tripled list, which runs from 0 to count * 3 - 1.
   */
  initialIndex: number;
  highlighted: CSSProperties;
  normal: CSSProperties;
  label: string;
  /** The wheel's test id: "spinner-" and this. */
  part: 'hours' | 'minutes';
  /**
   * Receives the row index after recentring, not the hour or minute itself.
   */
  onRest: (index: number) => void;
}

function Wheel({ count, step, initialIndex, highlighted, normal, label, part, onRest }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initialIndex);
  const onRestRef = useRef(onRest);
  // The scroll effect reruns only when count changes, so it needs this ref to reach the handler of
  // the latest render.
  onRestRef.current = onRest;

  // The wheel keeps its own position after the start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wheel keeps its own position after the start
  useLayoutEffect(() => {
    // The selected row is the middle one of three visible rows, so index 10 scrolls to the top of
    // row 9. A layout effect does this before the browser paints, so the wheel is not seen at its
    // first row.
    if (ref.current) ref.current.scrollTop = (initialIndex - 1) * rowHeight;
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // True while the wheel shifts itself, so that the scroll event this causes is not taken for
    // the user's.
    let jumping = false;
    const rest = () => {
      timer = undefined;
      const index = selectedIndexAt(el.scrollTop);
      const { index: centred, jumpRows } = recentre(index, count);
      if (jumpRows !== 0) {
        jumping = true;
        el.scrollTop += jumpRows * rowHeight;
      }
      // The highlight is set here because onScroll skips the event of the wheel's own shift and
      // would leave it on the old row.
      setSelected(centred);
      onRestRef.current(centred);
    };
    const onScroll = () => {
      if (jumping) {
        jumping = false;
        return;
      }
      setSelected(selectedIndexAt(el.scrollTop));
      // Where scrollend exists, it signals the rest. Elsewhere each scroll event restarts the
      // timer, so rest runs once the wheel has been still for idleMs.
      if (!('onscrollend' in window)) {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(rest, idleMs);
      }
    };
    const onScrollEnd = () => {
      if (!jumping) rest();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      // A timer left running would call rest for a wheel that is already gone.
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [count]);

  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      data-testid={`spinner-${part}`}
      // The wheel keeps its scrolling to itself: an enclosing page does not move with it.
      onWheel={(e) => e.stopPropagation()}
      // The arrow keys turn the wheel by one row.
      onKeyDown={(e) => {
        if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
        // Stops the browser's own arrow-key scroll, which would add to the one-row step.
        e.preventDefault();
        ref.current?.scrollBy({ top: e.key === 'ArrowUp' ? -rowHeight : rowHeight });
      }}
      style={{
        width: 45,
        height: rowHeight * 3,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count * 3 }, (_, row) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
          key={row}
          role="option"
          aria-selected={row === selected}
          tabIndex={-1}
          data-selected={row === selected}
          style={{
            height: rowHeight,
            display: 'grid',
            placeItems: 'center',
            scrollSnapAlign: 'start',
            ...(row === selected ? highlighted : normal),
          }}
        >
          {rowLabel(row, count, step)}
        </div>
      ))}
    </div>
  );
}

/** Two endless wheels, hours and five-minute steps; reports the picked time whenever a wheel comes to rest. */
export function TimeSpinner({
  time,
  onTimeChange,
  highlightedTextStyle = defaultHighlighted,
  normalTextStyle = defaultNormal,
}: TimeSpinnerProps) {
  const texts = useNameTexts();
  // A copy, so a caller that changes its Date later does not alter the base of the reports.
  const [start] = useState(() => new Date(time));
  const [initial] = useState(() => startIndices(time));
  // Copied because the wheels' results are written into this object, while initial must keep the
  // starting rows.
  const indices = useRef({ ...initial });
  const onChangeRef = useRef(onTimeChange);
  onChangeRef.current = onTimeChange;
  // Reads both indices, so a report caused by one wheel carries the other's last resting row.
  const report = () => onChangeRef.current(spinnerValue(start, indices.current.hour, indices.current.minute));

  // Once, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reports once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => report());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div data-testid="time-spinner" style={{ display: 'flex', justifyContent: 'center', gap: 50 }}>
      <Wheel
        count={hourCount}
        step={1}
        label={texts.a11yHours}
        part="hours"
        initialIndex={initial.hour}
        highlighted={highlightedTextStyle}
        normal={normalTextStyle}
        onRest={(i) => {
          // Stored before the report, which reads the ref and would otherwise send the previous
          // hour.
          indices.current.hour = i;
          report();
        }}
      />
      <Wheel
        count={minuteCount}
        step={minuteStep}
        label={texts.a11yMinutes}
        part="minutes"
        initialIndex={initial.minute}
        highlighted={highlightedTextStyle}
        normal={normalTextStyle}
        onRest={(i) => {
          indices.current.minute = i;
          report();
        }}
      />
    </div>
  );
}
