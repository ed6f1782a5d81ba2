/** Idle time enough for one piece of deferred drawing and the frame that shows it. */
export const IDLE_MS_FOR_BLOCKS = 12;

/** Callers waiting, first come first called: one an idle period. */
const idleQueue = new Set<() => void>();
let idleAsked = false;

function askIdle() {
  if (idleAsked) return;
  idleAsked = true;
  requestIdleCallback(drainIdleQueue);
}

function drainIdleQueue(deadline: IdleDeadline) {
  idleAsked = false;
  const first = idleQueue.values().next();
  if (first.done) return;
  if (deadline.timeRemaining() >= IDLE_MS_FOR_BLOCKS) {
    idleQueue.delete(first.value);
    first.value();
  }
  if (idleQueue.size > 0) askIdle();
}

/** Calls back in an idle period with room to spare, one caller a period: a busy scroll waits. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const handle = setTimeout(callback, 50);
    return () => clearTimeout(handle);
  }
  const entry = () => callback();
  idleQueue.add(entry);
  askIdle();
  return () => {
    idleQueue.delete(entry);
  };
}
