import type { ActionLinkHandler } from '../main/ActionLinkHandler.ts';
import { DynamicPageNavigatorRoute } from '../router/routes.ts';

/** Until the link grammar lands, every link opens as a server-driven page. */
export const interimActionLinkHandler: ActionLinkHandler = {
  async handle(link, router) {
    await router.open(DynamicPageNavigatorRoute({ appNavigationPath: link, key: link }));
  },
};
