/*
 * Gives each item builder a tap callback and uses the visible positions reported by
 * `PositionedList` to decide whether a tap should ask the list to scroll. The decision also
 * depends on the item tapped before, which sets the direction of travel.
 */
import { type ReactNode, useRef, useState } from 'react';
import { cubicBezier } from '../motion/cubicBezier.ts';
import { nextLastTapped, shouldAutoScroll } from './autoScrollDecision.ts';
import { PositionedList } from './PositionedList.tsx';
import { type ItemPosition, PositionedListController } from './PositionedListController.ts';

export type AutoScrollItemBuilder = (onTap: () => void) => ReactNode;

const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1.0);
const padding = 20;

/** A row of the caller's items that brings a partly hidden tapped item into view at 30 % of its width. */
export function AutoScrollRow({ items }: { items: readonly AutoScrollItemBuilder[] }) {
  const [controller] = useState(() => new PositionedListController());
  // A ref, so a tap reads the newest report even from a callback built earlier.
  const positions = useRef<readonly ItemPosition[]>([]);
  const [, setVersion] = useState(0);
  // Undefined lets an item hidden on either side count.
  const [lastTapped, setLastTapped] = useState<number | undefined>();

  const tap = (index: number) => {
    // On a 400 px window this is 0.05; the fallback avoids dividing by zero.
    const edge = padding / (window.innerWidth || 1);
    if (
      controller.isAttached &&
      shouldAutoScroll({ index, itemCount: items.length, positions: positions.current, lastTapped, edge })
    ) {
      controller.scrollTo(index, 300, easeInOutCubic, 0.3);
    }
    setLastTapped(nextLastTapped(index, lastTapped));
  };

  return (
    <div data-testid="auto-scroll-row" style={{ height: '100%' }}>
      <PositionedList
        itemCount={items.length}
        controller={controller}
        padding={padding}
        onPositions={(p) => {
          positions.current = p;
          setVersion((v) => v + 1);
        }}
        itemBuilder={(index) => items[index]?.(() => tap(index)) ?? <span />}
      />
    </div>
  );
}
