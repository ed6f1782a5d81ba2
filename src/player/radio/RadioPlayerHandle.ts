import type { RadioAppBloc, RadioPlayerCubit, RadioStreamSource } from './RadioPlayerCubit.ts';

/**
 * The app-wide radio as the shell holds it: the state holder loads with the radio's first use (the
 * stations page, a media key, a cast session to rejoin), so it stays out of the start-up code.
 */
export class RadioPlayerHandle {
  private cubit: RadioPlayerCubit | undefined;
  private loading: Promise<RadioPlayerCubit> | undefined;
  private readonly listeners = new Set<(radio: RadioPlayerCubit) => void>();

  constructor(
    readonly app: RadioAppBloc,
    private readonly streams: RadioStreamSource,
    /** Told once each time a start fails or a stream drops. */
    private readonly onPlaybackError: () => void,
  ) {}

  /** The radio, created at the first call; the same promise every time. */
  load(): Promise<RadioPlayerCubit> {
    this.loading ??= import('./createRadioPlayer.ts').then(({ createRadioPlayer }) => {
      const cubit = createRadioPlayer(this.app, this.streams, this.onPlaybackError);
      this.cubit = cubit;
      for (const listener of this.listeners) listener(cubit);
      this.listeners.clear();
      return cubit;
    });
    return this.loading;
  }

  /** The radio once loaded. */
  get radio(): RadioPlayerCubit | undefined {
    return this.cubit;
  }

  /** Calls back with the radio when it is (or once it gets) loaded; gives the function that stops that. */
  whenLoaded(listener: (radio: RadioPlayerCubit) => void): () => void {
    if (this.cubit) listener(this.cubit);
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
