/*
 * Draws a bottom sheet over the page and lets the pointer resize or dismiss it. Measured part
 * heights go through sheetExtents to give the allowed extents, fractions of the root's height, and
 * the extent shown is clamped between them on each render. Pointer moves set that extent and feed
 * a SheetDragTracker, which tells when to dismiss. The barrier, the drag and the handle share one
 * dismiss callback, whose dismissed ref also stops later measuring. A keyboard change drops any
 * dragged extent and opens the sheet at its fit.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { KeyboardInsetWatcher, keyboardHeight } from './KeyboardInsetWatcher.tsx';
import type { ModalStack } from './ModalStack.ts';
import { SheetDragTracker } from './SheetDragTracker.ts';
import type { SheetOptions } from './SheetOptions.ts';
import { type SheetExtents, sheetExtents } from './sheetExtents.ts';

export interface SheetHandle {
  dismiss: () => void;
}

interface SheetViewProps {
  id: number;
  modals: ModalStack;
  options: SheetOptions;
  /** Filled in by the view so that the back action reaches its dismissal. */
  handle: SheetHandle;
}

// A browser page has no status bar over it; the app's safe area starts at the top of the viewport.
const topInset = () => 0;

/** Dismisses once: by popping the sheet off the stack, or by asking the owner when it pops the sheet itself. */
function useSheetDismiss({ id, modals, options, handle }: SheetViewProps) {
  const dismissed = useRef(false);
  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    if (options.popOnDismiss ?? true) {
      // Set before the pop, because pop notifies its listeners synchronously and a dismissal
      // started from there must find the flag set. The answer then replaces it, so an id no longer
      // on the stack leaves it false.
      dismissed.current = true;
      dismissed.current = modals.pop(id);
    } else {
      // A false answer, or no onDismiss at all, leaves a later dismissal free to ask again.
      dismissed.current = options.onDismiss?.() ?? false;
    }
  }, [id, modals, options]);
  handle.dismiss = dismiss;
  return { dismiss, dismissed };
}

interface SheetDragInput {
  shown: number;
  height: number;
  extents: SheetExtents;
  headerRef: RefObject<HTMLDivElement | null>;
  contentRef: RefObject<HTMLDivElement | null>;
  setExtent: (extent: number) => void;
  dismiss: () => void;
  dismissed: RefObject<boolean>;
}

