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

  /** `afterStartUp` settles when the app's first page is up: the collector and its stored events load then. */
  constructor(
    environment: ReportingEnvironment,
    storage: ReportEventStore,
    tv: ReportingCalls,
    afterStartUp: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.loaded = afterStartUp()
      .then(() => import('./EventsCollector.ts'))
      .then(({ EventsCollector }) => {
        const collector = new EventsCollector(environment, storage, tv);
        this.collector = collector;
        for (const call of this.waiting.splice(0)) call(collector);
        return collector;
      });
    this.loaded.catch((error: unknown) => log.severe('Could not load usage reporting.', error));
  }

  private run(call: (c: EventsCollector) => void): void {
    if (this.collector) call(this.collector);
    else this.waiting.push(call);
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
  clearSubscriberData(): void {
    this.run((c) => c.clearSubscriberData());
  }
  onContentUpdated(content: ReportedContent): void {
    this.run((c) => c.onContentUpdated(content));
  }
  updatePosition(isPlaying: boolean, positionMs: number): void {
    this.run((c) => c.updatePosition(isPlaying, positionMs));
  }
  addStartPauseEvent(): void {
    this.run((c) => c.addStartPauseEvent());
  }
  addStopPauseEvent(): void {
    this.run((c) => c.addStopPauseEvent());
  }
  addWatchedEvent(): void {
    this.run((c) => c.addWatchedEvent());
  }
  reset(): void {
    this.run((c) => c.reset());
  }
  clearContext(): void {
    this.run((c) => c.clearContext());
  }
}
