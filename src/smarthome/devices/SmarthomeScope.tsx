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
import { SmarthomeBloc } from '../core/index.ts';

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
 * The bloc's state, redrawn only for states that concern the view: a device view passes its id, a page
 * view passes none and skips the updates of single devices.
 */
export function useSmarthomeState(deviceId: number | null = null): SmarthomeState {
  const bloc = useSmarthomeBloc();
  const shown = useRef<SmarthomeState>(bloc.state);
  const getSnapshot = useCallback(() => {
    const current = bloc.state;
    if (current !== shown.current && SmarthomeBloc.shouldRebuildForDevice(shown.current, current, deviceId)) {
      shown.current = current;
    }
    return shown.current;
  }, [bloc, deviceId]);
  return useSyncExternalStore(bloc.subscribe, getSnapshot);
}

/** The device of the id, from the devices and then the cameras. */
export function deviceIn(state: SmarthomeState, id: number | null) {
  if (id === null) return undefined;
  return state.devices.find((d) => d.id === id) ?? state.cameras.find((c) => c.id === id);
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
