import { Logger } from '../core/logging/Logger.ts';
import type { ReportEventDataDto } from '../core/storage/ReportEventDataDto.ts';
import type { EpgDetails, VodDetails } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

const log = Logger.named('EventsCollector');

const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;
const MIN_WATCHED_SECONDS = 60;

/** Where the events wait for upload. */
export interface ReportEventStore {
  saveReportEvent(event: ReportEventDataDto): Promise<void>;
}

/** The continue-watching call made every minute. */
export interface ContinueWatchingSender {
  sendContinueWatching(contentId: string, offset: number): Promise<void>;
}

export interface EventsCollectorDeps {
  readonly store: ReportEventStore;
  readonly continueWatching?: ContinueWatchingSender;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly uuid?: () => string;
}

/** Records what the user watches: play, pauses, minute ticks and the watched total, stored for upload. */
export class EventsCollector {
  contextId: string | undefined;
  contextListId: string | undefined;
  private subscriberData: unknown;
  private show: EpgDetails | null = null;
  private title: VodDetails | null = null;
  private channelId: string | undefined;
  private watchedSeconds = 0;
  private totalSeconds = 0;
  private channelSeconds = 0;
  private contentPosition = 0;
  private contentDuration = 0;
  private startTime: number | undefined;
  private pauseStart: number | undefined;
  private paused = true;
  private minuteTimer: ReturnType<typeof setInterval> | undefined;
  private secondTimer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: EventsCollectorDeps) {
    this.now = deps.now ?? Date.now;
  }

  setSubscriberData(data: unknown): void {
    this.subscriberData = data;
  }

  private get nowSeconds(): number {
    return Math.ceil(this.now() / 1000);
  }

  /** The show's id, else the title's. */
  get contentId(): string {
    return this.show?.showId ?? this.title?.vodId ?? '';
  }

  private get hasContent(): boolean {
    return this.show !== null || this.title !== null;
  }

  private streamType(): string {
    if (this.title) return 'vod';
    const show = this.show;
    if (!show) return 'vod';
    const now = this.now() / 1000;
    if (Number(show.showStart) < now && now < Number(show.showEnd)) return 'live';
    return show.streamType === undefined ? 'cup' : String(show.streamType).includes('npvr') ? 'npvr' : 'cup';
  }

  reset(): void {
    log.finer('Reset triggered.');
    this.watchedSeconds = 0;
    this.totalSeconds = 0;
    this.paused = true;
    this.show = null;
    this.title = null;
    clearInterval(this.minuteTimer);
    clearInterval(this.secondTimer);
    this.minuteTimer = undefined;
    this.secondTimer = undefined;
    this.startTime = undefined;
    this.pauseStart = undefined;
  }

  clearContext(): void {
    log.info('Context cleared.');
    this.contextId = undefined;
    this.contextListId = undefined;
  }

  onContentUpdated(content: {
    show?: EpgDetails | null;
    title?: VodDetails | null;
    contextId?: string | null;
    contextListId?: string | null;
  }): void {
    if (this.subscriberData === undefined || this.subscriberData === null) return;
    this.reset();
    const show = content.show ?? null;
    if (!show) {
      log.finer('VOD content updated.');
      this.channelId = undefined;
      this.channelSeconds = 0;
    } else if (show.channelId === this.channelId) {
      log.finer('EPG content updated, channel is the same.');
    } else if (this.channelSeconds !== 0) {
      log.finer('EPG content updated, channel changed, total watched duration sum reset.');
      this.channelId = show.channelId;
      this.channelSeconds = 0;
    } else {
      log.finer('EPG content updated, channel changed.');
      this.channelId = show.channelId;
    }
    this.startTime = this.nowSeconds;
    if (content.contextId != null) this.contextId = content.contextId;
    if (content.contextListId != null) this.contextListId = content.contextListId;
    log.finer(`Context id is ${this.contextId}, context list id is ${this.contextListId}.`);
    this.show = show;
    this.title = content.title ?? null;
    this.minuteTimer = setInterval(() => void this.addPeriodicEvent(), MINUTE_MS);
    this.secondTimer = setInterval(() => this.countWatchedSecond(), SECOND_MS);
    this.contentDuration = this.title
      ? (this.title.duration ?? 0)
      : Number(show?.showEnd ?? 0) - Number(show?.showStart ?? 0);
    this.add('play', `Could not add play content event for content with id ${this.contentId}.`);
  }

  countWatchedSecond(): void {
    if (!this.paused) {
      this.watchedSeconds += 1;
      this.channelSeconds += 1;
    }
    this.totalSeconds += 1;
    log.finest(
      () => `Updated watched durations: for content with id ${this.contentId}: ${this.watchedSeconds}.`,
    );
  }

  updatePosition(isPlaying: boolean, position: number): void {
    this.contentPosition = Math.max(0, Math.min(Math.floor(position / 1_000_000), this.contentDuration));
    this.paused = !isPlaying;
  }

  async addPeriodicEvent(): Promise<void> {
    if (!this.hasContent || this.subscriberData == null) return;
    const action = this.paused ? 'pausing' : 'watching';
    this.add(action, `Could not add ${action} event for content with id ${this.contentId}.`);
    try {
      await this.deps.continueWatching?.sendContinueWatching(this.contentId, this.contentPosition);
    } catch (error) {
      log.warning(`Could not send continue watching event for content ${this.contentId}.`, error);
    }
  }

  addStartPauseEvent(): void {
    if (this.subscriberData == null || !this.hasContent) return;
    this.pauseStart = this.nowSeconds;
    this.add(
      'pause-start',
      `Could not add start pause content event for content with id e${this.contentId}.`,
    );
  }

  addStopPauseEvent(): void {
    if (this.subscriberData == null || !this.hasContent) return;
    this.add('pause-stop', `Could not add stop pause content event for content with id ${this.contentId}.`);
    this.pauseStart = undefined;
  }

  addWatchedEvent(): void {
    if (this.subscriberData == null || !this.hasContent) return;
    if (this.startTime !== undefined && this.nowSeconds - this.startTime < MIN_WATCHED_SECONDS) {
      log.finer(
        `The watched event for the content with id ${this.contentId} was not sent because 60 seconds did not pass.`,
      );
      this.reset();
      return;
    }
    this.add('watched', `Could not add watched event for content with id ${this.contentId}.`);
    this.reset();
  }

  buildEvent(action: string): ReportEventDataDto {
    const isPauseStop = action === 'pause-stop';
    return {
      id: this.deps.uuid?.() ?? globalThis.crypto.randomUUID(),
      eventType: 'content',
      eventAction: action,
      eventAsset: this.streamType(),
      timestamp: this.now(),
      data: {
        itemId: this.contentId,
        ...(this.contextId !== undefined ? { contextId: this.contextId } : {}),
        ...(this.contextListId !== undefined ? { contextListId: this.contextListId } : {}),
        ...(this.channelId !== undefined && this.show ? { channelId: this.channelId } : {}),
        ...(this.title?.catalogueId ? { catalogueId: this.title.catalogueId } : {}),
        watchedDuration: this.watchedSeconds,
        totalWatchedDuration: this.totalSeconds,
        watchedDurationSum: this.channelSeconds,
        totalDuration: this.contentDuration,
        contentPosition: this.contentPosition,
        ...(isPauseStop && this.pauseStart !== undefined
          ? { startEventChain: this.pauseStart, endEventChain: this.nowSeconds }
          : {}),
      },
    };
  }

  /** Builds and stores one event; a failure is logged and loses nothing else. */
  private add(action: string, failure: string): void {
    try {
      const event = this.buildEvent(action);
      this.deps.store.saveReportEvent(event).catch((error) => log.warning(failure, error));
    } catch (error) {
      log.warning(failure, error);
    }
  }
}
