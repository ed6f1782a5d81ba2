/*
 * Renders the highlight row and checks its heading rule, its current mark, its optional second
 * line and its tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HighlightEntryRow, highlightHeading } from './HighlightEntryRow.tsx';

describe('HighlightEntryRow', () => {
  it.each([
    ['text and title', { text: "45'", title: 'Gol' }, "45' - Gol"],
    ['no text: the title alone', { text: '', title: 'Gol' }, 'Gol'],
  ])('heading with %s', (_, poi, heading) => {
    expect(highlightHeading(poi)).toBe(heading);
  });

  it('marks the current row; a description adds a second line; a tap calls back', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HighlightEntryRow poi={{ text: '', title: 'Gol', description: '' }} current={false} onTap={onTap} />,
    );
    const row = screen.getByTestId('highlight-entry');
    // The mark sits on a span inside the tappable element, so the query looks below the row and
    // not at the row itself.
    expect(row.querySelector('[aria-current]')).toBeNull();
    expect(row.textContent).toBe('Gol');
    rerender(
      <HighlightEntryRow poi={{ text: '', title: 'Gol', description: 'Lep strel' }} current onTap={onTap} />,
    );
    expect(row.querySelector('[aria-current="true"]')).not.toBeNull();
    // textContent joins the two lines with nothing between them, hence "GolLep strel"; the same
    // row element is still in use after the rerender.
    expect(row.textContent).toBe('GolLep strel');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
