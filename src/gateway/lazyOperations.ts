const LOAD = Symbol('load');

/**
 * A provider whose calls load it at the first one: every property is an async method that waits for the
 * real provider, so its operation table and message schemas stay out of the start-up code.
 */
export function lazyOperations<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = () => {
    loading ??= load();
    return loading;
  };
  return new Proxy({} as T, {
    get(_, key) {
      if (key === LOAD) return loaded;
      // Not a thenable: awaiting the provider gives the provider.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((provider) =>
          (provider as Record<string, (...a: unknown[]) => unknown>)[key]?.(...args),
        );
    },
  });
}

/** The real provider behind a lazy one (a plain provider as it is). */
export async function loadedOperations<T extends object>(provider: T): Promise<T> {
  const load = (provider as { [LOAD]?: () => Promise<T> })[LOAD];
  return load ? load() : provider;
}
