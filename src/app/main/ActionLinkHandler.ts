import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { ActionOrigin } from '../actions/AppActionLinkHandler.ts';
import type { NavigateOptions } from '../actions/navigateWithAction.ts';

/** Opens an "app://" action link. */
export interface ActionLinkHandler {
  /** The options carry what the link came from: the content card, the row, the show times. */
  handle(link: string, router: StackRouter, options?: NavigateOptions, origin?: ActionOrigin): Promise<void>;
}
