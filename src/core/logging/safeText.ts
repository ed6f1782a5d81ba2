/**
 * The text form of any value for a log line. Never throws: a value whose own
 * text form fails is described instead.
 */
export function safeText(value: unknown): string {
  try {
    if (value === undefined) return 'undefined';
    if (value === null) return 'null';
    if (typeof value === 'string') return value;
    if (value instanceof Error) return errorText(value);
    if (typeof value === 'object' && !hasOwnToString(value)) {
      return JSON.stringify(value, bigintSafe) ?? String(value);
    }
    return String(value);
  } catch (e) {
    return `<unprintable ${typeName(value)}: ${describeFailure(e)}>`;
  }
}

function errorText(error: Error): string {
  // Error.prototype.toString gives "Name: message"; subclasses may override it.
  const text = String(error);
  return text;
}

function hasOwnToString(value: object): boolean {
  return (value as { toString?: unknown }).toString !== Object.prototype.toString;
}

function bigintSafe(_key: string, v: unknown): unknown {
  return typeof v === 'bigint' ? v.toString() : v;
}

function typeName(value: unknown): string {
  try {
    return (value as object)?.constructor?.name ?? typeof value;
  } catch {
    return typeof value;
  }
}

function describeFailure(e: unknown): string {
  try {
    return e instanceof Error ? e.message : String(e);
  } catch {
    return 'unknown';
  }
}
