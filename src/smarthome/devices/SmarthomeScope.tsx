import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import type { SmarthomeBloc } from '../core/index.ts';

/** How long a storm's redraws are apart. */
const STORM_GAP_MS = 250;
/** The shortest span over which the rate of device updates is told. */
const STORM_SPAN_MS = 100;
/** Device updates a millisecond from which the views redraw once a gap: 400 a second. */
const STORM_RATE = 0.4;

/**
 * What the views of one bloc need to tell whether a state concerns them: a count of whole-state updates
 * and one per device. The bloc emits a state per gateway event; the views hear of them at most once a
 * frame, and a view still sees every change of its own. While the devices change faster than anyone
 * reads (an event storm), they hear of them once a gap: a frame drawn among a burst of events holds up
 * the rest of the burst. A whole-state change (a filter, a room, the list itself) is drawn with the
 * next frame all the same.
 */
class FrameNotifier {
  /** States that are not the update of one device. */
  whole = 0;
  /** Every state. */
  any = 0;
  private readonly devices = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  /** A frame asked for, or the timer that asks for one when the gap ends. */
  private scheduled: 'frame' | ReturnType<typeof setTimeout> | null = null;
  /** Where the span the update rate is told over began, and the device updates since. */
  private spanStart = 0;
  private spanUpdates = 0;
  private storm = false;

  constructor(bloc: SmarthomeBloc) {
    bloc.subscribe((state) => {
      this.any++;
      const id = state.updatedDeviceId;
      const burst = state.updatedDeviceIds;
      if (burst !== null) {
        for (const one of burst) this.count(one);
        this.spanUpdates += burst.length;
      } else if (id === null) this.whole++;
      else {
        this.count(id);
        this.spanUpdates++;
      }
      this.schedule(burst === null && id === null);
    });
  }

  private count(id: number): void {
    this.devices.set(id, (this.devices.get(id) ?? 0) + 1);
  }

  deviceCount(id: number): number {
    return this.devices.get(id) ?? 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private schedule(whole: boolean): void {
    if (this.scheduled === 'frame') return;
    const wait = this.storm && !whole ? this.spanStart + STORM_GAP_MS - performance.now() : 0;
    if (wait > 0) {
      this.scheduled ??= setTimeout(() => this.askFrame(), wait);
      return;
    }
    if (this.scheduled !== null) clearTimeout(this.scheduled);
    this.askFrame();
  }

  private askFrame(): void {
    this.scheduled = 'frame';
    nextFrame(() => this.flush());
  }

  private flush(): void {
    this.scheduled = null;
    const now = performance.now();
    const span = now - this.spanStart;
    if (span >= STORM_SPAN_MS) {
      this.storm = this.spanUpdates >= STORM_RATE * span;
      this.spanStart = now;
      this.spanUpdates = 0;
    }
    // A copy: a view that leaves and comes back while being told is not told again in the same frame.
    for (const listener of [...this.listeners]) listener();
  }
}

const nextFrame = (run: () => void) => {
  // A hidden page draws no frames; its views catch up with the first one after it shows again.
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

const notifiers = new WeakMap<SmarthomeBloc, FrameNotifier>();

function notifierOf(bloc: SmarthomeBloc): FrameNotifier {
  let notifier = notifiers.get(bloc);
  if (!notifier) {
    notifier = new FrameNotifier(bloc);
    notifiers.set(bloc, notifier);
  }
  return notifier;
}

const BlocContext = createContext<SmarthomeBloc | null>(null);
const DeviceContext = createContext<number | null>(null);

/** Hands the page's bloc to the views below it (and to the sheets, which render outside the page). */
export function SmarthomeBlocScope({ bloc, children }: { bloc: SmarthomeBloc; children?: ReactNode }) {
  return <BlocContext.Provider value={bloc}>{children}</BlocContext.Provider>;
}

/** The id of the device a sheet shows, for the rows inside it. */
export function SelectedDeviceId({ deviceId, children }: { deviceId: number; children?: ReactNode }) {
  return <DeviceContext.Provider value={deviceId}>{children}</DeviceContext.Provider>;
}

export function useSelectedDeviceId(): number | null {
  return useContext(DeviceContext);
}

export function useSmarthomeBloc(): SmarthomeBloc {
  const bloc = useContext(BlocContext);
  if (!bloc) throw new Error('No SmarthomeBloc above this view.');
  return bloc;
}

/**
 * The bloc's state, redrawn only for states that concern the view: a device view passes its id and
 * redraws for its device's updates and whole-state updates; a page view passes none and skips the
 * updates of single devices.
 */
export function useSmarthomeState(deviceId: number | null = null): SmarthomeState {
  const bloc = useSmarthomeBloc();
  const notifier = notifierOf(bloc);
  const shown = useRef<{ id: number | null; whole: number; own: number; state: SmarthomeState } | null>(null);
  const getSnapshot = useCallback(() => {
    const whole = notifier.whole;
    const own = deviceId === null ? 0 : notifier.deviceCount(deviceId);
    const last = shown.current;
    if (last === null || last.id !== deviceId || last.whole !== whole || last.own !== own) {
      shown.current = { id: deviceId, whole, own, state: bloc.state };
    }
    return (shown.current as { state: SmarthomeState }).state;
  }, [bloc, notifier, deviceId]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot);
}

/** A value of the bloc's state, worked out at most once a frame and redrawn when it changes (===). */
export function useSmarthomeSelector<T>(select: (state: SmarthomeState) => T): T {
  const bloc = useSmarthomeBloc();
  const notifier = notifierOf(bloc);
  const last = useRef<{ any: number; value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => {
    const current = last.current;
    if (current === null || current.any !== notifier.any) {
      const value = selectRef.current(bloc.state);
      last.current = {
        any: notifier.any,
        value: current !== null && current.value === value ? current.value : value,
      };
    }
    return (last.current as { value: T }).value;
  }, [bloc, notifier]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot);
}

/** The device of the id, from the devices and then the cameras. */
export function deviceIn(state: SmarthomeState, id: number | null) {
  if (id === null) return undefined;
  return firstOf(state.devices, id) ?? firstOf(state.cameras, id);
}

// An indexed loop: the state's lists are frozen, and the array methods walk frozen arrays slowly.
function firstOf<D extends { readonly id: number }>(list: readonly D[], id: number): D | undefined {
  for (let i = 0; i < list.length; i++) if (list[i]!.id === id) return list[i];
  return undefined;
}

/** The first room that lists the device. */
export function findRoomOfDevice(state: SmarthomeState, id: number) {
  return state.rooms.find((r) => r.devices.includes(id)) ?? null;
}

/** A check that the calling view is still on screen, for flows that outlive a step. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
