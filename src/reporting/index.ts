// What other folders use of usage reporting.
export { EventsCollector, type EventsCollectorDeps, type ReportEventStore } from './EventsCollector.ts';
