import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination, type EpgViewType } from '../../model/enumerations.ts';
import { navigateToBottomBarDestination } from '../main/navigateToBottomBarDestination.ts';
import type { ActionContext, ActionPlayer, WatchedContent } from './ActionContext.ts';
import { navigateToShowPlayer, type PlayableShow, type ShowChannel } from './navigateToShowPlayer.ts';
import { type NavigateOptions, navigateWithAction } from './navigateWithAction.ts';
import { RouterActionNavigation } from './RouterActionNavigation.ts';

export interface AppActionLinkDeps {
  readonly appCubit: { setActiveDestination(destination: AppDestination): void };
  readonly storage: {
    getAutoplay(): Promise<boolean>;
    getLastUsedEpgViewType(): Promise<EpgViewType | undefined>;
  };
  /** The profile content of the app-wide state, for the watched share of a show. */
  profileContent(): readonly WatchedContent[] | undefined;
  /** The links of the layout's main navigation items, in order. */
  navigationLinks(): readonly string[];
  launchExternalUri(url: string): Promise<boolean>;
  /** Shows the "could not open the web view" message. */
  showCouldNotOpenWebView(): void;
  readonly player: ActionPlayer;
}

/** Where a link is followed from: the view's report context and whether it lies in a player page. */
export interface ActionOrigin {
  readonly contextId?: string;
  readonly contextListId?: string;
  readonly inPlayerPage?: boolean;
  mounted?(): boolean;
}

/** Follows "app://" action links and web links over the app's router. */
export class AppActionLinkHandler {
  constructor(private readonly deps: AppActionLinkDeps) {}

  /** The router is the one of the view the link was followed from (the main page's inside it). */
  handle(link: string, router: StackRouter, options: NavigateOptions = {}, origin: ActionOrigin = {}) {
    return navigateWithAction(this.context(router, origin), link, options);
  }

  playShow(router: StackRouter, channel: ShowChannel, show: PlayableShow, origin: ActionOrigin = {}) {
    return navigateToShowPlayer(this.context(router, origin), channel, show);
  }

  context(router: StackRouter, origin: ActionOrigin = {}): ActionContext {
    const { deps } = this;
    const navigation = new RouterActionNavigation(router.root, router, {
      destinationFor: (link) => AppDestination.values.find((d) => d.action === link),
      openDestination: (destination) =>
        navigateToBottomBarDestination(
          {
            router,
            appCubit: deps.appCubit,
            navigationItems: deps.navigationLinks().map((link) => ({ link })),
            getLastUsedEpgViewType: () => deps.storage.getLastUsedEpgViewType(),
          },
          destination,
        ),
    });
    return {
      navigation,
      player: deps.player,
      contextIds: () => [origin.contextId ?? '', origin.contextListId ?? ''],
      inPlayerPage: origin.inPlayerPage ?? false,
      autoplay: () => deps.storage.getAutoplay(),
      profileContent: () => deps.profileContent(),
      launchExternalUri: (url) => deps.launchExternalUri(url),
      mounted: () => origin.mounted?.() ?? true,
      showMessage: () => deps.showCouldNotOpenWebView(),
    };
  }
}
