/*
 * Passes links and shows on to the full handler, which it reaches through a dynamic import. The
 * imports from that module are types only, so they do not pull its code into the start-up bundle.
 */
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { ActionLinkHandler } from './ActionLinkHandler.ts';
import type { ActionOrigin, AppActionLinkDeps } from './AppActionLinkHandler.ts';
import type { PlayableShow, ShowChannel } from './navigateToShowPlayer.ts';
import type { NavigateOptions } from './navigateWithAction.ts';

/** The action-link handler, whose code loads with the first link followed rather than with the app. */
export class DeferredActionLinkHandler implements ActionLinkHandler {
  /**
   * The dependencies are read inside the callback, when the module has arrived, and not while the
   * fields are being set up.
   */
  private readonly loaded = loadOnce(() =>
    import('./AppActionLinkHandler.ts').then((m) => new m.AppActionLinkHandler(this.deps)),
  );

  constructor(private readonly deps: AppActionLinkDeps) {}

  async handle(
    link: string,
    router: StackRouter,
    options?: NavigateOptions,
    origin?: ActionOrigin,
  ): Promise<void> {
    // Awaits both the import and the navigation, so a failure of either rejects the caller's
    // promise.
    await (await this.loaded()).handle(link, router, options, origin);
  }

  async playShow(router: StackRouter, channel: ShowChannel, show: PlayableShow, origin?: ActionOrigin) {
    await (await this.loaded()).playShow(router, channel, show, origin);
  }
}
