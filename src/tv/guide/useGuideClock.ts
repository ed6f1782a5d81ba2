import { useEffect, useState } from 'react';

// Shows start on the minute and are on air only after their start: a tick in the minute's very
// millisecond would leave the show begun then off air until the next tick.
const TICK_AFTER_MINUTE_MS = 20;

const untilNextTick = () => 60_000 - (Date.now() % 60_000) + TICK_AFTER_MINUTE_MS;

/**
 * The current time, moved on once a minute (just after the minute): the views' "now". A new `moment` (the
 * time the view was moved to) takes the current time at once, so a show begun since the last
 * minute reads as on air beside it; a moment taken within the last minute ("Now") is the clock's
 * now itself, so a minute that turns before the view draws does not part the two.
 */
export function useGuideClock(moment?: number): Date {
  const [now, setNow] = useState(() => new Date());
  const [seen, setSeen] = useState(moment);
  if (seen !== moment) {
    setSeen(moment);
    const t = Date.now();
    setNow(new Date(moment !== undefined && moment <= t && t - moment < 60_000 ? moment : t));
  }
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(new Date());
      timer = setTimeout(tick, untilNextTick());
    };
    timer = setTimeout(tick, untilNextTick());
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/** The width of the element's box, kept up to date. */
export function useWidth(element: HTMLElement | null, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth || fallback);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || fallback));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fallback]);
  return width;
}
