import type { EpgContentDetailsResp } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDetailsHolder } from '../player/index.ts';
import type { EpgDetailsCubit } from './EpgDetailsCubit.ts';

/**
 * A show details holder as the player drives it. The player hands over the next show's details
 * (and the channel it plays); the cubit takes a show as channel, show and optional details.
 */
export function playerShowHolderOf(
  cubit: EpgDetailsCubit,
): EpgDetailsHolder & { readonly cubit: EpgDetailsCubit } {
  return {
    cubit,
    get state() {
      return cubit.state;
    },
    resetToLoading: () => cubit.resetToLoading(),
    changeShow: (details: EpgContentDetailsResp | null, channelId?: string) => {
      const epg = details?.epgDetails;
      return cubit.changeShow(epg?.channelId ?? channelId, epg?.showId, details ?? undefined);
    },
  };
}
