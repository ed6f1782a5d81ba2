/*
 * Connects searchFromChip to the app's shell, player and app cubit, so the search flow itself
 * needs no hooks and a component gets a function of the text alone.
 */
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useVodPlayer } from '../shell/playerContext.ts';
import { useVodShell } from '../shell/useVodShell.ts';
import { searchFromChip } from './searchFromChip.ts';

/** A header chip's tap: the search results for its text. */
export function useChipSearch(): (text: string) => Promise<void> {
  const shell = useVodShell();
  const player = useVodPlayer();
  const appCubit = useAppObject('appCubit');
  return (text) =>
    searchFromChip(
      {
        router: shell.router,
        // Read when the search asks, so a change since the last render counts.
        kidsParkActive: () => shell.kesma.state.kidsParkActive,
        askPin: shell.askPin,
        setKidsParkInactive: shell.setKidsParkInactive,
        leavePlayerView: () => player.leavePlayerView(),
        setActiveDestination: (d) => appCubit.setActiveDestination(d),
      },
      text,
    );
}
