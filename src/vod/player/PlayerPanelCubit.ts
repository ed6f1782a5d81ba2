/*
 * Holds the player page's two layout choices as one immutable state, where setting a value it
 * already has emits nothing and so wakes no listener.
 */
import { Cubit } from '../../core/state/Cubit.ts';

export type PlayerSidePanel = 'details' | 'epgCup' | 'epgNow' | 'highlights';

export interface PlayerPanelState {
  readonly fullscreen: boolean;
  readonly sidePanel: PlayerSidePanel | null;
}

/** The player page's layout choices: landscape full screen and the side panel shown. */
export class PlayerPanelCubit extends Cubit<PlayerPanelState> {
  constructor() {
    super('PlayerPageCubit', { fullscreen: false, sidePanel: null });
  }

  setFullscreen(fullscreen: boolean): void {
    if (fullscreen !== this.state.fullscreen) this.emit({ ...this.state, fullscreen });
  }

  /**
   * Null closes the panel; the spread carries the full-screen flag over unchanged.
   */
  setSidePanel(sidePanel: PlayerSidePanel | null): void {
    if (sidePanel !== this.state.sidePanel) this.emit({ ...this.state, sidePanel });
  }
}
