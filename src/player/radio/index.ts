// What the shell uses of the radio; the host, the pages and the sheet's body load on first use.
export type { RadioAppBloc, RadioPlayerCubit, RadioStreamSource } from './RadioPlayerCubit.ts';
export { RadioPlayerHandle } from './RadioPlayerHandle.ts';
export { RadioPlayerSheet } from './RadioPlayerSheet.tsx';
export type { RadioPlayerState } from './RadioPlayerState.ts';
export { radioRoutes } from './radioRoutes.ts';
