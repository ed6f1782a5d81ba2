import { useEffect, useState } from 'react';
import { ViewResources } from './ViewResources.ts';

/**
 * The view's resources, alive from its start to its removal. `start` runs once when the view
 * starts (after its first layout), with the resources to register what it creates.
 */
export function useViewResources(start?: (resources: ViewResources) => void): ViewResources {
  const [resources, setResources] = useState(() => new ViewResources());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start hook runs once per start
  useEffect(() => {
    // React's strict mode remounts a view: a released set is replaced, never reused.
    if (resources.isReleased) {
      setResources(new ViewResources());
      return;
    }
    start?.(resources);
    return () => resources.releaseAll();
  }, [resources]);
  return resources;
}
