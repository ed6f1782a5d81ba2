import { createContext, useContext } from 'react';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import type { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { PlayerPageCubit } from './PlayerPageCubit.ts';
import type { PlayerPageParts } from './PlayerPageParts.ts';
import type { PlayerShowDetailsState } from './PlayerShowDetails.ts';

/** What the views of one player page share: the player, the page's state holder and the show. */
export interface PlayerPageView {
  readonly player: GlobalVideoPlayerCubit;
  readonly page: PlayerPageCubit;
  readonly state: GlobalVideoPlayerState;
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
