import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type {
  ItemPosition,
  PositionedListController,
  PositionedListTarget,
} from './PositionedListController.ts';

export interface PositionedListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller: PositionedListController;
  initialIndex?: number;
  initialAlignment?: number;
  /** Space before the first and after the last item. */
  padding?: number;
  /** Space between neighbouring items. */
  gap?: number;
  onPositions?: (positions: readonly ItemPosition[]) => void;
  viewportRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A horizontal list that jumps or scrolls to an item index with an alignment and reports
 * which items are visible. Written here because the list kind the rows need (index
 * positioning with alignment, visible-edge reports) is not among the stack's libraries.
 */
export function PositionedList({
  itemCount,
  itemBuilder,
  controller,
  initialIndex = 0,
  initialAlignment = 0,
  padding = 0,
  gap = 0,
  onPositions,
  viewportRef,
}: PositionedListProps) {
  const own = useRef<HTMLDivElement>(null);
  const viewport = viewportRef ?? own;
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const animation = useRef<number | undefined>(undefined);
  const onPositionsRef = useRef(onPositions);
  onPositionsRef.current = onPositions;

  const offsetFor = (index: number, alignment: number) => {
    const view = viewport.current;
    const item = items.current[index];
    if (!view || !item) return undefined;
    const max = view.scrollWidth - view.clientWidth;
    return Math.min(Math.max(0, item.offsetLeft - alignment * view.clientWidth), Math.max(0, max));
  };

  const report = () => {
    const view = viewport.current;
    if (!view || !onPositionsRef.current) return;
    const width = view.clientWidth || 1;
    const positions: ItemPosition[] = [];
    items.current.forEach((item, index) => {
      if (!item) return;
      const leading = (item.offsetLeft - view.scrollLeft) / width;
      const trailing = (item.offsetLeft + item.offsetWidth - view.scrollLeft) / width;
      if (trailing > 0 && leading < 1)
        positions.push({ index, leadingEdge: leading, trailingEdge: trailing });
    });
    onPositionsRef.current(positions);
  };

  // Attached during layout, so that a parent's first layout can already scroll the list.
  useLayoutEffect(() => {
    const stop = () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      animation.current = undefined;
    };
    const target: PositionedListTarget = {
      jumpTo(index, alignment) {
        stop();
        const to = offsetFor(index, alignment);
        if (to !== undefined && viewport.current) viewport.current.scrollLeft = to;
        report();
      },
      scrollTo(index, durationMs, curve, alignment) {
        stop();
        const view = viewport.current;
        const to = offsetFor(index, alignment);
        if (!view || to === undefined) return;
        const from = view.scrollLeft;
        const start = performance.now();
        const step = () => {
          const t = Math.min(1, (performance.now() - start) / durationMs);
          view.scrollLeft = from + (to - from) * curve(t);
          animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        animation.current = requestAnimationFrame(step);
      },
    };
    controller.attach(target);
    return () => {
      stop();
      controller.detach(target);
    };
  });

  // Only the first layout starts at the initial item.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first layout starts at the initial item
  useLayoutEffect(() => {
    if (initialIndex > 0 || initialAlignment !== 0) {
      const to = offsetFor(initialIndex, initialAlignment);
      if (to !== undefined && viewport.current) viewport.current.scrollLeft = to;
    }
    report();
  }, []);

  return (
    <div
      ref={viewport}
      onScroll={report}
      className="lumo-chip-scroll"
      style={{
        position: 'relative',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        height: '100%',
        paddingLeft: padding,
        paddingRight: padding,
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positions
          key={index}
          ref={(el) => {
            items.current[index] = el;
          }}
          style={{ flex: 'none', marginLeft: index > 0 ? gap : 0, height: '100%' }}
        >
          {itemBuilder(index)}
        </div>
      ))}
      {/* Keeps the trailing padding inside the scroll range. */}
      <div style={{ flex: 'none', width: padding ? 0.01 : 0 }} />
    </div>
  );
}
