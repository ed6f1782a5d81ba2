/*
 * Derives the visible rows from the state: search and filter must both match, and the result is
 * sorted by number.
 */
import type { EpgChannel } from '../../model/epg.ts';
import { sortedByNumber } from './channelRenumbering.ts';
import type { SettingsChannelsReorderState } from './SettingsChannelsReorderState.ts';

/** The channels the page lists, by number, and whether they can be dragged. */
export function shownChannels(state: SettingsChannelsReorderState): {
  channels: EpgChannel[];
  canDrag: boolean;
} {
  const search = state.searchText ? state.searchText.toLowerCase() : '';
  const kept = state.channels.filter((c) => {
    if (search && !c.name.toLowerCase().includes(search)) return false;
    if (state.filter === 'favorite') return c.isFavorite;
    if (state.filter === 'hidden') return c.isHidden;
    return true;
  });
  // Dragging needs the full list, because the cubit reads drop indexes against it; in a filtered
  // list index 0 could be channel 40.
  return { channels: sortedByNumber(kept), canDrag: !search && state.filter === 'all' };
}
