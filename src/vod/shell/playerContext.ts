import { createContext, useContext } from 'react';
import { createInterimVodPlayer } from '../player/interimVodPlayer.ts';
import type { VodPlayerPort } from './VodPlayerPort.ts';

const interim = createInterimVodPlayer();

/** The app-wide player as the catalogue sees it. */
export const VodPlayerContext = createContext<VodPlayerPort>(interim);

export function useVodPlayer(): VodPlayerPort {
  return useContext(VodPlayerContext);
}

/** Set by a player page above the details shown under its video. */
export const InPlayerContext = createContext(false);

export function useInPlayer(): boolean {
  return useContext(InPlayerContext);
}
