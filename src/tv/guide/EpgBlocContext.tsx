import { createContext, useContext } from 'react';
import type { EpgBloc } from './EpgBloc.ts';

export const EpgBlocContext = createContext<EpgBloc | null>(null);

/** The guide's state holder, provided by the guide's page around its views. */
export function useEpgBloc(): EpgBloc {
  const bloc = useContext(EpgBlocContext);
  if (!bloc) throw new Error('No EpgBloc is provided above this guide view.');
  return bloc;
}
