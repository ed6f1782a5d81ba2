/*
 * Counts what a mounted view holds by swapping in counting versions of the event listener methods,
 * the observer constructors and the given sources' subscribe, with timers counted by Vitest's fake
 * clock. The counts belong to one call: they are read while the view is mounted, then again after
 * it is removed, when they must be back to zero. Each swap queues its own undo, and the finally
 * block runs them whether the check passes or throws. The swaps are global, so two checks must not
 * overlap in one process.
 */
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';

/**
 * The never parameter lets a source with any listener type fit, and the unknown result leaves the
 * handle's shape to be tested at run time.
 */
interface Subscribable {
  subscribe: (listener: never) => unknown;
}

export interface ReleaseCheckOptions {
  /** Runs while the view is mounted (taps, time passing) before it is removed. */
  exercise?: (view: RenderResult) => void | Promise<void>;
  /** Objects the view listens to through `subscribe` (state holders, controllers, stacks). */
  sources?: readonly Subscribable[];
  /** Long-lived event targets besides window, document and the visual viewport. */
  targets?: readonly EventTarget[];
}

export interface ReleaseReport {
  /** What the view held just before removal, to show that the check saw something. */
  heldWhileMounted: { timers: number; listeners: number; observers: number; subscriptions: number };
}

type ObserverKind = 'ResizeObserver' | 'IntersectionObserver' | 'MutationObserver';

/**
 * Mounts a view, lets the test exercise it, removes it, and fails unless every timer,
 * animation frame, listener on a long-lived target, observer and subscription it made is
 * gone. Runs under fake timers, which it installs and removes itself.
 */
export async function expectViewReleasesResources(
  view: ReactElement,
  options: ReleaseCheckOptions = {},
): Promise<ReleaseReport> {
  // This comes before render so that the view's timers land in the fake clock's count. Only the
  // listed functions are faked; promises still settle by themselves.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  const restores: (() => void)[] = [];
  try {
    const watched = new Set<EventTarget>([
      window,
      document,
      ...(window.visualViewport ? [window.visualViewport] : []),
      ...(options.targets ?? []),
    ]);
    const liveListeners = new Map<string, number>();
    // Builds target index, event type and listener id into one string: window comes first in the
    // set, so a resize listener with id 1 gives "0:resize:1".
    const key = (target: EventTarget, type: string, listener: unknown) =>
      `${[...watched].indexOf(target)}:${type}:${String(idOf(listener))}`;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: unknown,
      opts?: unknown,
    ) {
      if (watched.has(this) && listener)
        liveListeners.set(key(this, type, listener), (liveListeners.get(key(this, type, listener)) ?? 0) + 1);
      return add.call(this, type, listener as EventListener, opts as AddEventListenerOptions);
    } as typeof add;
    EventTarget.prototype.removeEventListener = function (
      this: EventTarget,
      type: string,
      listener: unknown,
      opts?: unknown,
    ) {
      const k = key(this, type, listener);
      if (watched.has(this) && liveListeners.has(k)) {
        const n = (liveListeners.get(k) ?? 1) - 1;
        // An entry at zero must go, because the final check compares the remaining keys, not their
        // counts.
        if (n <= 0) liveListeners.delete(k);
        else liveListeners.set(k, n);
      }
      return remove.call(this, type, listener as EventListener, opts as EventListenerOptions);
    } as typeof remove;
    restores.push(() => {
      EventTarget.prototype.addEventListener = add;
      EventTarget.prototype.removeEventListener = remove;
    });

    const liveObservers = new Set<object>();
    for (const kind of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver'] as ObserverKind[]) {
      const Original = (globalThis as Record<string, unknown>)[kind] as
        | (new (
            ...args: unknown[]
          ) => { disconnect(): void })
        | undefined;
      if (!Original) continue;
      class Tracked extends Original {
        constructor(...args: unknown[]) {
          super(...args);
          // An observer counts from its construction, even before it observes anything, until
          // disconnect is called.
          liveObservers.add(this);
        }
        override disconnect() {
          liveObservers.delete(this);
          super.disconnect();
        }
      }
      (globalThis as Record<string, unknown>)[kind] = Tracked;
      restores.push(() => {
        (globalThis as Record<string, unknown>)[kind] = Original;
      });
    }

    let liveSubscriptions = 0;
    for (const source of options.sources ?? []) {
      const original = source.subscribe;
      (source as { subscribe: unknown }).subscribe = (listener: never) => {
        const end = (original as (l: never) => unknown).call(source, listener);
        liveSubscriptions++;
        // Ending twice must lower the count once: with two live subscriptions, a repeated end of
        // the first would otherwise give 0 and hide the second.
        let ended = false;
        const finish = () => {
          if (!ended) {
            ended = true;
            liveSubscriptions--;
          }
        };
        if (typeof end === 'function') {
          return () => {
            finish();
            return (end as () => unknown)();
          };
        }
        if (end && typeof (end as { unsubscribe?: unknown }).unsubscribe === 'function') {
          const sub = end as { unsubscribe(): void };
          const unsubscribe = sub.unsubscribe.bind(sub);
          // The handle is changed in place, so the caller keeps the same object with its other
          // members.
          sub.unsubscribe = () => {
            finish();
            unsubscribe();
          };
        }
        return end;
      };
      restores.push(() => {
        (source as { subscribe: unknown }).subscribe = original;
      });
    }

    // Timers already pending before the view renders are not charged to it.
    const baselineTimers = vi.getTimerCount();
    const mounted = render(view);
    await options.exercise?.(mounted);
    const report: ReleaseReport = {
      heldWhileMounted: {
        timers: vi.getTimerCount() - baselineTimers,
        listeners: [...liveListeners.values()].reduce((a, b) => a + b, 0),
        observers: liveObservers.size,
        subscriptions: liveSubscriptions,
      },
    };
    mounted.unmount();
    // Nothing is awaited after unmount, so cleanup has to finish synchronously. Listeners are
    // compared as keys so that a failure shows the target's index and the event type.
    expect({
      timers: vi.getTimerCount() - baselineTimers,
      listeners: [...liveListeners.keys()],
      observers: liveObservers.size,
      subscriptions: liveSubscriptions,
    }).toEqual({ timers: 0, listeners: [], observers: 0, subscriptions: 0 });
    return report;
  } finally {
    // Newest first: if a source is listed twice, the second wrapper's undo puts back the first
    // wrapper, and the first's undo then puts back the real subscribe.
    for (const restore of restores.reverse()) restore();
    vi.useRealTimers();
  }
}

/**
 * Held weakly, so numbering a listener does not keep it in memory.
 */
const ids = new WeakMap<object, number>();
let nextId = 0;
function idOf(value: unknown): number {
  if (typeof value !== 'object' && typeof value !== 'function') return -1;
  const obj = value as object;
  let id = ids.get(obj);
  if (id === undefined) {
    id = ++nextId;
    ids.set(obj, id);
  }
  return id;
}
