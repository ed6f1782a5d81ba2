/*
 * Turns a downward drag that starts at the top of a scroll box into a refresh. The effect's
 * listeners record where the drag began, feed half its distance into `pull`, and on release
 * compare that with the header's height. Past that height the controller enters its refreshing
 * phase and `onRefresh` is called; the phase stays until someone outside reports completion to the
 * controller. Rendering derives both the header's state and the content's shift from `phase` and
 * `pull`.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RefreshController } from './RefreshController.ts';
import { RefreshHeader } from './RefreshHeader.tsx';
import { type RefreshHeaderState, standardRefreshHeader } from './standardRefreshHeader.ts';

export interface PullToRefreshListProps {
  controller: RefreshController;
  /** None: pulling down does nothing. */
  onRefresh?: () => void;
  /**
   * Replaces the view's own ref when given, so the caller can read the scrolling element, as a
   * page frame does for its scroll position.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  /** Whether a pull may start: by default when this view is scrolled to its top; a list scrolling inside says for itself. */
  atTop?: () => boolean;
  /** The content fills the view's height (a list with its own scrolling). */
  fill?: boolean;
  children?: ReactNode;
}

/**
 * The header sits exactly this far above the content, so a pull reaches the threshold just as the
 * whole header has come into view.
 */
const threshold = standardRefreshHeader.height;
// Pull distance follows the finger at half speed, as lists usually resist over-scrolling.
const resistance = 0.5;

/**
 * A vertical scroll view with the standard refresh header above its content. Written
 * here: no library of the stack offers pull-to-refresh for a web view.
 */
export function PullToRefreshList({
  controller,
  onRefresh,
  scrollRef,
  onScroll,
  atTop,
  fill = false,
  children,
}: PullToRefreshListProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  const phase = useSyncExternalStore(controller.subscribe, () => controller.phase);
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  // The listeners below are attached once per controller and scroller; these refs let them call
  // the callbacks of the latest render without being attached again.
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const atTopRef = useRef(atTop);
  atTopRef.current = atTop;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const down = (y: number) => {
      const top = atTopRef.current ? atTopRef.current() : el.scrollTop <= 0;
      // Leaving `start` unset makes the move and release handlers ignore the whole gesture.
      if (!onRefreshRef.current || controller.phase === 'refreshing' || !top) return;
      start.current = y;
    };
    const move = (y: number, event: Event) => {
      if (start.current === undefined) return;
      const distance = Math.max(0, (y - start.current) * resistance);
      // An upward drag gives distance 0 and keeps the browser's own scrolling; only a real pull
      // suppresses it.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const up = () => {
      if (start.current === undefined) return;
      start.current = undefined;
      // The updater form reads the current distance; the `pull` this effect closed over would be
      // out of date.
      setPull((distance) => {
        if (distance >= threshold) {
          controller.startRefresh();
          queueMicrotask(() => onRefreshRef.current?.());
        }
        return 0;
      });
    };
    const touchStart = (e: TouchEvent) => down(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => down(e.clientY);
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the
    // page would scroll along with the pull.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    el.addEventListener('mousedown', mouseDown);
    // On the window, so a mouse drag that leaves the list still moves it and its release still
    // ends the pull.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', up);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', up);
    };
  }, [controller, scroller]);

  // With a 60 px header, a finger moved 80 px gives a pull of 40 and 'idle'; 120 px gives 60 and
  // 'releaseToRefresh'. At rest the state stays undefined and no header is drawn.
  let state: RefreshHeaderState | undefined;
  if (phase === 'refreshing') state = 'refreshing';
  else if (pull >= threshold) state = 'releaseToRefresh';
  else if (pull > 0) state = 'idle';
  // The release has already set `pull` back to 0, so the refreshing phase itself holds the content
  // one header height down.
  const offset = phase === 'refreshing' ? threshold : pull;

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-testid="pull-to-refresh"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <div
        style={{
          ...(fill ? { height: '100%' } : null),
          transform: `translateY(${offset}px)`,
          transition: start.current === undefined ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {state ? (
          <div style={{ position: 'absolute', left: 0, right: 0, top: -threshold }}>
            <RefreshHeader state={state} />
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}
