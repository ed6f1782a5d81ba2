import { type RefObject, useEffect, useState, useSyncExternalStore } from 'react';
import { useNameTexts } from '../designTexts.ts';
import { roleColor } from '../theme/roleColor.ts';
import type { TextFieldController } from './TextFieldController.ts';

export interface PinDigitFieldProps {
  controller: TextFieldController;
  index: number;
  /** The inputs of every cell of the row, in order; the row makes them. */
  focusNodes: readonly RefObject<HTMLInputElement | null>[];
  /** The digits entered so far, one per cell, none where empty. */
  digits: readonly (string | undefined)[];
  /** Called after the cell's text changed. */
  onChanged?: (text: string) => void;
}

export const mask = '•';
const leadingDigit = (text: string) => /^\d/.exec(text.replaceAll(mask, ''))?.[0] ?? '';

/** Where focus goes after cell `index` took a digit. */
export function nextPinFocus(index: number, digits: readonly (string | undefined)[]): number {
  if (index + 1 < digits.length) return index + 1;
  const filled = digits.map((d, i) => (i === index ? 'x' : d));
  const firstEmpty = filled.findIndex((d) => d === undefined || d === '');
  return firstEmpty === -1 ? index : firstEmpty;
}

/** One masked single-digit cell of a PIN row; it moves focus as digits are typed and on Backspace. */
export function PinDigitField({ controller, index, focusNodes, digits, onChanged }: PinDigitFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [hasFocus, setHasFocus] = useState(false);
  const texts = useNameTexts();
  const own = focusNodes[index];

  useEffect(() => {
    if (index === 0) own?.current?.focus();
  }, [index, own]);

  const change = (typed: string) => {
    const digit = leadingDigit(typed);
    if (digit === controller.text) return;
    controller.text = digit;
    onChanged?.(digit);
    if (digit === '') return;
    const next = nextPinFocus(index, digits);
    if (next !== index) focusNodes[next]?.current?.focus();
  };

  return (
    <div style={{ width: 58, height: 60, padding: '0 4px', boxSizing: 'border-box', flex: 'none' }}>
      <input
        ref={own}
        data-testid={`pin-cell-${index}`}
        aria-label={texts.pinDigit(index + 1)}
        inputMode="numeric"
        autoComplete="off"
        value={text ? mask : ''}
        onFocus={() => {
          setHasFocus(true);
          controller.text = '';
        }}
        onBlur={() => setHasFocus(false)}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Backspace' || index === 0) return;
          e.preventDefault();
          focusNodes[index - 1]?.current?.focus();
        }}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          borderRadius: 4,
          textAlign: 'center',
          fontSize: 20,
          background: roleColor(hasFocus ? 'text' : 'cardSurface'),
          color: roleColor(hasFocus ? 'surface' : 'text'),
          caretColor: roleColor(hasFocus ? 'surface' : 'text'),
        }}
      />
    </div>
  );
}
