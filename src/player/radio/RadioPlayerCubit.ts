/*
 * Keeps one radio state in step with two possible outputs, the local plugin and a cast controller.
 * Choosing a station looks up its address, follows redirects, and then loads it into whichever
 * output the state names. The local output reports back through the plugin's event streams, while
 * the cast output is asked directly or reports through the onCast and readCast methods. Each start
 * takes a sequence number and checks it after its waits, since another start or a destroy may have
 * come in between. Teardown has two levels: stop() releases the plugin, and destroy() also cancels
 * waiting starts and marks the state stopped.
 */
import type { Observable, Subscription } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import {
  LumoRadioPlayerStateEvent,
  RadioOutputDevice,
  RadioPlayerStatus,
  RequestState,
} from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { followRedirects, type HeadRequest } from './followRedirects.ts';
import type { RadioPlugin } from './RadioPlayerChannel.ts';
import { RadioPlayerState } from './RadioPlayerState.ts';
import { appendHistory, type HtmlDecoder, historyEntryOf } from './radioMetadata.ts';
import { withCutName } from './radioText.ts';

const log = Logger.named('RadioPlayerCubit');

/** The app-wide bloc as the radio uses it. */
export interface RadioAppBloc {
  /**
   * Used to turn the content id a receiver reports back into a station; with null the state's own
   * station is kept.
   */
  readonly radioStations: readonly EpgChannel[] | null;
  readonly mediaTypes: Observable<'video' | 'radio'>;
  announceRadio(): void;
  setFavorite(channelId: string, isFavorite: boolean): void;
}

/** The gateway's radio stream lookup. */
export interface RadioStreamSource {
  /**
   * A missing or blank streamUrl counts as a failed lookup in resolveStreamUrl.
   */
  getRadioStream(channelId: string): Promise<{ readonly streamUrl?: string }>;
}

/** The cast receiver's controller, as the radio drives it. */
export interface RadioCastController {
  loadMedia(media: {
    url: string;
    title: string;
    subtitle: string;
    image: string;
    contentType: string;
    mediaType: number;
    /**
     * Carries the station's extId, which readCastMediaInfo later matches against the station list.
     */
    contentId: string;
    live: boolean;
  }): Promise<void>;
  /**
   * A null answer is treated as not playing by the callers here.
   */
  isPlaying(): Promise<boolean | null>;
  isConnected(): Promise<boolean | null>;
  getMediaInfo(): Promise<Record<string, unknown> | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  endSession(): Promise<void>;
}

export interface RadioPlayerDeps {
  readonly app: RadioAppBloc;
  readonly streams: RadioStreamSource;
  /** Makes the plugin handle (loads the host on first use). */
  readonly createPlugin: () => Promise<RadioPlugin>;
  readonly head: HeadRequest;
  /** The HTML character-reference decoder, loaded with the first metadata. */
  readonly loadDecoder: () => Promise<HtmlDecoder>;
  readonly now?: () => Date;
  /** The product logo the receiver shows. */
  readonly castImage?: string;
  /** The host's own pause and stop (the media session's, while no video is loaded). */
  readonly hostControls?: () =>
    | { pause(): Promise<void>; stop(): Promise<void>; readonly artwork: string | null }
    | undefined;
}

/** The app-wide radio: a station's stream on the page or on a cast receiver, and what it played. */
export class RadioPlayerCubit extends Cubit<RadioPlayerState> {
  /**
   * Null until init() has made a handle and again from the start of stop(); togglePlayPause relies
   * on that to know when the station must be set again.
   */
  private plugin: RadioPlugin | null = null;
  private pluginSubscriptions: Subscription[] = [];
  private castController: RadioCastController | null = null;
  private decoder: HtmlDecoder | null = null;
  /** Bumped by every start; a start that sees a newer one gives way before it plays. */
  private startSequence = 0;
  private readonly mediaSubscription: Subscription;

  constructor(private readonly deps: RadioPlayerDeps) {
    super('RadioPlayerCubit', new RadioPlayerState());
    log.fine('Initializing radio player cubit.');
    // A video start silences the radio; other media types are ignored, so the radio's own
    // announcement does not end it.
    this.mediaSubscription = deps.app.mediaTypes.subscribe((type) => {
      if (type !== 'video') return;
      log.fine('Started playing video. Destroying radio player.');
      void this.destroy();
    });
  }

  /** The app-wide bloc, as the radio's screens use it too. */
  get app(): RadioAppBloc {
    return this.deps.app;
  }

  get hostControls() {
    return this.deps.hostControls?.();
  }

