/*
 * Builds the radio cubit with its browser parts and returns it at once, while the cast sender
 * loads and connects in the background. The plugin and the entity decoder are given as functions
 * with dynamic imports, so their code is fetched when the cubit first asks for it. A subscription
 * to the cubit's state turns playback errors into snackbar messages.
 */
import type { Observable } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { SnackbarCubit } from '../../design/snackbar/SnackbarCubit.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { loadCastSender } from '../cast/index.ts';
import { connectRadioCast } from './connectRadioCast.ts';
import { browserHead } from './followRedirects.ts';
import { type RadioAppBloc, RadioPlayerCubit, type RadioStreamSource } from './RadioPlayerCubit.ts';
import type { RadioHostControls } from './WebRadioPlayerHost.ts';

const log = Logger.named('RadioPlayerCubit');

/**
 * Filled when `createPlugin` has run. The cubit gets a getter instead of the value, because at
 * construction this is still undefined.
 */
let hostControls: RadioHostControls | undefined;

/** What the shell gives the radio. */
export interface RadioSetup {
  readonly app: RadioAppBloc;
  readonly streams: RadioStreamSource;
  /** Tells of each failed start or dropped stream. */
  readonly snackbar: SnackbarCubit;
  /** The radio stations as the channel list brings them. */
  readonly stations?: Observable<{ readonly radioStations: readonly EpgChannel[] | null }>;
}

/** The app-wide radio of a browser page; the host, the stream reader and the decoder load with the first station. */
export function createRadioPlayer({ app, streams, snackbar, stations }: RadioSetup): RadioPlayerCubit {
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
    castImage: new URL('/favicon.svg', window.location.href).href,
  });
  // A failure to load the sender or to connect it ends in the log, and the returned radio works on
  // without casting.
  void loadCastSender()
    .then((sender) =>
      connectRadioCast(cubit, sender, {
        ...(stations ? { stations } : {}),
        onCastError: () => snackbar.showMessage(new AppMessages().castConnectError),
      }),
    )
    .catch((error) => log.warning('Could not connect the radio to the cast sender.', error));
  // Remembers whether the last state was an error, so a message comes only on entering one: error,
  // error, other, error shows two messages, not three.
  let failed = false;
  cubit.subscribe((state) => {
    const now = state.requestState === RequestState.error;
    if (now && !failed) snackbar.showMessage(new AppMessages().radioPlaybackError);
    failed = now;
  });
  return cubit;
}
