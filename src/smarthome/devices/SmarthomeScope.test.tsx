import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import type { SmarthomeBloc } from '../core/index.ts';
import { SmarthomeBlocScope, useSmarthomeSelector, useSmarthomeState } from './SmarthomeScope.tsx';

/** Just what the scope reads of a bloc: its state and its listeners. */
function fakeBloc() {
  const listeners = new Set<(s: SmarthomeState) => void>();
  const bloc = {
    state: new SmarthomeState({}),
    subscribe(listener: (s: SmarthomeState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(changes: Parameters<SmarthomeState['copyWith']>[0]) {
      bloc.state = bloc.state.copyWith({ updatedDeviceId: null, updatedDeviceIds: null, ...changes });
      for (const l of listeners) l(bloc.state);
    },
  };
  return bloc;
}

const draws: string[] = [];

function DeviceView({ id }: { id: number }) {
  useSmarthomeState(id);
  draws.push(`device ${id}`);
  return null;
}

function PageView() {
  useSmarthomeState();
  draws.push('page');
  return null;
}

function CountView() {
  const count = useSmarthomeSelector((s) => s.devices.length + (s.updatedDeviceIds?.length ?? 0));
  draws.push(`count ${count}`);
  return null;
}

/** Lets the frame callback that wakes the views run, then React's pass. */
const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => resolve());
      }),
  );

describe('the views of one bloc, woken once a frame', () => {
  it.each([
    ['one device', { updatedDeviceId: 2 }, ['device 2']],
    ['a burst', { updatedDeviceIds: [1, 3] }, ['device 1', 'device 3', 'count 2']],
    ['the whole state', { devicesLoaded: true }, ['page', 'device 1', 'device 2', 'device 3']],
  ] as const)('%s redraws the views it concerns', async (_, changes, expected) => {
    const bloc = fakeBloc();
    render(
      <SmarthomeBlocScope bloc={bloc as unknown as SmarthomeBloc}>
        <PageView />
        <DeviceView id={1} />
        <DeviceView id={2} />
        <DeviceView id={3} />
        <CountView />
      </SmarthomeBlocScope>,
    );
    draws.length = 0;
    bloc.emit(changes);
    await nextFrame();
    expect([...draws].sort()).toEqual([...expected].sort());
  });

  it('a device view sees every change of its own device in a frame of many', async () => {
    const bloc = fakeBloc();
    render(
      <SmarthomeBlocScope bloc={bloc as unknown as SmarthomeBloc}>
        <DeviceView id={1} />
        <DeviceView id={2} />
      </SmarthomeBlocScope>,
    );
    draws.length = 0;
    bloc.emit({ updatedDeviceId: 1 });
    bloc.emit({ updatedDeviceIds: [2, 5] });
    bloc.emit({ updatedDeviceId: 5 });
    await nextFrame();
    expect([...draws].sort()).toEqual(['device 1', 'device 2']);
    draws.length = 0;
    bloc.emit({ updatedDeviceId: 5 });
    await nextFrame();
    expect(draws).toEqual([]);
  });
});