  private get now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * Decides by the selected output in the state, not by whether a cast controller is present.
   */
  private get casting(): boolean {
    return this.state.outputDevice === RadioOutputDevice.chromeCast;
  }

  async init(): Promise<void> {
    log.fine('Initializing radio player.');
    if (this.plugin) {
      log.fine('Radio player is already initialized.');
      return;
    }
    const plugin = await this.deps.createPlugin();
    // Checked again because two calls can both pass the first check while createPlugin() is
    // pending. The later one closes its own handle and leaves the stored one in use.
    if (this.plugin) {
      plugin.close();
      return;
    }
    this.plugin = plugin;
    this.pluginSubscriptions = [
      plugin.stateEvents.subscribe((event) => void this.onStateEvent(event)),
      plugin.metadataEvents.subscribe((texts) => void this.onMetadataEvent(texts)),
      plugin.errorEvents.subscribe((message) => void this.onStreamError(message)),
    ];
    log.finer('Enabling iTunes artwork parser.');
    await plugin.enableArtworkParser();
  }

  /**
   * Starts a station on the selected output, replacing any start still under way. Asking for the
   * present station again does nothing while it is loading or active, but restarts it once
   * stopped. Failures end up in the state as an error instead of being thrown.
   */
  async setStation(chosen: EpgChannel): Promise<void> {
    // The name is cut before the comparison because the state holds the cut form.
    const station = withCutName(chosen);
    if (this.state.station?.equals(station) && this.state.status !== RadioPlayerStatus.stopped) return;
    // If station A takes 1 and station B takes 2 while A's lookup is pending, A wakes up, finds 1
    // is no longer current, and returns without playing.
    const sequence = ++this.startSequence;
    const overtaken = () => sequence !== this.startSequence;
    log.finer('Setting radio player station.');
    this.emit(this.state.copyWith({ station, status: RadioPlayerStatus.loading, streamUrl: null }));
    try {
      const url = await this.resolveStreamUrl(station);
      if (overtaken()) return;
      if (url === null) {
        this.emit(
          this.state.copyWith({ requestState: RequestState.error, status: RadioPlayerStatus.stopped }),
        );
        return;
      }
      // Casting needs no plugin. castStation() reads the station and address from the state, so
      // both have to be stored there by this point.
      if (this.casting) {
        this.deps.app.announceRadio();
        await this.castStation();
        if (overtaken()) return;
        this.emit(this.state.copyWith({ status: RadioPlayerStatus.active }));
        return;
      }
      if (!this.plugin) await this.init();
      const plugin = this.plugin;
      if (!plugin || overtaken()) return;
      // A failed stop is only logged, so the new station is still tried.
      if (this.state.isPlaying) {
        log.fine('Stopping radio player.');
        await plugin.stop().catch((error) => log.warning("Couldn't stop radio player.", error));
      }
      // A rejected set() is logged too and play() is still attempted; only a failure of play() or
      // of init() leads to the error path below.
      await plugin
        .set(station.name, url, station.image)
        .catch((error) => log.warning(`Failed to set channel: ${station.name}.`, error));
      // The logo upload runs beside the start: a missing logo is logged, the station plays.
      void plugin
        .setArtwork(station.image)
        .catch((error) => log.info('Could not upload the station logo.', error));
      // The last check before sound starts, so a start that was overtaken neither announces the
      // radio nor plays.
      if (overtaken()) return;
      this.deps.app.announceRadio();
      await plugin.play();
      if (overtaken()) return;
      this.emit(this.state.copyWith({ status: RadioPlayerStatus.active }));
    } catch (error) {
      // Must come before destroy(), which raises startSequence itself and would make this start
      // look overtaken.
      if (overtaken()) return;
      log.warning('Could not start the radio station.', error);
      await this.destroy();
      this.emit(this.state.copyWith({ requestState: RequestState.error, status: RadioPlayerStatus.stopped }));
    }
  }

  /** The station's address after its redirects; none when the lookup fails or gives no address. */
  async resolveStreamUrl(station: EpgChannel): Promise<string | null> {
    log.finer(`Getting radio stream for ${station.extId}.`);
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    try {
      const response = await this.deps.streams.getRadioStream(station.extId);
      const raw = response.streamUrl?.trim() ?? '';
      log.finer(`Got radio stream ${raw}.`);
      if (raw === '') {
        log.warning(`Radio station ${station.extId} has no stream address.`);
        this.emit(this.state.copyWith({ requestState: RequestState.error }));
        return null;
      }
      // The address after redirects is what goes into the state, so the cast load and a later
      // resume use it without a new lookup.
      const url = await followRedirects(this.deps.head, raw, 3);
      log.fine(`Using stream url: ${url}.`);
      this.emit(this.state.copyWith({ requestState: RequestState.success, streamUrl: url }));
      return url;
    } catch (error) {
      log.warning('Failed to get radio station info.', error);
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
      return null;
    }
  }

