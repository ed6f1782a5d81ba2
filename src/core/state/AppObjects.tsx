import { createContext, type ReactNode, useContext, useMemo } from 'react';

/**
 * The app-wide objects the root view provides to every screen. Each subsystem
 * adds its own entries to this map by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface AppObjectMap {}

const AppObjectsContext = createContext<Partial<AppObjectMap>>({});

/** Provides objects to the tree below; nested providers add to (and may override) outer ones. */
export function AppObjectsProvider({
  objects,
  children,
}: {
  objects: Partial<AppObjectMap>;
  children: ReactNode;
}) {
  const outer = useContext(AppObjectsContext);
  const merged = useMemo(() => ({ ...outer, ...objects }), [outer, objects]);
  return <AppObjectsContext.Provider value={merged}>{children}</AppObjectsContext.Provider>;
}

/** An app-wide object; fails loudly when no provider above gives it. */
export function useAppObject<K extends keyof AppObjectMap>(key: K): AppObjectMap[K] {
  const objects = useContext(AppObjectsContext);
  const value = objects[key];
  if (value === undefined) throw new Error(`No app object "${String(key)}" is provided above this view.`);
  return value as AppObjectMap[K];
}

/** An app-wide object that may be absent (a service the shell provides only where it is available). */
export function useOptionalAppObject<K extends keyof AppObjectMap>(key: K): AppObjectMap[K] | undefined {
  return useContext(AppObjectsContext)[key] as AppObjectMap[K] | undefined;
}
