/*
 * Defines the record that the cubit replaces on each edit and the page renders from; the value and
 * its type share one name, so one import serves both.
 */
import type { EpgChannel } from '../../model/epg.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { SettingsChannelsReorderFilter } from './SettingsChannelsReorderFilter.ts';

interface SettingsChannelsReorderStateFields {
  channels: readonly EpgChannel[];
  /**
   * Null until a number is typed; drags leave it alone.
   */
  lastPosition: number | null;
  searchText: string | null;
  isSaving: boolean;
  filter: SettingsChannelsReorderFilter;
}

/** The edited line-up of the channel order page. */
export const SettingsChannelsReorderState = dataRecord<SettingsChannelsReorderStateFields>(
  'SettingsChannelsReorderState',
  {
    channels: 'deep',
    lastPosition: 'value?',
    searchText: 'value?',
    isSaving: 'value',
    filter: 'value',
  },
);
export type SettingsChannelsReorderState = RecordOf<SettingsChannelsReorderStateFields>;
