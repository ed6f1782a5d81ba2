import type { EpgContentDetailsResp } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDetailsHolder } from '../player/index.ts';
import type { EpgDetailsCubit } from './EpgDetailsCubit.ts';

/**
 * A show details holder as the player drives it. The player hands over the next show's details
 * (and the channel it plays); the cubit takes a show as channel, show and optional details.
 */
export function playerShowHolderOf(cubit: EpgDetailsCubit): PlayerShowHolder {
  let holder = holders.get(cubit);
  if (!holder) {
    holder = holderOf(cubit);
    holders.set(cubit, holder);
  }
  return holder;
}

type PlayerShowHolder = EpgDetailsHolder & { readonly cubit: EpgDetailsCubit };

// One holder per cubit, so the player knows a cubit it holds already when handed it again.
const holders = new WeakMap<EpgDetailsCubit, PlayerShowHolder>();

function holderOf(cubit: EpgDetailsCubit): PlayerShowHolder {
  return {
    cubit,
    get state() {
      return cubit.state;
    },
    subscribe: cubit.subscribe,
    resetToLoading: () => cubit.resetToLoading(),
    changeShow: (details: EpgContentDetailsResp | null, channelId?: string) => {
      const epg = details?.epgDetails;
      return cubit.changeShow(epg?.channelId ?? channelId, epg?.showId, details ?? undefined);
    },
  };
}
