/*
 * Checks both kinds of option list by what they put in the DOM: aria-current for the highlighted
 * row and data-open for the sections. The flat list gets its selection through props, while the
 * sections follow OpenFlags that the test owns and passes to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableOptionSection, FilterOptionList, OpenFlag, OptionSheetBody } from './FilterOptionList.tsx';

describe('filter sheet option lists', () => {
  it('a list highlights the row equal to the selected value, none when nothing matches; a tap only calls back', () => {
    const onTap = vi.fn();
    const options = [
      { label: 'Vse', value: 'all' },
      { label: 'Šport', value: 'sport' },
    ];
    const { rerender } = render(<FilterOptionList options={options} selected="sport" onTap={onTap} />);
    // A function, so that the rows are read again after each render or tap.
    const current = () => [...document.querySelectorAll('[aria-current="true"]')].map((e) => e.textContent);
    expect(current()).toEqual(['Šport']);
    rerender(<FilterOptionList options={options} selected="film" onTap={onTap} />);
    expect(current()).toEqual([]);
    fireEvent.click(screen.getByText('Vse'));
    expect(onTap).toHaveBeenCalledWith(options[0]);
    // The tap left `selected` at film, so the tapped row is not highlighted.
    expect(current()).toEqual([]);
  });

  it('opening a closed section closes the open one; tapping it again leaves none open', () => {
    const genre = new OpenFlag(true);
    const year = new OpenFlag();
    // Both sections get this same array; it is how opening one reaches the flag of the other.
    const group = [genre, year];
    const section = (title: string, open: OpenFlag) => (
      <ExpandableOptionSection
        title={title}
        headerValue={() => 'vse'}
        items={['a', 'b']}
        itemLabel={(i) => i}
        onTap={() => {}}
        open={open}
        group={group}
      />
    );
    render(
      <OptionSheetBody>
        {section('Žanr', genre)}
        {section('Leto', year)}
      </OptionSheetBody>,
    );
    const states = () =>
      [...document.querySelectorAll('[data-testid="expandable-option-section"]')].map((s) =>
        s.getAttribute('data-open'),
      );
    expect(states()).toEqual(['true', 'false']);
    // The button's name also holds the header value after the title, so the pattern matches just
    // its start.
    act(() => void fireEvent.click(screen.getByRole('button', { name: /^Leto/ })));
    expect(states()).toEqual(['false', 'true']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /^Leto/ })));
    expect(states()).toEqual(['false', 'false']);
  });
});
