/*
 * Runs one pre-roll in front of the content and reports its progress. `init` loads the ad and
 * hooks a listener onto the controller; the first playing value at position zero then asks the
 * controller to play the ad. The controller must answer with `onAdStarted` and later
 * `onAdStopped`, since these set and clear the current ad, which decides whether the listener
 * looks for an ad or tracks one. Positions and durations come in microseconds and are compared in
 * whole milliseconds.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { AdSegment, AdSegmentAd } from '../../model/ads.ts';
import { AdTrackingEventType } from '../../model/enumerations.ts';
import type { LumoVideoPlayerValue } from '../../model/player.ts';
import { VastHttpClient } from './VastHttpClient.ts';
import { PREROLL_AD_ID, VastSDK } from './VastSDK.ts';

const log = Logger.named('AdsManager');

/** What the manager needs of its controller. */
export interface AdsController {
  readonly value: LumoVideoPlayerValue;
  addListener(listener: () => void): void;
  /**
   * Must accept a listener that was not added, because `init` removes its own before the first
   * add.
   */
  removeListener(listener: () => void): void;
  playAd(ad: AdSegmentAd): Promise<void>;
  stopAd(flags: { skipped?: boolean; dueToError?: boolean }): Promise<void>;
}

const T = AdTrackingEventType;
/**
 * Sent at most once per manager, as the record of sent events is not cleared when the ad stops.
 * Pause and resume are left out and go out each time.
 */
const ONCE = new Set<AdTrackingEventType>([
  T.start,
  T.firstQuartile,
  T.midpoint,
  T.thirdQuartile,
  T.complete,
  T.progress,
  T.impression,
]);
/**
 * Cuts towards zero: 999 µs gives 0 and still counts as the start, 1000 µs gives 1 and does not.
 */
const ms = (micros: number) => Math.trunc(micros / 1000);

/** Plays the pre-roll before the content on the controller's player and sends its tracking. */
export class AdsManager {
  private sdk: VastSDK | undefined;
  private segments: AdSegment[] = [];
  private readonly playedIds: string[] = [];
  private readonly sent = new Map<string, Set<AdTrackingEventType>>();
  private stopped = false;
  private initialPlayDone = false;
  private contentDuration = 0;
  currentSegment: AdSegment | null = null;
  currentAd: AdSegmentAd | null = null;
  savedContentValue: LumoVideoPlayerValue | null = null;
  private lastAdValue: LumoVideoPlayerValue | null = null;

  constructor(
    private readonly controller: AdsController,
    private readonly adUrl: string,
    private readonly http: () => VastHttpClient = () => new VastHttpClient(),
  ) {}

  async init(): Promise<void> {
    log.finest('Initializing ads manager.');
    this.initialPlayDone = false;
    this.contentDuration = 0;
    this.controller.removeListener(this.onInitialPlay);
    // `sdk` is never reset, so a manager can be initialized once only; a second call rejects.
    if (this.sdk) throw new Error('The ads manager is initialized already.');
    this.sdk = new VastSDK(this.http());
    this.segments = await this.sdk.getAds(this.adUrl);
    // `stop` may have run while the document was loading; adding the listener now would leave it
    // attached for good.
    if (this.stopped) return;
    if (this.segments.length === 0) {
      log.finer('Ad segments are empty, nothing to manage.');
      return;
    }
    this.controller.addListener(this.onInitialPlay);
    log.finer(`Successfully initialized the ads manager with ${this.segments.length} ad segments.`);
    for (const s of this.segments) {
      const n = s.ads.filter((a) => a.ad !== null).length;
      log.finest(`Found segment with id ${s.id}, type ${s.type}, offset ${s.offset} and ${n} segment ads.`);
    }
  }

  stop(): void {
    this.stopped = true;
    this.controller.removeListener(this.onInitialPlay);
  }

  get segmentCount(): number {
    return this.segments.length;
  }

  /** The ad to play at a content position: the first unplayed pre-roll at zero, none elsewhere. */
  nextAd(position: number): AdSegmentAd | null {
    if (ms(position) !== 0) return null;
    const segment = this.segments[0];
    const ad = segment?.ads.find((a) => a.ad !== null && !this.playedIds.includes(a.id));
    if (!segment || !ad) return null;
    this.currentSegment = segment;
    return ad;
  }

