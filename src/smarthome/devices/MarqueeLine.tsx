import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import './smarthome.css';

/**
 * One line of text that scrolls sideways when it does not fit. The line and its text are watched for
 * size changes (a new text, a turned phone, a narrower grid): the check runs after layout, so a redraw
 * reads no layout of its own. A redraw of its card with the same text and style passes it by.
 */
export const MarqueeLine = memo(function MarqueeLine({
  text,
  style,
  testId,
}: {
  text: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [long, setLong] = useState(false);
  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setLong(inner.offsetWidth > outer.clientWidth));
    watch.observe(outer);
    watch.observe(inner);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={long ? 'lumo-marquee lumo-marquee--long' : 'lumo-marquee'}
      data-testid={testId}
      style={style}
    >
      <span ref={line}>{text}</span>
    </div>
  );
});
