/** The failures, wrapped ones included, that Dexie or IndexedDB report for an exhausted quota. */
export function isQuotaError(error: unknown): boolean {
  return causes(error).some((e) => e.name === 'QuotaExceededError');
}

/** Failures of the transaction itself, which a later try may not meet. */
const TRANSIENT = new Set(['AbortError', 'TransactionInactiveError', 'TimeoutError', 'UnknownError']);
export function isTransientError(error: unknown): boolean {
  const [outer] = causes(error);
  return outer !== undefined && TRANSIENT.has(outer.name);
}

/** The names of a failure and of the failures it wraps, outermost first. */
export function causes(error: unknown): Array<{ name: string }> {
  const found: Array<{ name: string }> = [];
  const visit = (e: unknown, depth: number): void => {
    if (depth > 5 || typeof e !== 'object' || e === null) return;
    const named = e as { name?: unknown; inner?: unknown; cause?: unknown; failures?: unknown };
    if (typeof named.name === 'string') found.push({ name: named.name });
    visit(named.inner, depth + 1);
    visit(named.cause, depth + 1);
    if (Array.isArray(named.failures)) for (const f of named.failures) visit(f, depth + 1);
  };
  visit(error, 0);
  return found;
}
