/*
 * Follows one piece of content at a time: onContentUpdated stores it, starts a one-second tick and
 * a one-minute timer, and the add methods turn the counters into events. Each event goes into the
 * pending map and, at the same time, to the database under the same id. A separate timer, started
 * after the restore, empties the map through uploadEvents and then deletes the uploaded records.
 * Without subscriber data, content updates and uploads are skipped, so setSubscriberData has to
 * come first. endSubscriberSession closes the cycle by deleting what is left.
 */
import { create } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import type { AccountData } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import {
  type ReportEventContentData,
  ReportEventContentDataSchema,
  type ReportEventData,
  ReportEventDataSchema,
  type ReportSubscriberData,
  ReportSubscriberDataSchema,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { EpgDetails, VodDetails } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ReportEventDataAction, ReportEventStreamType } from '../model/enumerations.ts';
import type { EventsCollectorApi, ReportedContent } from './EventsCollectorApi.ts';
import type { ReportEventStore } from './ReportEventStore.ts';
import type { ReportingCalls } from './ReportingCalls.ts';
import { type ReportingClock, systemClock } from './ReportingClock.ts';

const log = Logger.named('EventsCollector');

/** Where the device id comes from; reading it before start-up has set it fails. */
export interface ReportingEnvironment {
  readonly deviceId: string;
}

