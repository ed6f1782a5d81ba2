/*
 * Answers the bloc's events for loading channels, setting a favourite and loading the favourites.
 * One channel answer fills three lists, each cut from the one before. Setting a favourite marks
 * the radio station, saves the choice on the server and then queues a favourites load, whether or
 * not the save worked.
 */
import { safeText } from '../../core/logging/safeText.ts';
import { optimisticChange } from '../../core/state/optimisticChange.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { KesmaLoadChannelsEvent, KesmaLoadFavoritesEvent, KesmaSetFavoriteEvent } from './KesmaEvent.ts';
import type { KesmaParts } from './KesmaParts.ts';
import { kesmaLog as log } from './kesmaLog.ts';

/** The channel list, the radio stations cut from it, and the favourites. */
export function registerChannelHandlers(p: KesmaParts): void {
  p.on(KesmaLoadChannelsEvent, async (_, emit) => {
    p.change(emit, { channelsFetchState: RequestState.loading });
    try {
      const channels = await p.tv.getChannelList();
      // Only an explicit true hides a channel; one without the flag stays visible.
      const visible = channels.filter((c) => c.isHidden !== true);
      p.change(emit, {
        allChannels: channels,
        visibleChannels: visible,
        radioStations: visible.filter((c) => c.genre === 'Radio'),
        channelsFetchState: RequestState.success,
      });
    } catch (error) {
      p.change(emit, { channelsFetchState: RequestState.error });
      log.warning('Failed getting channels.', error);
    }
  });

  p.on(KesmaSetFavoriteEvent, async ({ channelId, isFavorite }, emit) => {
    log.finer(`Setting favorite channel: ${channelId} to ${isFavorite}.`);
    // Reads the live state at each call, so it sees changes made during the save. It gives
    // undefined when no stations are loaded or none has this id.
    const flagOf = () => p.state().radioStations?.find((c) => c.extId === channelId)?.isFavorite;
    let shown = false;
    try {
      await optimisticChange<boolean | undefined>(isFavorite, {
        read: flagOf,
        // The first call shows the new flag, a later one counts as undoing it. Turning false into
        // true marks the station; a following `write(false)` takes that back only while the flag
        // still reads true.
        write: (flag) => {
          // Undoing yields to a later change of the same station; an unknown station has nothing to undo.
          if (shown && (flag === undefined || flagOf() !== isFavorite)) return;
          shown = true;
          p.change(emit, {
            radioStations: markFavorite(p.state().radioStations, channelId, flag ?? isFavorite),
          });
        },
        save: async () => {
          if (isFavorite) await p.tv.addFavorite(channelId);
          else await p.tv.deleteFavorite(channelId);
        },
      });
      log.fine(`Favorite channel: ${channelId} set to ${isFavorite}.`);
    } catch (error) {
      log.warning(`Failed to set favorite channel: ${safeText(error)}`);
    }
    p.add(new KesmaLoadFavoritesEvent());
  });

  p.on(KesmaLoadFavoritesEvent, async (_, emit) => {
    const favorites = await p.tv.getFavoriteList();
    p.change(emit, { favoriteChannels: favorites });
  });
}

/**
 * Copies only the matching station and keeps the other objects as they are. Null stays null, and
 * an unknown id changes no station.
 */
function markFavorite(
  stations: readonly EpgChannel[] | null,
  channelId: string,
  isFavorite: boolean,
): readonly EpgChannel[] | null {
  return stations?.map((c) => (c.extId === channelId ? c.copyWith({ isFavorite }) : c)) ?? null;
}
