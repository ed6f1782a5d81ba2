// Background building waits this long after the last scroll or scrolling input anywhere on the page.
const QUIET_MS = 250;

type Job = () => void;

const queue: Job[] = [];
let lastActivity = -Infinity;
let listening = false;
let pending: number | undefined;

const now = () => performance.now();
const onActivity = () => {
  lastActivity = now();
};

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Input counts as well as scrolling: a swipe or wheel at a list's end still wants its frames.
  for (const type of ['scroll', 'wheel', 'touchmove']) {
    document.addEventListener(type, onActivity, { capture: true, passive: true });
  }
}

/** Whether anything on the page scrolled, or took wheel or touch input, within the last moments. */
export function pageIsScrolling(): boolean {
  listen();
  return now() - lastActivity < QUIET_MS;
}

const idle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : (setTimeout(run, 50) as unknown as number);

function schedule(): void {
  if (pending !== undefined || queue.length === 0) return;
  pending = idle(() => {
    pending = undefined;
    const wait = lastActivity + QUIET_MS - now();
    if (wait > 0) {
      setTimeout(schedule, wait);
      return;
    }
    queue.shift()?.();
    schedule();
  });
}

/**
 * Runs `job` in an idle moment of the browser while the page has not scrolled for a while,
 * one job per idle moment in the order asked; gives the function that drops it.
 */
export function whenQuiet(job: Job): () => void {
  listen();
  queue.push(job);
  schedule();
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
  };
}

// A build that never reports its commit frees its turn after this long.
const TURN_MS = 300;

const turns: Job[] = [];
let turnTimer: ReturnType<typeof setTimeout> | undefined;
let turnBusy = false;

function nextTurn(): void {
  if (turnBusy) return;
  const job = turns.shift();
  if (!job) return;
  turnBusy = true;
  turnTimer = setTimeout(endTurn, TURN_MS);
  job();
}

/**
 * Runs `job` when no other one runs, the next one a frame after the last ended (`endTurn`):
 * rows that arrive together while the page scrolls each get a frame of their own for their
 * build, not one long one for all. Gives the function that drops the job.
 */
export function inTurn(job: Job): () => void {
  turns.push(job);
  nextTurn();
  return () => {
    const at = turns.indexOf(job);
    if (at >= 0) turns.splice(at, 1);
  };
}

/** Ends the running turn; the next starts in the following frame. */
export function endTurn(): void {
  if (!turnBusy) return;
  clearTimeout(turnTimer);
  turnBusy = false;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(nextTurn, 0));
  else setTimeout(nextTurn, 0);
}