/** An event waiting for upload, with the subscriber it was collected for. */
interface PendingEvent {
  readonly event: ReportEventData;
  /** Absent for records stored before the subscriber was kept with them. */
  readonly subscriber: ReportSubscriberData | undefined;
  /** The save in flight or done; a failed one is retried before the next upload. */
  saving: Promise<boolean>;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * Lets through whole numbers that fit a signed 32-bit field: 2147483647 passes, while 2147483648,
 * 1.5 and NaN throw. The methods that add events catch the error and log it, so a bad value costs
 * one event, not playback.
 */
function int32(value: number, field: string): number {
  if (!Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
    throw new RangeError(`${field}: ${value} is outside the int32 range.`);
  }
  return value;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Turns what the app-wide player does into report events, keeps them in memory and in the local
 * database, and uploads them every 30 s, one call per event. An event leaves the database only after
 * its upload succeeded; one that was uploaded is never sent again in this run.
 */
export class EventsCollector implements EventsCollectorApi {
  /**
   * The gate for collecting and uploading: while it is undefined, content updates, pauses and
   * upload passes return at once.
   */
  subscriberData: ReportSubscriberData | undefined;
  /**
   * Seconds the current content has played, without pauses. totalWatchedDuration counts the paused
   * seconds too.
   */
  watchedDuration = 0;
  totalWatchedDuration = 0;
  /**
   * Whole seconds, kept between 0 and totalDuration by updatePosition.
   */
  contentPosition = 0;
  totalDuration = 0;
  /**
   * Seconds played on the same channel across consecutive shows. It outlives reset(), and
   * onContentUpdated decides whether it carries on or starts again.
   */
  watchedDurationSum = 0;
  /**
   * Clock second at which the current content began; a watched event reports it as the start of
   * its chain.
   */
  chainStart: number | undefined;
  /**
   * Clock second of the last recorded pause, until a resume has used it.
   */
  pauseStart: number | undefined;
  /**
   * At most one of show and title is set: a show wins when both are given.
   */
  show: EpgDetails | undefined;
  title: VodDetails | undefined;
  /**
   * Channel of the last show. It stays through reset() so the next show can be compared with it.
   */
  channelId: string | undefined;
  contextId: string | undefined;
  contextListId: string | undefined;
  readonly periodicInterval = 60_000;
  readonly tickInterval = 1_000;
  readonly uploadInterval = 30_000;
  /**
   * Content counts as paused until updatePosition reports that it plays.
   */
  isPaused = true;
  /** Events not yet uploaded, by event id, in insertion order. */
  readonly pendingEvents = new Map<string, PendingEvent>();
  /** Uploaded events whose database records could not be removed yet. */
  private readonly uploadedNotDeleted = new Set<string>();
  private periodicTimer: unknown;
  private tickTimer: unknown;
  private uploadTimer: unknown;
  /** Settles once the stored events of an earlier run are in the pending map. */
  readonly restored: Promise<void>;
  /** The upload running now, if any: uploads go one after the other. */
  private uploading: Promise<void> = Promise.resolve();
  /** Events that could not be sent before their session ended and were deleted, over this run. */
  droppedAtSessionEnd = 0;

  constructor(
    private readonly appEnvironment: ReportingEnvironment,
    private readonly storageRepository: ReportEventStore,
    private readonly tvRepository: ReportingCalls,
    private readonly clock: ReportingClock = systemClock,
  ) {
    // Runs on after the constructor returns, so events can be added before the stored ones are in
    // the map. Await restored where that matters.
    this.restored = this.restoreEvents();
  }

  get currentTimeSeconds(): number {
    // Rounds up to the next full second: 1,500 ms gives 2.
    return Math.ceil(this.clock.now() / 1000);
  }

  private get hasContent(): boolean {
    return this.show !== undefined || this.title !== undefined;
  }

  get contentId(): string {
    return this.show ? this.show.showId : (this.title?.vodId ?? '');
  }

  setSubscriberData(accountData: AccountData): void {
    log.fine('Setting subscriber data.');
    try {
      // Reading the device id may throw. Then nothing is assigned, and the earlier value stays.
      this.subscriberData = create(ReportSubscriberDataSchema, {
        deviceId: this.appEnvironment.deviceId,
        deviceType: 'ANDROID',
        subscriberId: accountData.subscriberId,
        profileId: accountData.profileId,
      });
      log.finer('Subscriber data has been set.');
    } catch (error) {
      log.warning('Could not set subscriber data.', error, stackOf(error));
    }
  }

  clearSubscriberData(): void {
    this.subscriberData = undefined;
    log.finer('Subscriber data cleared.');
  }

  onContentUpdated({ show, title, contextId, contextListId }: ReportedContent): void {
    if (!this.subscriberData) return;
    // Comes before anything is set: it stops the previous content's timers, which would otherwise
    // run on beside the new ones, and clears the chain start assigned below.
    this.reset();
    // Decides what becomes of the channel sum. After 30 s on ch-1, another show on ch-1 keeps 30
    // and a show on ch-2 starts at 0. A title also forgets the channel, so a return to ch-1 starts
    // at 0 too.
    if (!show) {
      log.finer('VOD content updated.');
      this.channelId = undefined;
      this.watchedDurationSum = 0;
    } else if (show.channelId === this.channelId) {
      log.finer('EPG content updated, channel is the same.');
    } else if (this.watchedDurationSum !== 0) {
      log.finer('EPG content updated, channel changed, total watched duration sum reset.');
      this.channelId = show.channelId;
      this.watchedDurationSum = 0;
    } else {
      log.finer('EPG content updated, channel changed.');
      this.channelId = show.channelId;
    }
    this.chainStart = this.currentTimeSeconds;
    // An undefined id means no new context, not an empty one: the last context stays until
    // clearContext().
    if (contextId !== undefined) this.contextId = contextId;
    if (contextListId !== undefined) this.contextListId = contextListId;
    log.finer(`Context id is ${this.contextId}, context list id is ${this.contextListId}.`);
    this.show = show;
    this.title = show ? undefined : title;
    this.periodicTimer = this.clock.setInterval(() => void this.addPeriodicEvent(), this.periodicInterval);
    this.tickTimer = this.clock.setInterval(() => this.countWatchedSecond(), this.tickInterval);
    try {
      // Show times are bigint seconds, so the difference is taken first and then converted: 1000
      // to 2800 gives 1800.
      this.totalDuration = this.show
        ? Number(this.show.showEnd - this.show.showStart)
        : (this.title?.duration ?? 0);
      this.addEvent(this.buildEvent(ReportEventDataAction.play));
    } catch (error) {
      log.warning(
        `Could not add play content event for content with id ${this.contentId}.`,
        error,
        stackOf(error),
      );
    }
  }

  /**
   * Forgets the current content and stops its timers. The subscriber, the context, the channel
   * with its sum, and the pending events are left alone, so it can run between two shows without
   * losing any of them.
   */
  reset(): void {
    log.finer('Reset triggered.');
    this.watchedDuration = 0;
    this.totalWatchedDuration = 0;
    this.contentPosition = 0;
    this.isPaused = true;
    this.show = undefined;
    this.title = undefined;
    this.clock.clearInterval(this.periodicTimer);
    this.clock.clearInterval(this.tickTimer);
    this.periodicTimer = undefined;
    this.tickTimer = undefined;
    this.chainStart = undefined;
    this.pauseStart = undefined;
  }

  clearContext(): void {
    this.contextId = undefined;
    this.contextListId = undefined;
    log.finer('Context cleared.');
  }

  updatePosition(isPlaying: boolean, positionMs: number): void {
    // Cuts to whole seconds before limiting the range. With a duration of 5400, 61,900 ms gives
    // 61, 10,000,000 ms gives 5400 and a negative position gives 0.
    const seconds = Math.trunc(positionMs / 1000);
    this.contentPosition = Math.min(Math.max(seconds, 0), this.totalDuration);
    this.isPaused = !isPlaying;
  }

  countWatchedSecond(): void {
    // Ten seconds of play and five of pause add 10 to watchedDuration and to the channel sum, but
    // 15 to totalWatchedDuration.
    if (!this.isPaused) {
      this.watchedDuration += 1;
      this.watchedDurationSum += 1;
    }
    this.totalWatchedDuration += 1;
    log.finest(
      () =>
        `Updated watched durations: for content with id ${this.contentId}. Content position: ${this.contentPosition}, Content duration: ${this.totalDuration}, watched duration: ${this.watchedDuration}, total watched duration with pauses: ${this.totalWatchedDuration}, watched duration on channel: ${this.watchedDurationSum}, `,
    );
  }

  async addPeriodicEvent(): Promise<void> {
    if (!this.subscriberData || !this.hasContent) return;
    const action = this.isPaused ? ReportEventDataAction.pausing : ReportEventDataAction.watching;
    // Read once up front: by the time the call below fails, the content may have changed, and the
    // warning should name the old one.
    const contentId = this.contentId;
    try {
      this.addEvent(this.buildEvent(action));
    } catch (error) {
      log.warning(`Could not add ${action} event for content with id ${contentId}.`, error, stackOf(error));
    }
    // Kept apart from the event above, so the position is sent even when the event could not be
    // built, and a failed call does not touch the event.
    try {
      await this.tvRepository.sendContinueWatching(contentId, this.contentPosition);
    } catch (error) {
      log.warning(`Could not send continue watching event for content ${contentId}.`, error);
    }
  }

  addStartPauseEvent(): void {
    if (!this.subscriberData || !this.hasContent) return;
    // Set before the event is built and kept after it, because the resume reports it as its chain
    // start.
    this.pauseStart = this.currentTimeSeconds;
    try {
      this.addEvent(this.buildEvent(ReportEventDataAction.startPause));
    } catch (error) {
      log.warning(
        `Could not add start pause content event for content with id ${this.contentId}.`,
        error,
        stackOf(error),
      );
    }
  }

  addStopPauseEvent(): void {
    if (!this.subscriberData || !this.hasContent) return;
    try {
      this.addEvent(this.buildEvent(ReportEventDataAction.stopPause));
      // Cleared only once the event has been built from it. A second resume without a new pause
      // then carries no chain start.
      this.pauseStart = undefined;
    } catch (error) {
      log.warning(
        `Could not add stop pause content event for content with id ${this.contentId}.`,
        error,
        stackOf(error),
      );
    }
  }

  addWatchedEvent(): void {
    if (!this.subscriberData || !this.hasContent) return;
    // Measures clock time since the content began, pauses included: 59 s adds nothing, 60 s adds
    // the event. In both cases reset() follows, and the channel sum survives it.
    if (this.currentTimeSeconds - (this.chainStart ?? 0) < 60) {
      log.finer(
        `The watched event for the content with id ${this.contentId} was not sent because 60 seconds did not pass.`,
      );
      this.reset();
      return;
    }
    try {
      this.addEvent(this.buildEvent(ReportEventDataAction.watched));
      // Has to come after the event is built, since building reads the content and counters that
      // this clears.
      this.reset();
    } catch (error) {
      log.warning(
        `Could not add watched content event for content with id ${this.contentId}.`,
        error,
        stackOf(error),
      );
    }
  }

  addEvent(event: ReportEventData): void {
    const action = event.eventAction;
    log.fine(`Adding ${action} event for content with id ${this.contentId}.`);
    const id = crypto.randomUUID();
    // The subscriber is fixed here, so an event still waiting after a profile switch goes out
    // under the profile it was collected for.
    const entry: PendingEvent = { event, subscriber: this.subscriberData, saving: Promise.resolve(false) };
    this.pendingEvents.set(id, entry);
    // Not awaited, so the player is not held up by the database. The promise stays with the entry
    // for the upload and the session end to wait on, and save() turns a failure into false instead
    // of rejecting.
    entry.saving = this.save(id, entry);
    log.finer(`Successfully added ${action} event for content with id ${this.contentId}.`);
  }

  buildEvent(action: ReportEventDataAction): ReportEventData {
    return create(ReportEventDataSchema, {
      timestamp: BigInt(this.currentTimeSeconds),
      eventType: 'content',
      eventAsset: this.streamType().value,
      eventAction: action.value,
      data: this.buildContentData(action),
    });
  }

  buildContentData(action: ReportEventDataAction): ReportEventContentData {
    const data = create(ReportEventContentDataSchema, {
      itemId: this.contentId,
      watchedDuration: int32(this.watchedDuration, 'watchedDuration'),
      totalDuration: int32(this.totalDuration, 'totalDuration'),
      contentPosition: int32(this.contentPosition, 'contentPosition'),
      totalWatchedDuration: int32(this.totalWatchedDuration, 'totalWatchedDuration'),
      watchedDurationSum: int32(this.watchedDurationSum, 'watchedDurationSum'),
      catalogueId: this.title?.catalogueId ?? '',
      channelId: this.show?.channelId ?? '',
    });
    // Assigned only when known, so an absent context leaves the field unset.
    if (this.contextId !== undefined) data.contextId = this.contextId;
    if (this.contextListId !== undefined) data.contextListId = this.contextListId;
    // Only a resume and a watched event close a chain. Paused at 100 and resumed at 107, the
    // resume carries start 100 and end 107; a resume without a recorded pause carries just the
    // end.
    const chainStart =
      action === ReportEventDataAction.stopPause
        ? this.pauseStart
        : action === ReportEventDataAction.watched
          ? this.chainStart
          : undefined;
    if (chainStart !== undefined) data.startEventChain = int32(chainStart, 'startEventChain');
    if (action === ReportEventDataAction.stopPause || action === ReportEventDataAction.watched) {
      data.endEventChain = int32(this.currentTimeSeconds, 'endEventChain');
    }
    return data;
  }

  streamType(): ReportEventStreamType {
    if (this.title) return ReportEventStreamType.vod;
    // The start belongs to the show and the end does not: for 1000 to 2800, second 999 is catchup,
    // 1000 and 2799 are live, and 2800 is catchup again.
    const now = BigInt(this.currentTimeSeconds);
    if (this.show && now < this.show.showStart) return ReportEventStreamType.catchup;
    if (this.show && now < this.show.showEnd) return ReportEventStreamType.live;
    return ReportEventStreamType.catchup;
  }

  private async save(id: string, entry: PendingEvent): Promise<boolean> {
    try {
      await this.storageRepository.saveReportEvent(id, entry.event, entry.subscriber);
      return true;
    } catch (error) {
      log.warning(`Could not save event ${id}; saving again before the next upload.`, error);
      return false;
    }
  }

  private async restoreEvents(): Promise<void> {
    try {
      const stored = await this.storageRepository.getReportEvents();
      if (stored.size > 0) {
        log.fine('Setting events from local storage.');
        for (const [id, { event, subscriber }] of stored) {
          // An event added while the database was being read can be in both places. The entry in
          // memory stays, as it holds the promise of its own save.
          if (this.pendingEvents.has(id)) continue;
          // The record came from the database, so its save counts as done and is not retried.
          this.pendingEvents.set(id, { event, subscriber, saving: Promise.resolve(true) });
        }
      } else {
        log.fine('No events in local storage.');
      }
    } catch (error) {
      log.warning('Could not set events from local storage.', error);
    }
    // Reached after a failed read too, so new events are uploaded either way. The first pass comes
    // one interval after the restore.
    this.uploadTimer ??= this.clock.setInterval(() => void this.uploadEvents(), this.uploadInterval);
  }

  uploadEvents(): Promise<void> {
    // Waits for the pass before it, so two passes do not work on the map at once.
    const run = this.uploading.then(() => this.uploadOnce());
    // The stored promise swallows a failure, or one failed pass would block those after it; the
    // caller still sees it through run.
    this.uploading = run.catch(() => undefined);
    return run;
  }

  /**
   * Sign-out or an ended session: with `send`, the waiting events go out while the session still holds;
   * what is left (everything, without `send`) is deleted here and from the local database, so no event
   * of this subscriber outlives the session. Later events wait for the next profile.
   */
  async endSubscriberSession(send: boolean): Promise<number> {
    // Stops the periodic timer first, so the old content adds no more events during the waits
    // below.
    this.reset();
    await this.restored;
    if (send) await this.uploadEvents();
    else await this.uploading;
    // Cleared only after the last upload, which needs it. From here on, content updates and
    // further upload passes return early.
    this.subscriberData = undefined;
    // A save still in flight would put its record back after the deletion.
    await Promise.all([...this.pendingEvents.values()].map((e) => e.saving));
    const left = [...this.pendingEvents.keys()];
    this.pendingEvents.clear();
    let stored: string[] = [];
    try {
      // The database may hold records that are not in memory, for instance when the restore
      // failed, so their ids are read again.
      stored = [...(await this.storageRepository.getReportEvents()).keys()];
    } catch (error) {
      log.warning('Could not read the stored events at the end of the session.', error);
    }
    // The set counts an id once even if it is both in memory and stored. With a and b waiting, a,
    // b and c stored, and c already uploaded, three records are deleted but 2 is returned, because
    // c did reach the server.
    const unsent = new Set([...left, ...stored].filter((id) => !this.uploadedNotDeleted.has(id)));
    const ids = [...unsent, ...this.uploadedNotDeleted];
    if (ids.length > 0) {
      try {
        await this.storageRepository.deleteReportEvents(ids);
        this.uploadedNotDeleted.clear();
      } catch (error) {
        log.warning('Could not delete the stored events at the end of the session.', error);
      }
    }
    const dropped = unsent.size;
    if (dropped > 0) {
      this.droppedAtSessionEnd += dropped;
      log.warning(
        `Deleted ${dropped} events that could not be sent before the session ended (${this.droppedAtSessionEnd} in this run).`,
      );
    }
    log.finer('Subscriber data cleared.');
    return dropped;
  }

  private async uploadOnce(): Promise<void> {
    if (!this.subscriberData) return;
    // Comes before the sending, so an event whose upload then fails has had another chance to
    // reach the database and survive a restart.
    await this.retryFailedSaves();
    if (this.pendingEvents.size === 0) {
      // With nothing to send, a pass still retries deletions left over from earlier ones.
      if (this.uploadedNotDeleted.size > 0) await this.deleteUploaded([]);
      return;
    }
    log.fine(`Uploading ${this.pendingEvents.size} events.`);
    // The map is emptied before the first await, so events added during the pass collect there for
    // the next one. Failed events are put back one by one, and a failure does not stop the rest.
    const snapshot = [...this.pendingEvents];
    this.pendingEvents.clear();
    const uploaded: string[] = [];
    const saves: Promise<boolean>[] = [];
    for (const [id, entry] of snapshot) {
      log.finest(`Uploading event ${id}.`);
      // The entry's own subscriber comes first; the current one serves only records stored without
      // any.
      const subscriber = entry.subscriber ?? this.subscriberData;
      try {
        if (!subscriber) throw new Error('No subscriber data.');
        await this.tvRepository.sendReportEvent(entry.event, subscriber);
        log.finer(`Successfully uploaded event ${id}.`);
        uploaded.push(id);
        saves.push(entry.saving);
      } catch (error) {
        this.pendingEvents.set(id, entry);
        log.warning(`Could not upload event ${id}.`, error);
      }
    }
    // A save still in flight would put the record back after its deletion.
    await Promise.all(saves);
    await this.deleteUploaded(uploaded);
  }

  private async retryFailedSaves(): Promise<void> {
    for (const [id, entry] of this.pendingEvents) {
      // Waits for a save still in flight and moves on if it worked. A failed one gets a single
      // retry per pass, and the upload goes ahead whatever comes of it.
      if (await entry.saving) continue;
      entry.saving = this.save(id, entry);
      await entry.saving;
    }
  }

  private async deleteUploaded(uploaded: readonly string[]): Promise<void> {
    // Noted before the deletion is tried: if that fails, the ids stay in the set and go along with
    // the next pass's deletion, without the events being sent again.
    for (const id of uploaded) this.uploadedNotDeleted.add(id);
    const ids = [...this.uploadedNotDeleted];
    if (ids.length === 0) return;
    try {
      await this.storageRepository.deleteReportEvents(ids);
      for (const id of ids) this.uploadedNotDeleted.delete(id);
    } catch (error) {
      log.warning('Could not remove events from local database.', error);
    }
  }
}
