import { loadOnce } from '../core/platform/loadOnce.ts';

/**
 * A provider whose operations, and the generated message code behind them, load with the first call
 * (or at once, when `eager`: for calls that come soon, so the load runs beside other work).
 * Every operation of a provider answers a promise, so each method waits for the load, then calls.
 */
export function lazyProvider<P extends object>(load: () => Promise<P>, options: { eager?: boolean } = {}): P {
  const provider = loadOnce(load);
  // A failed early load is tried again by the first call.
  if (options.eager) provider().catch(() => {});
  return new Proxy({} as P, {
    get(_, key) {
      // Not a thenable: awaiting the provider itself must not look for a "then" operation.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const target = (await provider()) as Record<string, (...a: unknown[]) => unknown>;
        const operation = target[key];
        if (typeof operation !== 'function') throw new Error(`The provider has no operation "${key}".`);
        return operation.apply(target, args);
      };
    },
  });
}
