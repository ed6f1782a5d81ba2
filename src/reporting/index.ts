// Usage reporting: the player and the user session drive the collector through its interface.
export type { EventsCollector, ReportingEnvironment } from './EventsCollector.ts';
export type { EventsCollectorApi, ReportedContent } from './EventsCollectorApi.ts';
export { LazyEventsCollector } from './LazyEventsCollector.ts';
