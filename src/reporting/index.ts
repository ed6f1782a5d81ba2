export type { EventsCollectorApi, ReportedContent } from './EventsCollectorApi.ts';