  /**
   * Asks the receiver for its playing state when casting, but trusts the stored isPlaying for the
   * local player. The local branch does not set isPlaying itself; the plugin's play and pause
   * events do that through onStateEvent.
   */
  async togglePlayPause(): Promise<void> {
    if (this.casting) {
      log.fine('Toggling play/pause on cast.');
      const cast = this.castController;
      if (!cast) throw new Error('No cast controller.');
      if (await cast.isPlaying()) {
        await cast.pause();
        this.emit(this.state.copyWith({ isPlaying: false }));
      } else {
        await cast.play();
        this.emit(this.state.copyWith({ isPlaying: true }));
      }
      return;
    }
    // Read before init(), which fills the field and would hide that the handle is new.
    const hadPlugin = this.plugin !== null;
    if (!this.plugin) await this.init();
    const plugin = this.plugin;
    if (!plugin) return;
    log.fine(`Toggling play/pause state of the radio player. Current state: ${this.state.isPlaying}.`);
    try {
      if (this.state.isPlaying) await plugin.pause();
      else {
        const station = this.state.station;
        const url = this.state.streamUrl;
        // A handle made again (after a cast session or a stop) knows no station yet.
        if (!hadPlugin && station && url) {
          await plugin
            .set(station.name, url, station.image)
            .catch((error) => log.warning(`Failed to set channel: ${station.name}.`, error));
        }
        this.deps.app.announceRadio();
        await plugin.play();
      }
    } catch (error) {
      log.warning('Could not toggle the radio.', error);
      await this.destroy();
      this.emit(this.state.copyWith({ requestState: RequestState.error, status: RadioPlayerStatus.stopped }));
    }
  }

  /**
   * Releases the plugin without touching the state, so callers emit what the stop means to them.
   * With no plugin it does nothing more than clear the subscriptions.
   */
  async stop(): Promise<void> {
    log.fine('Stopping radio player.');
    const plugin = this.plugin;
    // Cleared before the first wait, so a second call arriving meanwhile does not destroy the same
    // handle twice.
    this.plugin = null;
    // Unsubscribed before the pause, so events caused by the teardown no longer reach the state.
    for (const subscription of this.pluginSubscriptions) subscription.unsubscribe();
    this.pluginSubscriptions = [];
    if (plugin) {
      // Each failure is swallowed separately: a pause that fails must not keep destroy() and
      // close() from running.
      await plugin.pause().catch(() => log.finest('Could not pause radio player.'));
      await plugin.destroy().catch((error) => log.warning('Could not destroy the radio player.', error));
      plugin.close();
    }
  }

  async destroy(): Promise<void> {
    log.fine('Destroying radio player.');
    // Makes every start still waiting count as overtaken, so it cannot begin playing after the
    // teardown.
    this.startSequence++;
    await this.stop();
    if (!this.isClosed)
      this.emit(this.state.copyWith({ status: RadioPlayerStatus.stopped, isPlaying: false }));
  }

  /** The close control: ends a cast session first. */
  async dismiss(): Promise<void> {
    await this.closeCast();
  }

  async closeCast(): Promise<void> {
    const cast = this.castController;
    if (cast) {
      // Receiver errors are logged only, so the local teardown below runs in any case.
      try {
        if (await cast.isPlaying()) await cast.stop();
        if (await cast.isConnected()) await cast.endSession();
      } catch (error) {
        log.warning('Could not end the cast session.', error);
      }
    }
    await this.destroy();
  }

  async setOutputDevice(device: RadioOutputDevice): Promise<void> {
    if (this.state.outputDevice === device) {
      log.finer(`Output device ${device} is already selected.`);
      return;
    }
    log.fine(`Setting outputDevice to ${device}.`);
    // Either change stops the phone player: a cast takes over, and after a cast the phone stays quiet.
    this.emit(this.state.copyWith({ outputDevice: device, isPlaying: false }));
    // Uses stop() rather than destroy(), so the status is kept and a start under way is not
    // cancelled.
    await this.stop();
  }

  /**
   * Only swaps the reference; a running session is ended by closeCast(), which needs the
   * controller still set.
   */
  setCastController(controller: RadioCastController | null): void {
    this.castController = controller;
  }

