/*
 * Draws one masked input per digit and keeps no digits itself. Typed text is cut to one digit and
 * reported through onCellText, and the new value comes back in the digits prop. Focus moves happen
 * here directly, through refs that the caller may share.
 */
import { type KeyboardEvent, type RefObject, useRef } from 'react';
import type { PinDigits } from './pinDigits.ts';

export interface PinDigitCellsProps {
  digits: PinDigits;
  onCellText(index: number, text: string): void;
  /** The cells' inputs, for the sheet's focus requests. */
  cellRefs?: RefObject<(HTMLInputElement | null)[]>;
  label: string;
}

/** Four masked one-digit cells; typing moves on, deleting an empty cell moves back. */
export function PinDigitCells({ digits, onCellText, cellRefs, label }: PinDigitCellsProps) {
  const ownRefs = useRef<(HTMLInputElement | null)[]>([]);
  // Without refs from the caller, the cells' own array keeps the focus moves working.
  const refs = cellRefs ?? ownRefs;
  const focus = (i: number) => refs.current?.[i]?.focus();

  const onKeyDown = (i: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // A filled cell takes the ordinary change path and keeps the focus. Backspace in empty cell 2
    // clears cell 1 and goes there; the first cell has nowhere to go.
    if (event.key === 'Backspace' && digits[i] == null && i > 0) {
      onCellText(i - 1, '');
      focus(i - 1);
      event.preventDefault();
    }
  };

  return (
    <fieldset className="pin-cells" aria-label={label}>
      {digits.map((digit, i) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are a fixed row
          key={i}
          ref={(el) => {
            if (refs.current) refs.current[i] = el;
          }}
          className="pin-cells__cell"
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`${label} ${i + 1}`}
          value={digit == null ? '' : String(digit)}
          onChange={(event) => {
            // The last digit wins: typing 7 after a 3 gives "37", which becomes "7". Text without
            // a digit becomes empty and clears the cell.
            const text = event.target.value.replace(/\D/g, '').slice(-1);
            onCellText(i, text);
            if (text !== '' && i < digits.length - 1) focus(i + 1);
          }}
          onKeyDown={onKeyDown(i)}
        />
      ))}
    </fieldset>
  );
}
