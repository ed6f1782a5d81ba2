/*
 * Keeps the show now on the page as cubit state, with its channel and highlights. Each new show is
 * emitted at once without highlights; these are fetched afterwards and added by a second emission,
 * if that show is still the current one.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import type { EpgContentDetailsResp, POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDetailsHolder, PlayerChannel } from '../PlayerServices.ts';

export interface PlayerShowDetailsState {
  readonly channel: PlayerChannel | null;
  readonly showId: string | null;
  readonly details: EpgContentDetailsResp | null;
  readonly highlights: readonly POI[] | null;
  readonly isLive: boolean;
  readonly isLoading: boolean;
}

/**
 * The show the player page shows, as the player follows it (until the catalogue's show details
 * holder takes this place): the player hands it each new show's details.
 */
export class PlayerShowDetails extends Cubit<PlayerShowDetailsState> implements EpgDetailsHolder {
  constructor(
    private readonly channelOf: (channelId: string) => PlayerChannel | null,
    initial?: PlayerShowDetailsState,
    private readonly loadHighlights: (showId: string) => Promise<readonly POI[]> = async () => [],
    private readonly now: () => number = Date.now,
  ) {
    super(
      'PlayerShowDetails',
      initial ?? {
        channel: null,
        showId: null,
        details: null,
        highlights: null,
        isLive: false,
        isLoading: true,
      },
    );
  }

  resetToLoading(): void {
    // The old show stays in the state while loading; only `changeShow` replaces it.
    this.emit({ ...this.state, isLoading: true });
  }

  changeShow(details: EpgContentDetailsResp | null, channelId?: string): void {
    const epg = details?.epgDetails;
    // The show's own channel wins, then the caller's, then the one already displayed, so a change
    // without details keeps the channel.
    const id = epg?.channelId ?? channelId ?? this.state.channel?.extId ?? '';
    // In seconds, to compare with the show's times.
    const now = this.now() / 1000;
    this.emit({
      channel: this.channelOf(id) ?? { extId: id, catchupInfo: { enabled: false } },
      showId: epg?.showId ?? null,
      details,
      highlights: null,
      isLive: epg !== undefined && Number(epg.showStart) < now && now < Number(epg.showEnd),
      isLoading: false,
    });
    const showId = epg?.showId;
    if (!showId) return;
    void this.loadHighlights(showId).then((highlights) => {
      // Drops highlights that arrive after another show has taken over.
      if (this.state.showId === showId) this.emit({ ...this.state, highlights });
    });
  }
}