  /**
   * Loads the state's station on the receiver and throws when no controller is set. It marks the
   * radio as playing but leaves the status to the caller.
   */
  async castStation(): Promise<void> {
    log.finer('Launching radio station in Chrome Cast');
    const cast = this.castController;
    if (!cast) throw new Error('No cast controller.');
    const station = this.state.station;
    await cast.loadMedia({
      url: this.state.streamUrl ?? '',
      title: station?.name ?? '',
      subtitle: 'LUMO',
      image: this.deps.castImage ?? '/icons/lumo.svg',
      contentType: 'audio/mpeg',
      mediaType: 3,
      contentId: station?.extId ?? '',
      live: true,
    });
    log.fine('Casting radio station via Chrome Cast');
    this.emit(this.state.copyWith({ isPlaying: true }));
  }

  /**
   * Takes over what the receiver is playing, for instance after a page reload. Answers only add to
   * the state: a receiver that is not connected or not playing leaves the output, status and
   * isPlaying as they were.
   */
  async readCastMediaInfo(): Promise<void> {
    const cast = this.castController;
    if (!cast) return;
    const info = await cast.getMediaInfo();
    log.finer(`Got Chrome Cast media info: ${JSON.stringify(info)}`);
    const playing = (await cast.isPlaying()) ?? false;
    const connected = (await cast.isConnected()) ?? false;
    const contentId = typeof info?.contentId === 'string' ? info.contentId : null;
    const listed = this.deps.app.radioStations?.find((s) => s.extId === contentId);
    const station = listed ? withCutName(listed) : this.state.station;
    // A missing or empty address becomes undefined, so the spread below leaves the stored one in
    // place.
    const streamUrl =
      typeof info?.STREAM_URL === 'string' && info.STREAM_URL !== '' ? info.STREAM_URL : undefined;
    this.emit(
      this.state.copyWith({
        station,
        ...(connected ? { outputDevice: RadioOutputDevice.chromeCast } : {}),
        ...(playing ? { isPlaying: true, status: RadioPlayerStatus.active } : {}),
        ...(streamUrl ? { streamUrl } : {}),
      }),
    );
  }

  onCastPlayingEvent(flag: boolean | null): void {
    log.finer(`Got cast isPlaying stream event: ${flag}.`);
    // An event that arrives after the output was switched back must not change the local player's
    // state.
    if (!this.casting) {
      log.finer('Ignoring cast isPlaying event, because we are not casting using Chrome Cast.');
      return;
    }
    this.emit(this.state.copyWith({ isPlaying: flag ?? false }));
  }

  async onStateEvent(event: LumoRadioPlayerStateEvent): Promise<void> {
    log.finer(`Got radio state stream event: ${event}.`);
    if (this.state.outputDevice !== RadioOutputDevice.local) return;
    // A stop event releases the plugin as well, so the next play makes a new handle and sets the
    // station again.
    if (event === LumoRadioPlayerStateEvent.stop) {
      await this.destroy();
      return;
    }
    // Only a stopped radio is raised to active here. While setStation is loading, a play event
    // sets isPlaying but leaves the status at loading until that start finishes.
    const status =
      this.state.status === RadioPlayerStatus.stopped ? RadioPlayerStatus.active : this.state.status;
    this.emit(this.state.copyWith({ status, isPlaying: event === LumoRadioPlayerStateEvent.play }));
  }

  /** A stream that had started broke off: the station stops with an error. */
  async onStreamError(message: string): Promise<void> {
    log.warning(`The radio stream failed: ${message}`);
    // The error comes from the local plugin, so it says nothing about the receiver's playback.
    if (this.casting) return;
    await this.destroy();
    // Emitted after destroy(), which marks the radio stopped but does not record an error.
    this.emit(this.state.copyWith({ requestState: RequestState.error, status: RadioPlayerStatus.stopped }));
  }

  async onMetadataEvent(texts: readonly string[]): Promise<void> {
    log.finer(`Got radio metadata stream event: ${JSON.stringify(texts)}.`);
    // A failed load leaves the field null, so the next metadata event tries again; until then the
    // texts are used undecoded.
    if (!this.decoder) {
      try {
        this.decoder = await this.deps.loadDecoder();
      } catch (error) {
        log.warning('Could not load the HTML character-reference decoder.', error);
      }
    }
    const decode = this.decoder ?? ((t: string) => t);
    const entry = historyEntryOf(texts, this.state.station, this.now, decode, () =>
      log.finest('Could not unescape html characters.'),
    );
    const history = appendHistory(this.state.history, entry);
    // Compares by identity: when appendHistory hands back the same list, nothing is emitted.
    if (history !== this.state.history) this.emit(this.state.copyWith({ history }));
  }

  override async close(): Promise<void> {
    // Ends the subscription made in the constructor first, so a later video start no longer calls
    // destroy() on a closed cubit.
    this.mediaSubscription.unsubscribe();
    await super.close();
  }
}
