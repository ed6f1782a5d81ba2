import { createContext, type ReactNode, useContext } from 'react';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import { ScreenContextCubit } from './ScreenContextCubit.ts';

const ScreenContextCubitContext = createContext<ScreenContextCubit | null>(null);

/** Gives the screen below its report context. */
export function ScreenContextScope({
  contextId,
  contextListId,
  children,
}: {
  contextId: string;
  contextListId?: string;
  children: ReactNode;
}) {
  const cubit = useOwnedStateHolder(() => new ScreenContextCubit(contextId, contextListId));
  return <ScreenContextCubitContext value={cubit}>{children}</ScreenContextCubitContext>;
}

/** The nearest screen's report context, or none above any screen that set one. */
export function useScreenContext(): ScreenContextCubit | null {
  return useContext(ScreenContextCubitContext);
}
