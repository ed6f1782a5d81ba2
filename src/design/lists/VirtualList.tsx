import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';

/** Moves a virtual list from outside: the guide's day strips jump it to a day's first row. */
export interface VirtualListHandle {
  scrollToIndex(index: number): void;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A stable key of an item. */
  readonly itemKey: (item: T, index: number) => string;
  /** The estimated height of a row in pixels; rows are measured once drawn. */
  readonly estimateSize: (index: number) => number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond the visible ones on each side. */
  readonly overscan?: number;
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
  /** Called with the last drawn index, so a pager can load ahead. */
  readonly onRangeEnd?: (lastIndex: number) => void;
  /**
   * Draws the rows a scroll brings in with the next render instead of inside the scroll event:
   * for lists whose rows are costly to draw, at the price of a row drawn a frame late in a fling.
   */
  readonly deferScrollRender?: boolean;
  /** Called with the first row whose bottom is below the top edge, whenever the list scrolls. */
  readonly onFirstVisible?: (index: number) => void;
  /** The row shown at the top on the first draw. */
  readonly initialIndex?: number;
  readonly handle?: RefObject<VirtualListHandle | null>;
}

/**
 * The one long list of the app: only the rows near the viewport are in the page. Arrow keys,
 * Home and End move the focus between rows, and the focused row is scrolled into view.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  overscan = 4,
  className,
  label,
  testId,
  onRangeEnd,
  deferScrollRender = false,
  onFirstVisible,
  initialIndex,
  handle,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const estimateRef = useRef(estimateSize);
  estimateRef.current = estimateSize;
  // The virtualizer lays out every row again when these change: only new items may change them,
  // not a redraw while scrolling.
  const getItemKey = useCallback((index: number) => itemKeyRef.current(items[index] as T, index), [items]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new items are estimated again
  const estimate = useCallback((index: number) => estimateRef.current(index), [items]);
  const firstVisible = useRef(onFirstVisible);
  firstVisible.current = onFirstVisible;
  const lastReported = useRef(-1);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan,
    getItemKey,
    useFlushSync: !deferScrollRender,
    // A phone's screen until the list is measured, so the first frame already has rows.
    initialRect: { width: 390, height: 844 },
    onChange: (instance) => {
      if (!firstVisible.current) return;
      const offset = instance.scrollOffset ?? 0;
      const first = instance.getVirtualItems().find((item) => item.end > offset);
      if (!first || first.index === lastReported.current) return;
      lastReported.current = first.index;
      firstVisible.current(first.index);
    },
  });
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !initialIndex || items.length === 0) return;
    opened.current = true;
    virtualizer.scrollToIndex(initialIndex, { align: 'start' });
  });
  useImperativeHandle(handle, () => ({
    scrollToIndex: (index: number) => virtualizer.scrollToIndex(index, { align: 'start' }),
  }));
  const rows = virtualizer.getVirtualItems();
  const last = rows[rows.length - 1]?.index;
  if (last !== undefined) onRangeEnd?.(last);

  const focusRow = (index: number) => {
    const target = Math.max(0, Math.min(items.length - 1, index));
    virtualizer.scrollToIndex(target);
    requestAnimationFrame(() => {
      scrollRef.current?.querySelector<HTMLElement>(`[data-index="${target}"]`)?.focus();
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : -1;
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    focusRow(next);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed inside a scroll box
    <div
      ref={scrollRef}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      style={{ overflowY: 'auto', height: '100%' }}
      role="list"
      aria-label={label}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.map((row) => (
          // biome-ignore lint/a11y/useSemanticElements: see the list above
          <div
            key={row.key}
            role="listitem"
            tabIndex={-1}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
