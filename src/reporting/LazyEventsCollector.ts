import { Logger } from '../core/logging/Logger.ts';
import type { AccountData } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import type { EventsCollector, ReportingEnvironment } from './EventsCollector.ts';
import type { EventsCollectorApi, ReportedContent } from './EventsCollectorApi.ts';
import type { ReportEventStore } from './ReportEventStore.ts';
import type { ReportingCalls } from './ReportingCalls.ts';

const log = Logger.named('EventsCollector');

/**
 * The app-wide collector, loaded after start-up: calls made before it has loaded are kept and
 * replayed in their order, so no event is lost and none changes its place.
 */
export class LazyEventsCollector implements EventsCollectorApi {
  private collector: EventsCollector | undefined;
  private readonly waiting: ((c: EventsCollector) => void)[] = [];
  /** Settles with the loaded collector. */
  readonly loaded: Promise<EventsCollector>;

  private startNow: () => void = () => {};

  /**
   * The collector and its stored events load once the app's first page is up (`afterStartUp`), or at
   * once when playback reports before that: a watch's events keep their real times.
   */
  constructor(
    environment: ReportingEnvironment,
    storage: ReportEventStore,
    tv: ReportingCalls,
    afterStartUp: () => Promise<void> = () => Promise.resolve(),
  ) {
    const playbackStarted = new Promise<void>((resolve) => {
      this.startNow = resolve;
    });
    this.loaded = Promise.race([afterStartUp(), playbackStarted])
      .then(() => import('./EventsCollector.ts'))
      .then(({ EventsCollector }) => {
        const collector = new EventsCollector(environment, storage, tv);
        this.collector = collector;
        for (const call of this.waiting.splice(0)) call(collector);
        return collector;
      });
    this.loaded.catch((error: unknown) => log.severe('Could not load usage reporting.', error));
  }

  private run(call: (c: EventsCollector) => void, playback = false): void {
    if (this.collector) {
      call(this.collector);
      return;
    }
    this.waiting.push(call);
    if (playback) this.startNow();
  }

  /** The report context of the screen that started playback. */
  get contextId(): string | undefined {
    return this.collector?.contextId;
  }
  get contextListId(): string | undefined {
    return this.collector?.contextListId;
  }

  setSubscriberData(accountData: AccountData): void {
    this.run((c) => c.setSubscriberData(accountData));
  }
  onContentUpdated(content: ReportedContent): void {
    this.run((c) => c.onContentUpdated(content), true);
  }
  updatePosition(isPlaying: boolean, positionMs: number): void {
    this.run((c) => c.updatePosition(isPlaying, positionMs), true);
  }
  addStartPauseEvent(): void {
    this.run((c) => c.addStartPauseEvent(), true);
  }
  addStopPauseEvent(): void {
    this.run((c) => c.addStopPauseEvent(), true);
  }
  addWatchedEvent(): void {
    this.run((c) => c.addWatchedEvent(), true);
  }
  reset(): void {
    this.run((c) => c.reset());
  }
  clearContext(): void {
    this.run((c) => c.clearContext());
  }
}
