import type { StoredShow } from './guideFields.ts';

/**
 * One stored show of the TV guide, keyed by `id` (the show's unique id); its fields are declared in
 * `guideFields.ts`. `highlightsId` is absent or empty when the show has no highlights.
 */
export type EpgShowDto = StoredShow;
