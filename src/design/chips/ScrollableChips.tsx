/*
 * Renders a row of chips on top of `PositionedList` and keeps the selected one in place by
 * measuring the mounted chips. The first layout jumps to the selection, and later changes of the
 * selected index or of the counts animate to it. Outside requests go through
 * `ScrollableChipsController` to the row object below, which works out an alignment and hands it
 * to the list controller. A tap reports its index, and the highlight moves once the caller passes
 * a new `selectedIndex`.
 */
import {
  createRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { Ink } from '../buttons/Ink.tsx';
import { linear } from '../motion/cubicBezier.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { chipScrollAlignment } from './chipScrollAlignment.ts';
import { PositionedList } from './PositionedList.tsx';
import { PositionedListController } from './PositionedListController.ts';
import { ScrollableChipsController, type ScrollableChipsRow } from './ScrollableChipsController.ts';

const log = Logger.named('ScrollableChips');

/**
 * Filled with the chip's outer element, whose width is measured; a key left empty counts as 0 px
 * wide and cannot be scrolled to.
 */
export type ChipKey = RefObject<HTMLElement | null>;

export interface ScrollableChipsProps {
  items?: readonly string[];
  /** Builds the chip at an index when there are no `items`; the chip must carry the given key. */
  itemBuilder?: (index: number, chipKey: ChipKey, controller: ScrollableChipsController) => ReactNode;
  itemCount?: number;
  /** Negative: none selected. */
  selectedIndex: number;
  onSelected?: (index: number) => void;
  controller?: ScrollableChipsController;
  listController?: PositionedListController;
  horizontalPadding?: number;
  /**
   * Requests a scroll on each tap, even when the caller leaves `selectedIndex` unchanged.
   */
  scrollOnTap?: boolean;
}

export const chipAnimationMs = 300;

/** The standard chip: `accent` when selected, `sheetSurface` otherwise. */
export function StandardChip({
  label,
  selected,
  chipKey,
  onTap,
}: {
  label: string;
  selected: boolean;
  chipKey: ChipKey;
  onTap: () => void;
}) {
  return (
    <span ref={chipKey as RefObject<HTMLSpanElement>} style={{ display: 'inline-flex', height: '100%' }}>
      <Ink
        onTap={onTap}
        radius={8}
        testId="chip"
        style={{
          height: '100%',
          padding: '0 16px',
          background: roleColor(selected ? 'accent' : 'sheetSurface'),
          transition: 'background-color 200ms',
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <span
          aria-current={selected || undefined}
          style={textCss(typeScale.body14, {
            fontSize: 14,
            fontWeight: 600,
            height: 17.6 / 14,
            color: selected ? 'onAccent' : 'text',
          })}
        >
          {label}
        </span>
      </Ink>
    </span>
  );
}

/** The app's one horizontal row of selectable chips; it keeps the selected chip centred and never selects by itself. */
export function ScrollableChips(props: ScrollableChipsProps) {
  const { items, itemBuilder, selectedIndex, onSelected, horizontalPadding = 0, scrollOnTap = false } = props;
  // An explicit `itemCount` wins over the length of `items`; positions beyond `items` get an empty
  // label.
  const count = props.itemCount ?? items?.length ?? 0;
  const [ownController] = useState(() => new ScrollableChipsController());
  const [ownList] = useState(() => new PositionedListController());
  const controller = props.controller ?? ownController;
  const list = props.listController ?? ownList;
  // Kept until the count changes, so renders in between do not detach and refill the refs.
  const chipKeys = useMemo(() => Array.from({ length: count }, () => createRef<HTMLElement>()), [count]);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const initialised = useRef(false);
  // Lets the memoised row read current props without being rebuilt, which would change the
  // identity that `detach` compares.
  const latest = useRef({ selectedIndex, chipKeys, horizontalPadding, count });
  latest.current = { selectedIndex, chipKeys, horizontalPadding, count };

  const row = useMemo<ScrollableChipsRow>(
    () => ({
      scrollToSelected(index, durationMs) {
        const { selectedIndex: selected, chipKeys: keys, horizontalPadding: padding } = latest.current;
        const target = index ?? selected;
        // With nothing selected the row returns to its start at once, whatever the duration.
        if (target < 0) {
          log.finest('Chips have no selected item.');
          list.jumpTo(0, 0);
          return;
        }
        // A width of 0, as in a hidden row, also stops here because no alignment can be computed
        // from it.
        const rowWidth = rowRef.current?.clientWidth;
        if (!rowWidth) {
          log.warning('Context size is null.');
          return;
        }
        const chip = keys[target]?.current;
        if (!chip) {
          log.warning('Key size is null.');
          return;
        }
        // An 80 px chip in an overflowing 400 px row gives 0.4: its left edge lands at 160 px,
        // with 160 px left on the other side.
        const alignment = chipScrollAlignment({
          rowWidth,
          chipWidth: chip.offsetWidth,
          chipWidths: keys.map((k) => k.current?.offsetWidth ?? 0),
          horizontalPadding: padding,
        });
        // An undefined alignment means that the chips all fit, so there is nothing to scroll.
        if (alignment === undefined || !list.isAttached) return;
        // Only an explicit 0 jumps; otherwise the move takes `chipAnimationMs`.
        if (durationMs === 0) list.jumpTo(target, alignment);
        else list.scrollTo(target, chipAnimationMs, linear, alignment);
      },
    }),
    [list],
  );

  // Runs after every render, so this row takes a shared controller back whenever it renders again.
  useEffect(() => {
    controller.attach(row);
    return () => controller.detach(row);
  });

  const previous = useRef({ selectedIndex, itemCount: props.itemCount, itemsLength: items?.length });
  // React runs a child's layout effects before its parent's, so `PositionedList` has already
  // attached itself to `list` here.
  useLayoutEffect(() => {
    if (!initialised.current) {
      row.scrollToSelected(undefined, 0);
      initialised.current = true;
      return;
    }
    const before = previous.current;
    previous.current = { selectedIndex, itemCount: props.itemCount, itemsLength: items?.length };
    // Only the selection and the counts are compared; new labels in a list of equal length do not
    // move the row.
    if (
      before.selectedIndex === selectedIndex &&
      before.itemCount === props.itemCount &&
      before.itemsLength === items?.length
    )
      return;
    row.scrollToSelected();
  });

  const tap = (index: number) => {
    onSelected?.(index);
    if (scrollOnTap) controller.scrollToIndex(index);
  };

  return (
    <div ref={rowRef} data-testid="scrollable-chips" style={{ height: 'calc(2rem)' }}>
      <PositionedList
        itemCount={count}
        controller={list}
        initialIndex={Math.max(selectedIndex, 0)}
        padding={horizontalPadding}
        gap={8}
        itemBuilder={(index) => {
          const key = chipKeys[index] ?? createRef<HTMLElement>();
          // `items` takes precedence, so `itemBuilder` is used only without them.
          if (items) {
            return (
              <StandardChip
                label={items[index] ?? ''}
                selected={index === selectedIndex}
                chipKey={key}
                onTap={() => tap(index)}
              />
            );
          }
          return itemBuilder?.(index, key, controller) ?? null;
        }}
      />
    </div>
  );
}
