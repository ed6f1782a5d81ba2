import type { SnackbarCubit } from '../../design/snackbar/SnackbarCubit.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { browserHead } from './followRedirects.ts';
import { type RadioAppBloc, RadioPlayerCubit, type RadioStreamSource } from './RadioPlayerCubit.ts';
import type { RadioHostControls } from './WebRadioPlayerHost.ts';

let hostControls: RadioHostControls | undefined;

/** The app-wide radio of a browser page; the host, the stream reader and the decoder load with the first station. */
/** What the shell gives the radio. */
export interface RadioSetup {
  readonly app: RadioAppBloc;
  readonly streams: RadioStreamSource;
  /** Tells of each failed start or dropped stream. */
  readonly snackbar: SnackbarCubit;
}

export function createRadioPlayer({ app, streams, snackbar }: RadioSetup): RadioPlayerCubit {
  const cubit = new RadioPlayerCubit({
    app,
    streams,
    head: browserHead,
    createPlugin: async () => {
      const { createWebRadioPlugin } = await import('./createWebRadioPlugin.ts');
      const { plugin, host } = await createWebRadioPlugin();
      hostControls = host;
      return plugin;
    },
    loadDecoder: async () => (await import('entities')).decodeHTML,
    hostControls: () => hostControls,
  });
  let failed = false;
  cubit.subscribe((state) => {
    const now = state.requestState === RequestState.error;
    if (now && !failed) snackbar.showMessage(new AppMessages().radioPlaybackError);
    failed = now;
  });
  return cubit;
}
