import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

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

type ListOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & { readonly flushOnScroll: boolean };

/** What the list draws: the rows, where each starts and how tall it is, and the total height. */
function drawnSignature(instance: Virtualizer<HTMLDivElement, HTMLDivElement>): string {
  let signature = `${instance.getTotalSize()}`;
  for (const row of instance.getVirtualItems())
    signature += `|${row.key}:${row.index}:${row.start}:${row.size}`;
  return signature;
}

/**
 * The virtualiser, redrawn only when what it draws changes: a scroll that moves no row in or out
 * and measures nothing new needs no render, the browser moves the rows.
 */
function useDrawnVirtualizer({ flushOnScroll, onChange, ...options }: ListOptions) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance, sync) => {
      onChange?.(instance, sync);
      if (drawnSignature(instance) === drawn.current) return;
      if (flushOnScroll && sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    // A row measured while it is committed is drawn again with the next render, never in a flush.
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawn.current = drawnSignature(instance);
    return instance._willUpdate();
  });
  return instance;
}

/** One row; drawn again only when its item, place or drawing changes, not for the rows around it. */
const ListRow = memo(function ListRow<T>({
  item,
  index,
  row,
  measure,
  renderItem,
}: {
  item: T;
  index: number;
  row: VirtualItem;
  measure: (node: HTMLDivElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed inside a scroll box
    <div
      role="listitem"
      tabIndex={-1}
      data-index={index}
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${row.start}px)`,
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}, sameRow) as <T>(props: {
  item: T;
  index: number;
  row: VirtualItem;
  measure: (node: HTMLDivElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}) => ReactNode;

function sameRow<T>(
  a: { item: T; index: number; row: VirtualItem; renderItem: unknown; measure: unknown },
  b: { item: T; index: number; row: VirtualItem; renderItem: unknown; measure: unknown },
): boolean {
  return (
    a.item === b.item &&
    a.index === b.index &&
    a.row.start === b.row.start &&
    a.renderItem === b.renderItem &&
    a.measure === b.measure
  );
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
  const virtualizer = useDrawnVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan,
    getItemKey,
    flushOnScroll: !deferScrollRender,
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
          <ListRow
            key={row.key}
            item={items[row.index] as T}
            index={row.index}
            row={row}
            measure={virtualizer.measureElement}
            renderItem={renderItem}
          />
        ))}
      </div>
    </div>
  );
}
