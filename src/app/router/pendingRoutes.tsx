import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import type { PageBuilder, PageMap } from '../../core/navigation/PageMap.ts';
import type { RouteDef } from '../../core/navigation/RouteDef.ts';
import { route, slideUp, still } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { PlaceholderPage } from '../main/PlaceholderPage.tsx';

// Routes of features that have not landed yet, one block per feature, each page a placeholder.
// A feature that lands takes its block into its own folder and exports it from its index.ts.

const placeholder: PageBuilder = () => <PlaceholderPage />;

function allNames(defs: readonly RouteDef[]): string[] {
  return defs.flatMap((d) => [d.name, ...allNames(d.children)]);
}

function pending(routes: Omit<FeatureRoutes, 'pages'>): FeatureRoutes {
  const names = [...(routes.main ?? []), ...(routes.top ?? []), ...(routes.detached ?? [])];
  const pages: PageMap = Object.fromEntries(allNames(names).map((n) => [n, placeholder]));
  return { ...routes, pages };
}

export const pendingTvRoutes = pending({
  main: [
    route('EpgPageRoute', 'tv-guide', {
      ...still,
      children: [
        route('EpgGuideRoute', 'timeline', { ...still, isDefault: true }),
        route('EpgGridRoute', 'grid', { ...still, args: A.EpgGridRouteArgs }),
        route('EpgListRoute', 'list', still),
      ],
    }),
    route('EpgChannelTimelineRoute', 'channel', { args: A.EpgChannelTimelineRouteArgs }),
    route('HighlightsPageRoute', 'highlights'),
  ],
});
