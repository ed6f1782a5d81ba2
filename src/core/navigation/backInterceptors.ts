/**
 * Views that take the back action before the router does (an expanded sheet collapses first). The
 * newest one asks first; one that answers true has handled it and the router pops nothing.
 */
const interceptors: Array<() => boolean> = [];

/** Registers `handler` until the returned function is called. */
export function interceptBack(handler: () => boolean): () => void {
  interceptors.push(handler);
  return () => {
    const at = interceptors.lastIndexOf(handler);
    if (at >= 0) interceptors.splice(at, 1);
  };
}

/** Offers the back action to the views that asked for it, newest first; true when one took it. */
export function backIntercepted(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]?.()) return true;
  }
  return false;
}
