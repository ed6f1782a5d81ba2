import { filter, firstValueFrom, type Observable, type Subscription, timeout } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { RadioOutputDevice, RadioPlayerStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import type { CastSender } from '../cast/index.ts';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';

const log = Logger.named('RadioPlayerCubit');

/** How long a restored session waits for the channel list before it gives up matching a station. */
const STATIONS_WAIT_MS = 15_000;

/**
 * Ties the page's cast sender to the radio, as the radio's cast buttons share it: the controller,
 * its playing flag, session start (the station goes to the receiver) and end (back to the phone,
 * paused), and a session that was open before the page was reloaded.
 */
export async function connectRadioCast(
  radio: RadioPlayerCubit,
  sender: CastSender,
  options: {
    readonly stations?: Observable<{ readonly radioStations: readonly EpgChannel[] | null }>;
    /** Tells that the station could not be sent to the receiver. */
    readonly onCastError: () => void;
  },
): Promise<() => void> {
  radio.setCastController(sender.controller);
  const subscriptions: Subscription[] = [
    sender.controller.playing.subscribe((flag) => radio.onCastPlayingEvent(flag)),
    sender.sessions.subscribe((event) => {
      if (event === 'started') void onStarted();
      else if (radio.state.outputDevice === RadioOutputDevice.chromeCast)
        void radio.setOutputDevice(RadioOutputDevice.local);
    }),
  ];

  async function onStarted() {
    await radio.setOutputDevice(RadioOutputDevice.chromeCast);
    const { station, streamUrl, status } = radio.state;
    if (!station || !streamUrl || status === RadioPlayerStatus.stopped) return;
    try {
      await radio.castStation();
    } catch (error) {
      log.warning('Could not cast the radio station.', error);
      options.onCastError();
      await sender.controller.endSession().catch(() => {});
    }
  }

  await restore();
  return () => {
    for (const s of subscriptions) s.unsubscribe();
  };

  async function restore() {
    if (!(await sender.controller.isConnected())) return;
    const info = await sender.controller.getMediaInfo();
    const contentId = typeof info?.contentId === 'string' ? info.contentId : '';
    if (info && contentId === '') return; // the receiver plays a show, not a station
    if (info && !radio.app.radioStations && options.stations) {
      await firstValueFrom(
        options.stations.pipe(
          filter((s) => s.radioStations !== null),
          timeout(STATIONS_WAIT_MS),
        ),
      ).catch(() => log.info('No channel list to match the cast station with.'));
    }
    if (info && !radio.app.radioStations?.some((s) => s.extId === contentId)) return;
    await radio.readCastMediaInfo();
  }
}
