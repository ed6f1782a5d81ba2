import { Logger } from '../../core/logging/Logger.ts';
import { isJsonInt } from '../core/index.ts';

const log = Logger.named('TypeTransform');

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Readers of gateway values that may come as texts. */
export const TypeTransform = {
  /** An integer, or a text holding a number (a fraction is cut off); only finite values. */
  getInt(value: unknown): number {
    if (isJsonInt(value)) return value;
    if (typeof value === 'string') {
      const text = value.trim();
      if (INTEGER.test(text)) {
        const n = Number(text);
        if (Number.isSafeInteger(n)) return n;
      } else if (DECIMAL.test(text)) {
        const n = Math.trunc(Number(text));
        if (Number.isSafeInteger(n)) return n;
      }
      throw new FormatError(value);
    }
    log.warning('The getInt method did not return correct value.');
    throw new ArgumentError('The value is neither an int nor a string.');
  },

  getBoolean(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    log.warning('The getBoolean method did not return correct value.');
    throw new ArgumentError('The value is neither a bool nor a string.');
  },
};

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The member whose text equals the value; the messages name the supported texts. */
export function decodeEnumValue<M>(table: readonly (readonly [M, string])[], value: unknown): M {
  const texts = table.map(([, t]) => t).join(', ');
  if (value === null || value === undefined)
    throw new ArgumentError(`A value must be provided. Supported values: ${texts}`);
  for (const [member, text] of table) if (text === value) return member;
  throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${texts}`);
}

/** The only element that passes; none when none or several do. */
export function singleMatchOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  let found: T | null = null;
  let count = 0;
  for (const item of list) {
    if (!test(item)) continue;
    count += 1;
    if (count > 1) return null;
    found = item;
  }
  return found;
}
