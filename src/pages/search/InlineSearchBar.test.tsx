/*
 * Checks the search field through what a user sees and what its two callbacks receive: typing,
 * clearing and going back. Each test renders a fresh bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { InlineSearchBar } from './InlineSearchBar.tsx';

/**
 * The English scope supplies the labels and the default placeholder that the tests look up, so
 * these texts depend on that locale.
 */
function renderBar(placeholder?: string) {
  const onChanged = vi.fn();
  const onBack = vi.fn();
  render(
    <AppMessagesScope locale="en">
      <InlineSearchBar onBack={onBack} onChanged={onChanged} placeholder={placeholder} />
    </AppMessagesScope>,
  );
  return { onChanged, onBack, field: screen.getByTestId('inline-search-field') as HTMLInputElement };
}

describe('InlineSearchBar', () => {
  it('shows the clear button while there is text; clearing reports one empty change', () => {
    const { onChanged, field } = renderBar();
    expect(field.placeholder).toBe('Search...');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    fireEvent.change(field, { target: { value: 'p' } });
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    // Forgets the call made by typing p, so the next expectation sees only what the clear button
    // reports: exactly one empty string.
    onChanged.mockClear();
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(field.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('deleting by hand reports the empty text; back keeps the text', () => {
    const { onChanged, onBack, field } = renderBar('Search for the channel...');
    expect(field.placeholder).toBe('Search for the channel...');
    fireEvent.change(field, { target: { value: 'a' } });
    // Emptying the field by hand must report an empty string too, as a second call after a.
    fireEvent.change(field, { target: { value: '' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
    fireEvent.change(field, { target: { value: 'b' } });
    // Going back calls its own callback once and leaves b in the field.
    fireEvent.click(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('b');
  });
});
