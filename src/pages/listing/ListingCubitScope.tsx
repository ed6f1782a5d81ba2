import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ListingCubit } from './ListingCubit.ts';
import type { ListingState } from './ListingState.ts';
import { endTurn, inTurn, pageIsScrolling } from './whenQuiet.ts';

const ListingCubitContext = createContext<ListingCubit | null>(null);

/** Gives the row views below their row's state holder. */
export function ListingCubitScope({ cubit, children }: { cubit: ListingCubit; children: ReactNode }) {
  return <ListingCubitContext value={cubit}>{children}</ListingCubitContext>;
}

/** The row's state holder, or none outside a row. */
export function useOptionalListingCubit(): ListingCubit | null {
  return useContext(ListingCubitContext);
}

export function useListingCubit(): ListingCubit {
  const cubit = useContext(ListingCubitContext);
  if (!cubit) throw new Error('A row view needs a ListingCubit above it.');
  return cubit;
}

/**
 * The row's state, re-rendering only when the rebuild test says so (cards or request
 * state changed); visibility reports alone do not redraw a row. A state that arrives while
 * the page scrolls is drawn in a transition, which React builds in slices between frames,
 * one row at a time, so rows whose cards come in mid-scroll do not hold up a frame with
 * their builds.
 */
export function useListingState(
  shouldRebuild: (previous: ListingState, current: ListingState) => boolean = ListingCubit.shouldRebuild,
): ListingState {
  const cubit = useListingCubit();
  const [shown, setShown] = useState(cubit.state);
  const [turn, setTurn] = useState(0);
  // The last state asked to be drawn, drawn or still in its turn.
  const asked = useRef(shown);
  useEffect(() => {
    let dropTurn = () => {};
    const update = () => {
      const current = cubit.state;
      if (current === asked.current || !shouldRebuild(asked.current, current)) return;
      asked.current = current;
      dropTurn();
      if (!pageIsScrolling()) {
        setShown(current);
        return;
      }
      dropTurn = inTurn(() =>
        startTransition(() => {
          setShown(current);
          setTurn((t) => t + 1);
        }),
      );
    };
    update();
    const stop = cubit.subscribe(update);
    return () => {
      stop();
      dropTurn();
    };
  }, [cubit, shouldRebuild]);
  // A build in turn is committed: the next row may take its frame.
  useEffect(() => {
    if (turn > 0) endTurn();
  }, [turn]);
  return shown;
}
