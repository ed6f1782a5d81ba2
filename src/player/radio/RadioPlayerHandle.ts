import { loadOnce } from '../../core/platform/loadOnce.ts';
import { hasStoredCastSession } from '../cast/index.ts';
import type { RadioSetup } from './createRadioPlayer.ts';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';

/**
 * The app-wide radio as the shell holds it: the state holder loads with the radio's first use (the
 * stations page), so it stays out of the start-up code.
 */
export class RadioPlayerHandle {
  /** The radio once loaded. */
  radio: RadioPlayerCubit | undefined;
  private readonly listeners = new Set<(radio: RadioPlayerCubit) => void>();

  constructor(private readonly setup: RadioSetup) {
    // A page reloaded while casting shows the receiver's station again.
    if (hasStoredCastSession()) queueMicrotask(() => void this.load());
  }

  /** The radio, created at the first call; the same promise every time (a failed load is tried again). */
  readonly load: () => Promise<RadioPlayerCubit> = loadOnce(() =>
    import('./createRadioPlayer.ts').then((m) => {
      const radio = m.createRadioPlayer(this.setup);
      this.radio = radio;
      for (const listener of this.listeners) listener(radio);
      return radio;
    }),
  );

  /** Calls back with the radio when it is (or once it gets) loaded; gives the function that stops that. */
  whenLoaded(listener: (radio: RadioPlayerCubit) => void): () => void {
    if (this.radio) listener(this.radio);
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
