import { createContext, useContext } from 'react';

/** Where the tiles below stand: inside the player page, their links open over the running video. */
export interface TileOrigin {
  readonly inPlayerPage: boolean;
}

export const TileOriginContext = createContext<TileOrigin>({ inPlayerPage: false });

export function useTileOrigin(): TileOrigin {
  return useContext(TileOriginContext);
}