  /**
   * An arrow property, so `this` holds when the controller calls it, and adding and removing pass
   * the same function object.
   */
  readonly onInitialPlay = (): void => {
    if (this.stopped) return;
    const value = this.controller.value;
    if (!this.initialPlayDone) {
      if (!value.isPlaying) return;
      this.initialPlayDone = true;
      this.contentDuration = ms(value.duration);
      log.finest(`The initial play has been performed, content duration is ready: ${this.contentDuration}.`);
    }
    if (!this.currentAd) {
      const ad = this.nextAd(value.position);
      if (ad && !this.playedIds.includes(PREROLL_AD_ID)) void this.controller.playAd(ad).catch(() => {});
      return;
    }
    if (value.errorDescription !== null) {
      void this.controller.stopAd({ dueToError: true });
      return;
    }
    // The ad's length is not known yet. With a duration of 0, position 0 would equal the end and
    // the ad would be completed at once.
    if (ms(value.duration) < 1) return;
    const last = this.lastAdValue;
    if (value.isPlaying && ms(value.position) === 0) {
      void this.sendReportEvent(T.start);
      void this.sendReportEvent(T.impression);
    }
    // The ad's own start and end are no pause or resume of the viewer's.
    const atEdge = ms(value.position) === 0 || ms(value.position) === ms(value.duration);
    // The test for start works in the same pass because `sendReportEvent` records the event before
    // its first await.
    if (last && last.isPlaying !== value.isPlaying && this.hasSent(T.start) && !atEdge) {
      void this.sendReportEvent(value.isPlaying ? T.resume : T.pause);
    }
    if (value.duration * 0.25 < value.position) void this.sendReportEvent(T.firstQuartile);
    if (value.duration * 0.5 < value.position) void this.sendReportEvent(T.midpoint);
    if (value.duration * 0.75 < value.position) void this.sendReportEvent(T.thirdQuartile);
    // Stored before `stopAd`, which may lead to `onAdStopped` within the same call; storing it
    // later would bring back a value just cleared.
    this.lastAdValue = value;
    if (ms(value.position) === ms(value.duration)) {
      // Must precede `stopAd`: the report reads the current ad, which is gone after `onAdStopped`.
      void this.sendReportEvent(T.complete);
      void this.controller.stopAd({ skipped: false });
    }
  };

  onAdStarted(ad: AdSegmentAd): void {
    log.finest(`Ad with id ${ad.id} playback started.`);
    this.playedIds.push(PREROLL_AD_ID);
    this.currentAd = ad;
    this.lastAdValue = null;
    log.finest('Playback after the ad will resume without an offset.');
    // Keeps the first value taken until `onAdStopped` clears it; a repeated start does not
    // overwrite it.
    this.savedContentValue ??= this.controller.value;
  }

  onAdStopped(): void {
    log.finest(
      `Ad with id ${this.currentAd?.id} playback stopped. ${this.playedIds.length} ads out of ${this.segments.length} played already.`,
    );
    this.currentAd = null;
    this.savedContentValue = null;
    this.currentSegment = null;
    this.lastAdValue = null;
  }

  private hasSent(event: AdTrackingEventType): boolean {
    return this.sent.get(PREROLL_AD_ID)?.has(event) ?? false;
  }

  async sendReportEvent(event: AdTrackingEventType): Promise<void> {
    const inline = this.currentAd?.ad;
    if (!inline || !this.sdk) return;
    let sent = this.sent.get(PREROLL_AD_ID);
    if (!sent) {
      sent = new Set();
      this.sent.set(PREROLL_AD_ID, sent);
    }
    if (ONCE.has(event) && sent.has(event)) return;
    log.finest(`Sending report event: ${event.name}.`);
    // Marked before the request goes out, so further player updates during the request do not send
    // it twice. A failed report is not tried again.
    sent.add(event);
    await this.sdk.handleReportEvent(inline, event);
  }
}
