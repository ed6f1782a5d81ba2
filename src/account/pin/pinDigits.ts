/** The digits of the code cells: one per cell, null where a cell is empty. */
export type PinDigits = readonly (number | null)[];

export const PIN_LENGTH = 4;

export const emptyDigits: PinDigits = Object.freeze(Array.from({ length: PIN_LENGTH }, () => null));

/** Every cell holds a digit. */
export function isComplete(digits: PinDigits): boolean {
  return digits.length === PIN_LENGTH && digits.every((d) => d !== null);
}

/** The digit a cell holds after typing: its last decimal digit, null when it has none. */
export function cellDigit(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits[digits.length - 1]);
}

export function withDigit(digits: PinDigits, index: number, text: string): PinDigits {
  if (index < 0 || index >= digits.length) return digits;
  const next = [...digits];
  next[index] = cellDigit(text);
  return next;
}

/** The four digits as the gateway takes them: four characters, leading zeros kept. */
export function digitsCode(digits: PinDigits): string {
  return digits.map((d) => String(d ?? '')).join('');
}
