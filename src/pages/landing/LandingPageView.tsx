/*
 * Connects a navigation path to the page drawn for it. Each of the two page views makes its own
 * cubit from the path and the shared kesma holder, watches the cubit's page record, and hands the
 * cubit to LandingPageContent once there is a record. Without one, the ordinary view falls back to
 * a notice under a header, and the kids view to an empty element. The kids view also wraps its
 * rows in a backdrop that follows kesma's state.
 */
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { useOwnedStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { KidsParkBackdrop } from '../../design/buttons/KidsParkBackdrop.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from '../tiles/textStyle.ts';
import { LandingPageContent } from './LandingPageContent.tsx';
import { KidsLandingPageCubit, type LandingKesma, LandingPageCubit } from './LandingPageCubit.ts';
import '../pages.css';

export interface LandingPageViewProps {
  appNavigationPath: string;
  /** Opened from the main bar: no back button. */
  isRoot: boolean;
}

/** A server-driven page of rows; the page with no record says it could not be found. */
export function LandingPageView({ appNavigationPath, isRoot }: LandingPageViewProps) {
  const kesma = useAppObject('kesmaBloc');
  // The view owns this cubit, while kesma belongs to the app and is merely borrowed. The cast
  // narrows kesma to the part the cubit works with.
  const cubit = useOwnedStateHolder(
    () => new LandingPageCubit(appNavigationPath, kesma as unknown as LandingKesma),
  );
  // Selecting the page alone keeps other changes, such as a new listKey, from redrawing this
  // component through this subscription.
  const page = useStateSelector(cubit, (s) => s.page);
  // Fresh profile marks (watched, recorded, rented) redraw the tiles.
  useStateSelector(kesma, (s) => s.profileContentDataList);
  // Hooks have to run in the same order on every render, so this return must stay below the
  // selectors.
  if (!page) return <LandingPageNoData isRoot={isRoot} />;
  return <LandingPageContent cubit={cubit} isRoot={isRoot} />;
}

/** The kids park's landing page, on the park's backdrop. */
export function KidsLandingPageView({ appNavigationPath, isRoot }: LandingPageViewProps) {
  const kesma = useAppObject('kesmaBloc');
  // A cubit class of its own rather than a flag; the content component is the same one the
  // ordinary page uses.
  const cubit = useOwnedStateHolder(
    () => new KidsLandingPageCubit(appNavigationPath, kesma as unknown as LandingKesma),
  );
  const page = useStateSelector(cubit, (s) => s.page);
  if (!page) return <div data-testid="kids-landing-empty" />;
  // wrapRows hands the finished rows to the backdrop, so the backdrop surrounds the rows and the
  // content component needs no knowledge of it.
  return (
    <div className="kids-landing" data-testid="kids-landing-page">
      <LandingPageContent
        cubit={cubit}
        isRoot={isRoot}
        kids
        wrapRows={(rows) => (
          <KidsParkBackdrop kesma={kesma as unknown as StateHolder<{ kidsParkActive: boolean }>}>
            {rows}
          </KidsParkBackdrop>
        )}
      />
    </div>
  );
}

/** No page for the path: the logo header and a notice. */
export function LandingPageNoData({ isRoot }: { isRoot: boolean }) {
  const messages = useAppMessages();
  const router = useRouter();
  // For a root page the spread adds nothing, so onBack is left out altogether instead of being
  // passed as undefined. Otherwise the handler closes the top route of the router found in
  // context.
  return (
    <div className="landing-page" data-testid="landing-no-data">
      <PageHeader {...(isRoot ? {} : { onBack: () => closeTopRoute(router) })} />
      <div className="landing-no-data">
        {appAssets.icons.noData.toView({ width: 128, color: 'secondaryText' })}
        <p style={{ ...text('heading18', 'secondaryText'), textAlign: 'center' }}>
          {messages.didNotFindNavigation}
        </p>
      </div>
    </div>
  );
}
