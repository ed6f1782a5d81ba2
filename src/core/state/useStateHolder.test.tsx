/*
 * Tests the hooks through rendered components, once with a cubit supplied by the provider and once
 * with cubits a component creates for itself. The first kind is judged by the text on screen, the
 * second by whether the holder last seen in a render is closed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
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
 * Adds the key to the map by declaration merging, so that useAppObject and the provider accept
 * 'testCounter' in the type check; it has no effect at run time.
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

function Owner({
  onHolder,
  handOff,
}: {
  onHolder: (holder: CountCubit) => void;
  handOff?: (holder: CountCubit) => boolean;
}) {
  // Reports the holder during each render, so the tests' `owned` is the one from the latest
  // render, not necessarily the first.
  onHolder(useOwnedStateHolder(() => new CountCubit(), handOff));
  return null;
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
    // The emit happens outside React, so act makes the resulting renders finish before the text is
    // checked.
    act(() => cubit.increment());
    expect(screen.getAllByText('count 1')).toHaveLength(2);
  });

  it('fails loudly when a view asks for an object nobody provides', () => {
    expect(() => render(<Count />)).toThrow('No app object "testCounter"');
  });

  it('closes a view-owned cubit on unmount', () => {
    let owned: CountCubit | undefined;
    const view = render(<Owner onHolder={(h) => (owned = h)} />);
    expect(owned?.isClosed).toBe(false);
    view.unmount();
    expect(owned?.isClosed).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('on unmount, a holder another keeper took over (%s) is left to it: closed %s', (taken, closed) => {
    let owned: CountCubit | undefined;
    // A handOff that returns true makes the cleanup skip close, so taken = true expects isClosed =
    // false, and the other way round.
    const view = render(<Owner onHolder={(h) => (owned = h)} handOff={() => taken} />);
    view.unmount();
    expect(owned?.isClosed).toBe(closed);
  });

  it('gives a live holder again after a strict-mode remount', () => {
    let owned: CountCubit | undefined;
    render(
      <StrictMode>
        <Owner onHolder={(h) => (owned = h)} />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup closes the first
    // holder, the second effect run finds it closed and sets a new one, and the render that
    // follows reports that one here.
    expect(owned?.isClosed).toBe(false);
  });
});
