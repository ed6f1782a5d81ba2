/*
 * Drives the PIN cells and the text field through DOM events and checks the controllers, the
 * callbacks and the focus. PinRow plays the part of the owner that the cells need: it makes one
 * controller and one ref per cell and passes the current digits down. The text field tests use a
 * single controller and no owner state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { AppTextField } from './AppTextField.tsx';
import { PinDigitField } from './PinDigitField.tsx';
import { TextFieldController } from './TextFieldController.ts';

function PinRow() {
  // Made in a state initialiser so the same controllers and refs survive every render; new ones
  // would lose the digits and the subscriptions.
  const [controllers] = useState(() => Array.from({ length: 4 }, () => new TextFieldController()));
  const [nodes] = useState(() => controllers.map(() => createRef<HTMLInputElement>()));
  // The snapshot is a joined string because React compares snapshots by identity, and a fresh
  // array on each call would look like a change every time. "1||3|" splits back into 1, none, 3,
  // none.
  const digits = useSyncExternalStore(
    (l) => {
      // One listener goes on all four controllers, and the returned function takes it off each of
      // them.
      const offs = controllers.map((c) => c.subscribe(l));
      return () => {
        for (const off of offs) off();
      };
    },
    () => controllers.map((c) => c.text).join('|'),
  )
    .split('|')
    .map((d) => d || undefined);
  return (
    <DesignTestFrame>
      <div data-testid="digits">{controllers.map((c) => c.text || '_').join('')}</div>
      {controllers.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
        <PinDigitField key={i} controller={c} index={i} focusNodes={nodes} digits={digits} />
      ))}
    </DesignTestFrame>
  );
}

const cell = (i: number) => screen.getByTestId(`pin-cell-${i}`) as HTMLInputElement;
const type = (i: number, value: string) => act(() => void fireEvent.change(cell(i), { target: { value } }));

describe('PinDigitField', () => {
  it('focuses the first cell, masks a typed digit and moves on', () => {
    render(<PinRow />);
    expect(document.activeElement).toBe(cell(0));
    type(0, '7');
    expect(cell(0).value).toBe('•');
    expect(document.activeElement).toBe(cell(1));
    expect(screen.getByTestId('digits').textContent).toBe('7___');
  });

  it('keeps only a leading digit of a paste and nothing of a letter', () => {
    render(<PinRow />);
    // Only the first character counts, and it must be a digit once mask characters are removed.
    type(0, '1234');
    expect(screen.getByTestId('digits').textContent).toBe('1___');
    // The letter reduces to an empty text, which equals what the cell already holds, so the change
    // returns early and focus stays.
    type(1, 'a');
    expect(screen.getByTestId('digits').textContent).toBe('1___');
    expect(document.activeElement).toBe(cell(1));
  });

  it('goes back and empties the previous cell on Backspace, but not from the first', () => {
    render(<PinRow />);
    type(0, '1');
    type(1, '2');
    expect(document.activeElement).toBe(cell(2));
    // The key handler only moves focus; the digit 2 disappears because a cell empties itself when
    // it receives focus.
    act(() => void fireEvent.keyDown(cell(2), { key: 'Backspace' }));
    expect(document.activeElement).toBe(cell(1));
    expect(screen.getByTestId('digits').textContent).toBe('1___');
    // Focusing the first cell empties it as well. Backspace there returns early, since there is no
    // cell before it.
    act(() => void cell(0).focus());
    act(() => void fireEvent.keyDown(cell(0), { key: 'Backspace' }));
    expect(document.activeElement).toBe(cell(0));
  });

  it('sends focus from the last cell back to the first empty one', () => {
    render(<PinRow />);
    type(0, '1');
    act(() => void cell(2).focus());
    type(2, '3');
    // No cell follows index 3, so the search starts from the front. The cells read 1, none, 3 and
    // the one just typed, which makes index 1 the first empty one.
    type(3, '4');
    expect(document.activeElement).toBe(cell(1));
  });
});

describe('AppTextField', () => {
  it('clears, reports the empty text once and keeps the focus on the field', () => {
    const controller = new TextFieldController('hello');
    const onChanged = vi.fn();
    render(
      <DesignTestFrame>
        <AppTextField controller={controller} label="Name" onChanged={onChanged} />
      </DesignTestFrame>,
    );
    act(() => void fireEvent.click(screen.getByLabelText('Clear')));
    expect(controller.text).toBe('');
    // Exactly one call: setting the controller does not itself trigger onChanged, only the clear
    // handler does.
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(document.activeElement).toBe(screen.getByLabelText('Name'));
  });

  it('passes typing through its filters', () => {
    const controller = new TextFieldController();
    render(
      <DesignTestFrame>
        <AppTextField
          controller={controller}
          label="Phone"
          inputFilters={[(t) => t.replace(/\D/g, '')]}
          maxLength={4}
        />
      </DesignTestFrame>,
    );
    // The filter gives "12345", then the limit of 4 keeps "1234".
    act(() => void fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '12a345' } }));
    expect(controller.text).toBe('1234');
  });
});
