import { redact } from '../../app/logging/redact.ts';
import { RequestState } from '../../model/enumerations.ts';

export type PinDigits = readonly (number | undefined)[];

export const PIN_LENGTH = 4;
const empty: PinDigits = Object.freeze(Array.from({ length: PIN_LENGTH }, () => undefined));

/** The PIN sheet: the digit of each cell, and the last verification. */
export class PinState {
  constructor(
    readonly pin: PinDigits = empty,
    readonly isCorrect = false,
    readonly verifyPinRequestState: RequestState = RequestState.idle,
  ) {}

  static initial(): PinState {
    return new PinState();
  }

  /** Every cell holds a digit. */
  get isComplete(): boolean {
    return this.pin.length === PIN_LENGTH && this.pin.every((d) => d !== undefined);
  }

  copyWith(changes: {
    pin?: PinDigits;
    isCorrect?: boolean;
    verifyPinRequestState?: RequestState;
  }): PinState {
    return new PinState(
      changes.pin ?? this.pin,
      changes.isCorrect ?? this.isCorrect,
      changes.verifyPinRequestState ?? this.verifyPinRequestState,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinState &&
      other.isCorrect === this.isCorrect &&
      other.verifyPinRequestState === this.verifyPinRequestState &&
      other.pin.length === this.pin.length &&
      other.pin.every((d, i) => d === this.pin[i])
    );
  }

  // The digits are masked; only which cells are filled shows.
  toString(): string {
    return `PinState.initial(pin: ${digitsText(this.pin)}, isCorrect: ${this.isCorrect}, verifyPinRequestState: ${String(this.verifyPinRequestState)})`;
  }
}

export function digitsText(digits: PinDigits): string {
  return `[${digits.map((d) => (d === undefined ? 'null' : redact(d))).join(', ')}]`;
}

/** The digit a cell holds after typing: its last decimal digit, none when it has none. */
export function cellDigit(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits[digits.length - 1]);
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

export const emptyDigits = empty;
