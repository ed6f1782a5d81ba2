// What the shell uses of the radio; the host, the pages and the sheet's body load on first use.
import { lazy } from 'react';

export type { RadioAppBloc, RadioPlayerCubit, RadioStreamSource } from './RadioPlayerCubit.ts';
export { RadioPlayerHandle } from './RadioPlayerHandle.ts';
export { RadioPlayerSheet } from './RadioPlayerSheet.tsx';
export type { RadioPlayerState } from './RadioPlayerState.ts';
export { radioRoutes } from './radioRoutes.ts';

/** The stations page as a main-page tab (the page of "app://navigate/radio"); loads on first show. */
export const RadioStationsTab = lazy(() =>
  import('./RadioStationsPage.tsx').then((m) => ({ default: m.RadioStationsPage })),
);
export { radioRouteNames } from './radioRouteNames.ts';