/** Drags the sheet between its extents; a release rests at the nearest stop or, when flung down, dismisses. */
function useSheetDrag({
  shown,
  height,
  extents,
  headerRef,
  contentRef,
  setExtent,
  dismiss,
  dismissed,
}: SheetDragInput) {
  const tracker = useRef(new SheetDragTracker());
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; extent: number; moved: boolean } | undefined>(undefined);

  // Serves each drag step and also the resting stop after a release, so settling on the minimum
  // dismisses just as dragging to it does.
  const moveTo = (next: number, time: number) => {
    setExtent(next);
    if (!dismissed.current && tracker.current.onExtent(next, extents.minimum, time)) dismiss();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const scroller = contentRef.current?.parentElement;
    // Once the content is scrolled, a press outside the header is left to scrolling; with the
    // content at its top, or on the header, it can start a drag.
    if (scroller && scroller.scrollTop > 0 && !headerRef.current?.contains(event.target as Node)) return;
    drag.current = { y: event.clientY, extent: shown, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Taps stay with the sheet's buttons; only a real drag takes the pointer.
    if (!drag.current.moved) {
      if (Math.abs(event.clientY - drag.current.y) < 4) return;
      drag.current.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Counted from where the press began, not from the last move: with a height of 800, moving 80
    // px down from 0.42 gives 0.32.
    const next = drag.current.extent + (drag.current.y - event.clientY) / height;
    moveTo(Math.min(extents.fit, Math.max(extents.minimum, next)), event.timeStamp);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = drag.current.moved;
    drag.current = undefined;
    setDragging(false);
    if (!moved) return;
    if (tracker.current.onRelease()) {
      dismiss();
      return;
    }
    // With minimum 0.17, no snap sizes and fit 0.42, letting go at 0.35 rests at 0.42, while 0.25
    // goes to 0.17 and so dismisses. A tie keeps the earlier, lower stop.
    const stops = [extents.minimum, ...extents.snapSizes, extents.fit];
    const nearest = stops.reduce(
      (best, s) => (Math.abs(s - shown) < Math.abs(best - shown) ? s : best),
      stops[0] ?? shown,
    );
    moveTo(nearest, event.timeStamp + 1);
  };
  return { dragging, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}

/**
 * A draggable sheet rising from the bottom. It measures its parts after every layout, is
 * never taller than they need, rests at its snap sizes and dismisses when dragged to its
 * minimum or flung down.
 */
export function SheetView(props: SheetViewProps) {
  const { options } = props;
  const { dismiss, dismissed } = useSheetDismiss(props);
  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // A keyboard change sets this to true and it stays so, which makes later measurements use the
  // fit as the initial extent.
  const fitFlag = useRef(options.fitToContent ?? false);
  const [height, setHeight] = useState(() => window.innerHeight);
  // Holds only until the first layout effect has measured the parts.
  const [extents, setExtents] = useState<SheetExtents>({
    minimum: 0,
    fit: 1,
    initial: options.initialExtent ?? 0.5,
    snapSizes: [],
  });

  const recompute = useCallback(() => {
    if (dismissed.current) return;
    // A clientHeight of 0 falls back to the window as well, which ?? would not do.
    const H = rootRef.current?.clientHeight || window.innerHeight;
    const next = sheetExtents(
      {
        header: headerRef.current?.offsetHeight ?? 0,
        content: contentRef.current?.scrollHeight ?? 0,
        footer: footerRef.current?.offsetHeight ?? 0,
        keyboard: keyboardHeight(),
        top: topInset(),
        height: H,
      },
      {
        snapSizes: options.snapSizes,
        initialExtent: options.initialExtent ?? 0.5,
        fitToContent: fitFlag.current,
      },
    );
    setHeight(H);
    // Keeping the old object when the numbers are equal lets React skip the update. The layout
    // effect below runs after every render, so a new object each time would render without end.
    setExtents((old) =>
      old.minimum === next.minimum &&
      old.fit === next.fit &&
      old.initial === next.initial &&
      old.snapSizes.join() === next.snapSizes.join()
        ? old
        : next,
    );
  }, [options, dismissed]);

  useLayoutEffect(() => {
    recompute();
  });
  // Catches size changes that come without a render of this view, such as an image loading in the
  // content.
  useEffect(() => {
    const observer = new ResizeObserver(() => recompute());
    for (const el of [headerRef.current, contentRef.current, footerRef.current, rootRef.current])
      if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [recompute]);

  const [extent, setExtent] = useState<number | undefined>();
  // Without a dragged extent the sheet follows extents.initial. A dragged one is clamped anew on
  // each render, so a shrinking fit takes the sheet down with it.
  const shown = Math.min(extents.fit, Math.max(extents.minimum, extent ?? extents.initial));
  const { dragging, handlers } = useSheetDrag({
    shown,
    height,
    extents,
    headerRef,
    contentRef,
    setExtent,
    dismiss,
    dismissed,
  });

  const onKeyboard = () => {
    if (dismissed.current) return;
    fitFlag.current = true;
    setExtent(undefined);
    contentRef.current?.parentElement?.scrollTo?.({ top: 0 });
    // Asked for explicitly, because changing the ref causes no render, and neither does clearing
    // an extent that was already undefined.
    requestAnimationFrame(recompute);
  };

  // Taken off the scroller's height so that the pinned footer does not cover the end of the
  // content. It is 0 in the first render, when the ref is still empty.
  const footerHeight = footerRef.current?.offsetHeight ?? 0;
  const sheet = (
    <div
      data-testid="sheet"
      data-extent={shown.toFixed(3)}
      {...handlers}
      style={{
        position: 'relative',
        height: shown * height,
        transition: dragging ? undefined : 'height 200ms ease-out',
        touchAction: 'none',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: extents.fit * height - footerHeight,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
        }}
      >
        {options.sheetHeaderBuilder ? <div ref={headerRef}>{options.sheetHeaderBuilder()}</div> : null}
        <div ref={contentRef}>{options.sheetContentBuilder()}</div>
      </div>
      {options.sheetFooterBuilder ? (
        <div ref={footerRef} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {options.sheetFooterBuilder()}
        </div>
      ) : null}
    </div>
  );
  return (
    <div
      ref={rootRef}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      style={{ position: 'fixed', inset: 0, zIndex: 40 }}
    >
      <div
        data-testid="sheet-barrier"
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: options.barrierColour ?? 'transparent' }}
        aria-hidden="true"
      />
      <KeyboardInsetWatcher onChange={onKeyboard}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            animation: 'lumo-sheet-in 450ms cubic-bezier(0.2, 0, 0, 1)',
          }}
        >
          {options.sheetWrapper ? options.sheetWrapper(sheet) : sheet}
        </div>
      </KeyboardInsetWatcher>
    </div>
  );
}
