/*
 * Picks the view for a navigation path. The radio is recognised by its path alone, the kids
 * landing also needs a matching page in the loaded layout, and everything else goes to the general
 * landing view.
 */
import { Suspense } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { LandingLayoutPage } from '../../model/layout.ts';
import { KidsLandingPageView, LandingPageSkeleton, LandingPageView } from '../../pages/index.ts';
import { RadioStationsTab } from '../../player/radio/index.ts';

const RADIO = 'app://navigate/radio';
const KIDS = 'app://navigate/landing/KIDS';

/** The page of a server-driven path: the radio, the kids park landing, or the layout's page. */
export function DynamicPageNavigator({
  appNavigationPath,
  isRoot,
}: {
  appNavigationPath: string;
  isRoot: boolean;
}) {
  const kesmaBloc = useAppObject('kesmaBloc');
  // Undefined while no layout is loaded or when it lists no such page. The hook stays above the
  // radio return, since React needs the same hooks on every render.
  const page = useStateSelector(kesmaBloc, (s) =>
    s.layout?.pages.find((p) => p.appNavigationPath === appNavigationPath),
  );
  if (appNavigationPath === RADIO) {
    return (
      <Suspense fallback={null}>
        <RadioStationsTab />
      </Suspense>
    );
  }
  // Until the layout holds this page as a `LandingLayoutPage`, even the KIDS path draws the
  // general view and `data-kind` reads "dynamic".
  const kids = page instanceof LandingLayoutPage && page.appNavigationPath === KIDS;
  return (
    <div
      className="dynamic-page"
      data-testid="dynamic-page"
      data-path={appNavigationPath}
      data-root={isRoot}
      data-kind={kids ? 'kids' : 'dynamic'}
    >
      <Suspense fallback={<LandingPageSkeleton />}>
        {kids ? (
          <KidsLandingPageView appNavigationPath={appNavigationPath} isRoot={isRoot} />
        ) : (
          <LandingPageView appNavigationPath={appNavigationPath} isRoot={isRoot} />
        )}
      </Suspense>
    </div>
  );
}
