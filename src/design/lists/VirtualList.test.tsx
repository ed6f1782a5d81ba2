import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList.tsx';

const items = Array.from({ length: 200 }, (_, i) => ({ id: `item-${i}` }));

// Rows of 100 px in the 390 x 844 box the list assumes before it is measured: rows 0 to 8 show.
function list(onFirstVisible?: (index: number) => void) {
  const drawn: number[] = [];
  const renderItem = (item: { id: string }, index: number) => {
    drawn.push(index);
    return <span>{item.id}</span>;
  };
  render(
    <VirtualList
      items={items}
      itemKey={(item) => item.id}
      estimateSize={() => 100}
      renderItem={renderItem}
      overscan={2}
      testId="list"
      deferScrollRender
      onFirstVisible={onFirstVisible}
    />,
  );
  const scroller = screen.getByTestId('list');
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await new Promise((done) => setTimeout(done, 0));
    });
  };
  return { drawn, scrollTo };
}

const shown = () => screen.getAllByRole('listitem').map((row) => Number(row.dataset.index));

describe('the virtual list', () => {
  // No layout here: the scroller is a phone's screen, each row 100 px.
  const sizes = [
    ['clientWidth', () => 390],
    ['clientHeight', () => 844],
    ['offsetHeight', () => 100],
  ] as const;
  const restore: (() => void)[] = [];
  beforeEach(() => {
    for (const [name, value] of sizes) {
      const spy = vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(value);
      restore.push(() => spy.mockRestore());
    }
  });
  afterEach(() => {
    for (const undo of restore.splice(0)) undo();
  });

  it('draws no row again for a scroll that changes nothing drawn, and only the rows a scroll brings in', async () => {
    const first = vi.fn();
    const { drawn, scrollTo } = list(first);
    expect(shown()[0]).toBe(0);
    expect(shown().at(-1)).toBeGreaterThanOrEqual(8);
    await scrollTo(10);
    drawn.length = 0;
    // Still the same rows: the browser moves them, nothing is drawn.
    await scrollTo(30);
    await scrollTo(50);
    expect(drawn).toEqual([]);
    // One row further: the row that comes in is drawn, the others stay as they were.
    const before = new Set(shown());
    await scrollTo(160);
    const added = shown().filter((index) => !before.has(index));
    expect(added.length).toBeGreaterThan(0);
    expect([...drawn].sort((a, b) => a - b)).toEqual(added);
    expect(first).toHaveBeenLastCalledWith(1);
  });
});
