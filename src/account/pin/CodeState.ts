/*
 * An immutable value for the entered code, compared by its digits rather than by identity.
 */
import { digitsText, emptyDigits, PIN_LENGTH, type PinDigits } from './PinState.ts';

/** The code-entry sheet: the digit of each cell. */
export class CodeState {
  readonly numberOfFields = PIN_LENGTH;

  constructor(readonly code: PinDigits = emptyDigits) {}

  static initial(): CodeState {
    return new CodeState();
  }

  get isComplete(): boolean {
    // Only `undefined` marks an empty cell, so a digit 0 counts as filled.
    return this.code.every((d) => d !== undefined);
  }

  equals(other: unknown): boolean {
    return other instanceof CodeState && other.code.every((d, i) => d === this.code[i]);
  }

  toString(): string {
    return `CodeState.initial(code: ${digitsText(this.code)}, numberOfFields: ${this.numberOfFields})`;
  }
}
