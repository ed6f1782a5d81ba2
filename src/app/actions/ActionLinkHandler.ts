import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { ActionOrigin } from './AppActionLinkHandler.ts';
import type { PlayableShow, ShowChannel } from './navigateToShowPlayer.ts';
import type { NavigateOptions } from './navigateWithAction.ts';

/** Opens an "app://" action link. */
export interface ActionLinkHandler {
  /** The options carry what the link came from: the content card, the row, the show times. */
  handle(link: string, router: StackRouter, options?: NavigateOptions, origin?: ActionOrigin): Promise<void>;
  /** Plays a guide show (live, or catch-up within the channel's reach), else opens its details. */
  playShow(
    router: StackRouter,
    channel: ShowChannel,
    show: PlayableShow,
    origin?: ActionOrigin,
  ): Promise<void>;
}
