import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import { ListingCubit } from './ListingCubit.ts';
import type { ListingState } from './ListingState.ts';

const ListingCubitContext = createContext<ListingCubit | null>(null);

/** Gives the row views below their row's state holder. */
export function ListingCubitScope({ cubit, children }: { cubit: ListingCubit; children: ReactNode }) {
  return <ListingCubitContext value={cubit}>{children}</ListingCubitContext>;
}

export function useListingCubit(): ListingCubit {
  const cubit = useContext(ListingCubitContext);
  if (!cubit) throw new Error('A row view needs a ListingCubit above it.');
  return cubit;
}

/**
 * The row's state, re-rendering only when the rebuild test says so (cards or request
 * state changed); visibility reports alone do not redraw a row.
 */
export function useListingState(
  shouldRebuild: (previous: ListingState, current: ListingState) => boolean = ListingCubit.shouldRebuild,
): ListingState {
  const cubit = useListingCubit();
  const shown = useRef<ListingState>(cubit.state);
  return useSyncExternalStore(cubit.subscribe, () => {
    const current = cubit.state;
    if (current !== shown.current && shouldRebuild(shown.current, current)) shown.current = current;
    return shown.current;
  });
}
