import { type ComponentType, lazy } from 'react';
import type { PageBuilder } from './PageMap.ts';
import type { RouteEntry } from './RouteEntry.ts';

const loadedModules = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A page whose code loads when it is first shown. `props` turns the route's record into the
 * component's props; the router view shows the loading view meanwhile. Pages of a module that has
 * already loaded (a road's later steps) show at once, without a loading frame. A failed load shows
 * the page's error; the page opened next loads again.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  // biome-ignore lint/suspicious/noExplicitAny: each page reads the fields of its own record
  props?: (args: any, entry: RouteEntry) => object,
): PageBuilder {
  // React keeps a lazy component's failure: after a failed load the next page built gets a new one.
  const fresh = () =>
    lazy(() => {
      const loaded = loadedModules.get(load) as M | undefined;
      if (loaded) return settled({ default: loaded[name] as ComponentType<object> });
      return load().then(
        (module) => {
          loadedModules.set(load, module);
          return { default: module[name] as ComponentType<object> };
        },
        (error: unknown) => {
          Page = fresh();
          throw error;
        },
      );
    });
  let Page = fresh();
  return (args, entry) => <Page {...(props ? props(args, entry) : {})} />;
}

// A thenable that answers at once, so React takes the component without suspending.
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: React.lazy takes any thenable
  return { then: (resolve: (v: T) => unknown) => settled(resolve(value)) } as unknown as Promise<T>;
}
