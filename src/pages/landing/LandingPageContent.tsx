/*
 * Draws a landing page from the state its cubit holds: a header on top and, below it, a
 * pull-to-refresh column with one entry per listing. Nothing is drawn until the state has a page.
 * Each listing goes through the row mapper, which is given a wrapper that puts the row inside its
 * listing host. A pull calls the cubit's refresh, and the new list key that follows makes React
 * build the rows afresh.
 */
import type { ReactNode } from 'react';
import { NavigationPageIdContext } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute, openRoute } from '../../core/navigation/StackRouter.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { PullToRefreshList } from '../../design/refresh/PullToRefreshList.tsx';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { RemoteButton } from '../../design/topbar/RemoteButton.tsx';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { LayoutListing } from '../../model/layout.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { mapListingToRowView } from '../rows/mapListingToRowView.tsx';
import { useScreenSize } from '../rows/useScreenSize.ts';
import { centeredContentPadding } from './centeredContentPadding.ts';
import type { KidsLandingPageCubit, LandingPageCubit } from './LandingPageCubit.ts';

const HOME_ID = 'NEW_HOME';

/** A landing page's header and its refreshable column of rows. */
export function LandingPageContent({
  cubit,
  isRoot,
  kids,
  wrapRows = (rows) => rows,
}: {
  cubit: LandingPageCubit | KidsLandingPageCubit;
  isRoot: boolean;
  /** The kids page hands its rows their cards from the layout and `hasMore`. */
  kids?: boolean;
  wrapRows?: (rows: ReactNode) => ReactNode;
}) {
  const router = useRouter();
  const screen = useScreenSize();
  const page = useStateSelector(cubit, (s) => s.page);
  // Serves as the React key of the rows' container, so a new value discards the mounted rows with
  // their local state and mounts new ones.
  const listKey = useStateSelector(cubit, (s) => s.listKey);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!page) return null;
  const side = centeredContentPadding(screen.width);
  // The side space is applied once, either around the container or through the rows' inset. With
  // 40 the container gets `0 40px` and the inset is 0; with exactly 24 the container gets 0 and
  // the inset is 24.
  const wide = side > 24;
  const inset = wide ? 0 : 24;
  // Outside the kids page the host gets null as its first items, even if the listing carries
  // content.
  const host = (listing: LayoutListing, position: number) => (row: ReactNode) => (
    <ListingHost
      listing={listing}
      position={position}
      initialItems={kids ? ((listing.content ?? null) as readonly ContentCard[] | null) : null}
      hasMore={kids ? true : undefined}
    >
      {row}
    </ListingHost>
  );
  return (
    <NavigationPageIdContext value={page.id}>
      <div className="landing-page" data-testid="landing-page" data-page-id={page.id}>
        <div className="landing-page__header">
          <PageHeader
            {...(page.id === HOME_ID ? {} : { title: page.title })}
            {...(isRoot ? {} : { onBack: () => closeTopRoute(router) })}
            trailing={
              <RemoteButton onOpen={() => void openRoute({ name: 'RemotePageRoute' }, router.root)} />
            }
          />
        </div>
        <div className="landing-page__body">
          <PullToRefreshList controller={cubit.state.refreshController} onRefresh={() => cubit.refresh()}>
            {wrapRows(
              <div
                key={listKey}
                className="landing-page__rows"
                data-testid="landing-rows"
                style={{ padding: `0 ${wide ? side : 0}px` }}
              >
                {page.listings.map((listing, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the page
                  <div key={i}>{mapListingToRowView(host(listing, i), listing, inset)}</div>
                ))}
              </div>,
            )}
          </PullToRefreshList>
        </div>
      </div>
    </NavigationPageIdContext>
  );
}
