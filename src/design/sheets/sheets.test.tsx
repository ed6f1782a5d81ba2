/*
 * Opens sheets through the three show functions on a real ModalStack and works them as a user
 * would, by clicks, typing and Escape. Each show call pushes an entry and returns a promise; the
 * tests await that promise for the result and read modals.current to see whether the sheet is
 * still open. Calls that change the stack or the fields run inside act, so that React has rendered
 * the outcome before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { ModalStack } from './ModalStack.ts';
import { showAppBottomSheet } from './showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from './showTextInputBottomSheet.tsx';
import { showTitledBottomSheet } from './showTitledBottomSheet.tsx';

/**
 * A new stack for each test keeps entries from leaking between them; the caller gets the same
 * stack that the frame draws.
 */
function setUp() {
  const modals = new ModalStack();
  render(<DesignTestFrame modals={modals} />);
  return modals;
}

/**
 * Sent to window, not to an element, so it does not depend on where the focus is. The void drops
 * the boolean that fireEvent returns.
 */
const pressEscape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

describe('showAppBottomSheet', () => {
  const options = [
    { label: 'Grid', value: 'grid' },
    { label: 'List', value: 'list', description: 'One channel a row' },
    { label: 'Timeline', value: 'timeline', disabled: true },
  ];

  it('completes with the chosen value and closes', async () => {
    const modals = setUp();
    // Assigned inside the act callback, which TypeScript cannot see running at once, hence the
    // definite assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet(modals, options, { title: 'View', selected: 'grid' });
    });
    expect(screen.getByText('View')).toBeTruthy();
    // Checked rows are counted by the label of their check mark, here and in the tests below.
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByText('List')));
    await expect(result).resolves.toBe('list');
    // The stack drops an entry before it settles the promise, so it is already empty once the
    // await returns.
    expect(modals.current).toHaveLength(0);
  });

  it('gives nothing when closed by the back action, and ignores a disabled row', async () => {
    const modals = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet(modals, options);
    });
    act(() => void fireEvent.click(screen.getByText('Timeline')));
    // Looked at before Escape, because a tap that wrongly closed the sheet with nothing would also
    // give undefined in the end.
    expect(modals.current).toHaveLength(1);
    pressEscape();
    await expect(result).resolves.toBeUndefined();
  });

  // Each row holds the case name, the text to tap and the expected value. Grid is selected from
  // the start, so tapping it shows that choosing the same value again still completes. The footer
  // case completes with timeline, whose own row is disabled: that bars the row, not the value.
  it.each([
    ['the row already checked', 'Grid', 'grid'],
    ['a footer action', 'Reset', 'timeline'],
  ])('completes with the value of %s', async (_, tap, expected) => {
    const modals = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet(modals, options, {
        selected: 'grid',
        footerBuilder: (complete) => [
          <button key="reset" type="button" onClick={() => complete('timeline')}>
            Reset
          </button>,
        ],
      });
    });
    act(() => void fireEvent.click(screen.getByText(tap)));
    await expect(result).resolves.toBe(expected);
    expect(modals.current).toHaveLength(0);
  });

  it('checks no row when the selected value is none of the options', () => {
    const modals = setUp();
    act(() => {
      // The promise is left unawaited on purpose, since nothing in this test closes the sheet.
      void showAppBottomSheet(modals, options, { selected: 'agenda' });
    });
    expect(screen.queryAllByLabelText('Selected')).toHaveLength(0);
  });

  it('marks every option whose value equals the selected one', () => {
    const modals = setUp();
    act(() => {
      void showAppBottomSheet(
        modals,
        [
          { label: 'A', value: 1 },
          { label: 'B', value: 1 },
          { label: 'C', value: 2 },
        ],
        { selected: 1 },
      );
    });
    // Both options with value 1 are checked, not just the first match; C with value 2 is not.
    expect(screen.getAllByLabelText('Selected')).toHaveLength(2);
  });
});

describe('showTextInputBottomSheet', () => {
  // Two sheets are opened in turn on one stack: the first is saved without touching the field, the
  // second starts with no initial text.
  it('saves the initial text untouched, refuses blank text, and trims', async () => {
    const modals = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTextInputBottomSheet(modals, {
        title: 'Rename',
        label: 'Room name',
        initialText: 'Kitchen',
      });
    });
    act(() => void fireEvent.click(screen.getByTestId('sheet-save')));
    await expect(result).resolves.toBe('Kitchen');

    act(() => {
      result = showTextInputBottomSheet(modals, { label: 'Room name' });
    });
    const field = screen.getByLabelText('Room name');
    act(() => void fireEvent.change(field, { target: { value: '   ' } }));
    act(() => void fireEvent.click(screen.getByTestId('sheet-save')));
    // Three spaces count as blank, so Save leaves the entry on the stack and the same field can be
    // filled in again.
    expect(modals.current).toHaveLength(1);
    act(() => void fireEvent.change(field, { target: { value: '  Living room ' } }));
    act(() => void fireEvent.click(screen.getByTestId('sheet-save')));
    // Only the outer spaces go; the one between the words stays.
    await expect(result).resolves.toBe('Living room');
  });

  it('applies the same check and trim when submitted from the keyboard', async () => {
    const modals = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTextInputBottomSheet(modals, { label: 'Name' });
    });
    const field = screen.getByLabelText('Name');
    act(() => void fireEvent.change(field, { target: { value: '  ' } }));
    // Enter on the field takes the place of the Save button, so the blank check has to hold on
    // this path too.
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(modals.current).toHaveLength(1);
    act(() => void fireEvent.change(field, { target: { value: ' Hall  ' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    await expect(result).resolves.toBe('Hall');
  });

  it('completes with nothing on Cancel and on the back action', async () => {
    const modals = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      // With a text that could be saved in the field, an undefined result shows that leaving does
      // not hand it over.
      result = showTextInputBottomSheet(modals, { initialText: 'x' });
    });
    act(() => void fireEvent.click(screen.getByTestId('sheet-cancel')));
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = showTextInputBottomSheet(modals, { initialText: 'x' });
    });
    pressEscape();
    await expect(result).resolves.toBeUndefined();
    expect(modals.current).toHaveLength(0);
  });
});

describe('showTitledBottomSheet', () => {
  it('shows one Close row by default, which closes the sheet', async () => {
    const modals = setUp();
    // Typed as void because this sheet offers no choice; the test only needs to see the promise
    // settle.
    let done!: Promise<void>;
    act(() => {
      done = showTitledBottomSheet(modals, <p>Body</p>, { title: 'Title' });
    });
    expect(screen.getByText('Body')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Close')));
    await expect(done).resolves.toBeUndefined();
  });

  it('shows no footer at all with showFooter false', () => {
    const modals = setUp();
    act(() => {
      void showTitledBottomSheet(modals, <p>Body</p>, { showFooter: false });
    });
    // SheetBody draws its Close row even for an empty list of rows, so its absence shows that the
    // whole footer was left out. The query form returns null where getByTestId would throw.
    expect(screen.queryByTestId('sheet-body')).toBeNull();
  });
});
