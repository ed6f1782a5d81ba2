import { redact } from '../../core/logging/redact.ts';
import { isMessage } from './equality.ts';

// Message fields that carry a PIN, a token or a session secret print as the mask.
const secretMessageFields = new Set([
  'pin',
  'pinCode',
  'currentPin',
  'newPin',
  'password',
  'token',
  'accessToken',
  'refreshToken',
  'idToken',
  'sessionToken',
  'sessionId',
  'sessionCookieVal',
  'tezoSession',
]);

/** How a record prints its lists: data records as "[a, b]", mapped records as "(a, b)". */
export type ListStyle = 'brackets' | 'parens';

/** The text of one field value inside a record's text form. */
export function textOf(v: unknown, lists: ListStyle = 'brackets'): string {
  switch (typeof v) {
    case 'undefined':
      return 'null';
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'function':
      return 'Closure';
    case 'object':
      return v === null ? 'null' : objectText(v, lists);
    default:
      return String(v);
  }
}

function objectText(v: object, lists: ListStyle): string {
  if (Array.isArray(v)) {
    const inner = v.map((x) => textOf(x, lists)).join(', ');
    return lists === 'parens' ? `(${inner})` : `[${inner}]`;
  }
  if (v instanceof Set) return `{${[...v].map((x) => textOf(x, lists)).join(', ')}}`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, x]) => `${textOf(k, lists)}: ${textOf(x, lists)}`).join(', ')}}`;
  }
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (ArrayBuffer.isView(v)) return `[${new Uint8Array(v.buffer, v.byteOffset, v.byteLength).join(', ')}]`;
  if (isMessage(v)) return messageText(v, lists);
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x, lists)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function messageText(m: { readonly $typeName: string }, lists: ListStyle): string {
  const name = m.$typeName.slice(m.$typeName.lastIndexOf('.') + 1);
  const parts: string[] = [];
  for (const k in m) {
    if (k === '$typeName' || k === '$unknown') continue;
    const value = (m as Record<string, unknown>)[k];
    parts.push(`${k}: ${secretMessageFields.has(k) ? redact(value) : textOf(value, lists)}`);
  }
  return `${name}{${parts.join(', ')}}`;
}

/** A short description of why printing failed, itself never failing. */
export function failureText(e: unknown): string {
  try {
    return e instanceof Error ? e.message : String(e);
  } catch {
    return 'unknown failure';
  }
}
