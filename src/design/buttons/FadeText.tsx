/*
 * Renders text clipped to a number of lines and adds a fade mask only while measuring finds that
 * it overflows. A layout effect measures the element before paint and keeps the result in state,
 * which switches the mask.
 */
import {
  type CSSProperties,
  type ElementType,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { lineClamp } from '../theme/TextStyle.ts';

export interface FadeTextProps {
  children?: ReactNode;
  /** At most this many lines; one line never wraps. */
  lines?: number;
  style?: CSSProperties;
  as?: ElementType;
  testId?: string;
}

/** Text that fades out at its end, but only when it does not fit. */
export function FadeText({ children, lines = 1, style, as: Tag = 'span', testId }: FadeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Without a dependency list this runs after every render, so new text or styles are measured
  // again; setting an unchanged boolean does not loop.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The 1 px margin absorbs rounding: at a client width of 100, a scroll width of 101 still fits
    // and 102 overflows.
    const measure = () =>
      setOverflows(lines === 1 ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1);
    measure();
    // Without an observer, resizing alone is not noticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  });
  const mask =
    lines === 1
      ? 'linear-gradient(to right, #000 calc(100% - 24px), transparent)'
      : 'linear-gradient(#000 55%, transparent)';
  const shape: CSSProperties =
    lines === 1
      ? { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0 }
      : {
          ...lineClamp(lines),
          minWidth: 0,
        };
  return (
    <Tag
      ref={ref}
      data-testid={testId}
      style={{ ...shape, ...(overflows ? { maskImage: mask, WebkitMaskImage: mask } : {}), ...style }}
    >
      {children}
    </Tag>
  );
}
