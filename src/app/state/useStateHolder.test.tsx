/*
 * Tests the React side of cubits with a counter that starts at 0. Two views share one app-wide
 * instance through the provider, a view rendered without a provider throws, and a cubit created
 * inside a component is closed when that component unmounts.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppObjectsProvider, useAppObject } from './AppObjects.tsx';
import { Cubit } from './Cubit.ts';
import { useOwnedStateHolder, useStateHolder } from './useStateHolder.ts';

class CountCubit extends Cubit<number> {
  constructor() {
    super('CountCubit', 0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * Declaration merging adds the test's own key to the map, so `testCounter` type-checks without a
 * change to the app's map.
 */
declare module './AppObjects.tsx' {
  interface AppObjectMap {
    testCounter: CountCubit;
  }
}

function Count() {
  const cubit = useAppObject('testCounter');
  const count = useStateHolder(cubit);
  return <p>count {count}</p>;
}

describe('React binding', () => {
  it('re-renders every view of an app-wide cubit on a new state', () => {
    const cubit = new CountCubit();
    render(
      <AppObjectsProvider objects={{ testCounter: cubit }}>
        <Count />
        <Count />
      </AppObjectsProvider>,
    );
    // `act` flushes the re-render the emit causes; without it the next line could still find 0.
    act(() => cubit.increment());
    expect(screen.getAllByText('count 1')).toHaveLength(2);
  });

  it('fails loudly when a view asks for an object nobody provides', () => {
    expect(() => render(<Count />)).toThrow('No app object "testCounter"');
  });

  it('closes a view-owned cubit on unmount', () => {
    let owned: CountCubit | undefined;
    function Owner() {
      owned = useOwnedStateHolder(() => new CountCubit());
      return null;
    }
    const view = render(<Owner />);
    expect(owned?.isClosed).toBe(false);
    view.unmount();
    expect(owned?.isClosed).toBe(true);
  });
});
