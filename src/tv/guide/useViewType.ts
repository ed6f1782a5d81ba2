import { useEffect } from 'react';
import type { EpgViewType } from '../../model/enumerations.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgShowsResetEvent, EpgViewTypeChangedEvent } from './EpgEvent.ts';

/** A guide page tells the guide which view it is when it opens: the shows reset and its range loads. */
export function useViewType(viewType: EpgViewType): void {
  const bloc = useEpgBloc();
  useEffect(() => {
    bloc.add(new EpgShowsResetEvent());
    bloc.add(new EpgViewTypeChangedEvent(viewType));
  }, [bloc, viewType]);
}
