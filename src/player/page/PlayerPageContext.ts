import { createContext, useContext } from 'react';
import type { VodContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import type { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { PlayerPageCubit } from './PlayerPageCubit.ts';
import type { PlayerPageParts } from './PlayerPageParts.ts';
import type { PlayerShowDetailsState } from './PlayerShowDetails.ts';

/**
 * What plays: a TV show (live, catch-up or a recording) with its channel, or an on-demand title,
 * which has no channel and so no live edge, restart of a live show or channel buttons.
 */
export type PlayerContent =
  | { readonly kind: 'show'; readonly show: PlayerShowDetailsState }
  | { readonly kind: 'title'; readonly vodId: string; readonly details: VodContentDetailsResp | null };

/** The details of what plays: the title's, or the show's. */
export function contentDetails(content: PlayerContent) {
  return content.kind === 'title' ? content.details : content.show.details;
}

/** The show state of a page that plays a title: no channel, no show. */
export const noShow: PlayerShowDetailsState = {
  channel: null,
  showId: null,
  details: null,
  highlights: null,
  isLive: false,
  isLoading: false,
};

/** What the views of one player page share: the player, the page's state holder and the show. */
export interface PlayerPageView {
  readonly player: GlobalVideoPlayerCubit;
  readonly page: PlayerPageCubit;
  readonly state: GlobalVideoPlayerState;
  readonly content: PlayerContent;
  /** The show that plays; `noShow` for a title. */
  readonly show: PlayerShowDetailsState;
  readonly messages: AppMessages;
  readonly landscape: boolean;
  readonly parts: PlayerPageParts;
  readonly previousChannel: { readonly extId: string; readonly name: string; readonly image: string } | null;
  readonly lockedInKidsPark: boolean;
  /** One object URL per seek image of the player state, made as each arrives. */
  readonly seekImageUrls: readonly string[];
  readonly viewport: { readonly width: number; readonly height: number };
  /** The back action of the header: leave the page, the video goes on in the mini player. */
  leave(): void;
  openSettings(): void;
  enterPictureInPicture(): void;
  /** The show button: opens the details panel, or closes it when open. */
  toggleDetails(): void;
  /** The error view's back in landscape: closes the page. */
  closePage(): void;
}

export const PlayerPageContext = createContext<PlayerPageView | null>(null);

export function usePlayerPage(): PlayerPageView {
  const view = useContext(PlayerPageContext);
  if (!view) throw new Error('usePlayerPage needs a player page around it');
  return view;
}

export const playerGlyphs = {
  play: 0xf2ae,
  pause: 0xf263,
  close: 0xe168,
  back: 0xe09d,
  settings: 0xf36e,
  restart: 0xf053,
  live: 0xe387,
  info: 0xee93,
  brokenImage: 0xf11f,
} as const;
