/** Gives a panned layer the current shift when it mounts; later shifts are written by the pan itself. */
const pannedRefs = new WeakMap<{ current: string }, (element: HTMLElement | null) => void>();
export function panned(pan: { current: string }): (element: HTMLElement | null) => void {
  let ref = pannedRefs.get(pan);
  if (!ref) {
    ref = (element) => {
      if (element) element.style.transform = pan.current;
    };
    pannedRefs.set(pan, ref);
  }
  return ref;
}
