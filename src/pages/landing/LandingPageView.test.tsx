/*
 * Renders the landing page views against a fake kesma holder and a stubbed repository, and checks
 * what ends up in the DOM and the log. The helpers build the chain a test needs: subitems go into
 * listings, listings into a one-page layout, the layout into the fake, and the fake into the
 * providers that wrap the view. The page is found by its path, so the path in the layout and the
 * one given to the view have to agree. The cases cover row kinds, the header, a missing page, the
 * kids park flag, failed fetches and the release of resources.
 */
import { create } from '@bufbuild/protobuf';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { expectViewReleasesResources } from '../../../test/trackViewResources.ts';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { AppPageFragmentItemContentType as C } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { ContentCardListRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { PageTheme } from '../../model/enumerations.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  CircleTilesListing,
  HeroListing,
  LandingLayoutPage,
  type LayoutListing,
  LayoutListingSubitem,
  PersonTilesListing,
  StorageTilesListing,
  VodTilesListing,
} from '../../model/layout.ts';
import { KidsLandingPageView, LandingPageView } from './LandingPageView.tsx';

/**
 * Shared by the tests below, which read back the warnings the views write.
 */
const logs = captureLogs();

/**
 * The slice of the real state these tests need. The two lists stay null throughout, so no tile
 * gets profile marks or channel data.
 */
interface FakeKesmaState {
  layout: AppLayoutModel | null;
  kidsParkActive: boolean;
  profileContentDataList: null;
  allChannels: null;
}

/**
 * Extends the real Cubit, so the views subscribe to it as they would to the app's own holder and
 * react to what it emits. loadProfileContent is a bare mock that counts calls and loads nothing.
 */
class FakeKesma extends Cubit<FakeKesmaState> {
  readonly loadProfileContent = vi.fn();
  constructor(layout: AppLayoutModel) {
    super('FakeKesma', { layout, kidsParkActive: false, profileContentDataList: null, allChannels: null });
  }
  /**
   * Emits a copied state rather than changing the old one in place, so that subscribers can see a
   * new object. The kids test reads the flag back from here.
   */
  setKidsParkActive(active: boolean) {
    this.emit({ ...this.state, kidsParkActive: active });
  }
}

/**
 * The content type marks the card as one the gateway supplies, which is what sends a row built
 * from it to getContentCardList.
 */
const subitem = (id: string) =>
  new LayoutListingSubitem({
    id,
    metadata: null,
    action: null,
    actionTitle: null,
    title: null,
    subtitle: null,
    analyticsId: null,
    contentType: C.apfict_apigw,
  });

/**
 * The parameter is typed after one listing class, but the tests pass others such as HeroListing
 * too, since they take the same constructor fields. The id also makes the title and the subitem
 * id: 'h' gives 'Row h' and 'h-0'.
 */
function listing(kind: typeof VodTilesListing, id: string): LayoutListing {
  return new kind({
    title: `Row ${id}`,
    id,
    style: '',
    showMore: null,
    analyticsId: '',
    items: [subitem(`${id}-0`)],
    content: null,
    noResultsData: null,
  });
}

/**
 * The page id matters as well as the path: the tests expect the product logo for NEW_HOME and the
 * written title for SPORT.
 */
function layoutWith(pageId: string, path: string, listings: LayoutListing[]) {
  return new AppLayoutModel({
    version: '1',
    appBarItems: [],
    mainNavigationItems: [],
    teasingItems: [],
    menuSections: [],
    pages: [
      new LandingLayoutPage({
        title: 'Page title',
        id: pageId,
        listings,
        appNavigationPath: path,
        webUri: '',
        theme: PageTheme.auto,
        analyticsId: '',
      }),
    ],
    configuration: new ApplicationConfiguration({
      liveTvFiltersOrders: [],
      tvGuideFiltersOrder: [],
      videoPlayerAudioTrackOrder: [],
      videoPlayerSubtitlesOrder: [],
      channelFriendlyUrlEnabled: false,
    }),
  });
}

/**
 * Without a third argument the repository answers with an empty card list, so rows finish loading
 * with nothing in them. A test that wants a failure passes its own function.
 */
function frame(kesma: FakeKesma, children: ReactNode, getContentCardList?: () => Promise<unknown>) {
  // A router with no parent and no root, whose pop reports success. The cast is needed because the
  // rest of StackRouter is left out.
  const router = { pop: () => true, parent: undefined, root: undefined } as unknown as StackRouter;
  const tvRepository = {
    getContentCardList: vi.fn(
      getContentCardList ?? (async () => create(ContentCardListRespSchema, { items: [] })),
    ),
  };
  // These are partial fakes, and the cast to never lets them through the provider's type. A view
  // that starts reading another app object needs an entry here.
  const objects = {
    kesmaBloc: kesma,
    tvRepository,
    settingsDetailsCubit: { state: { useOriginalTitles: false } },
    actionLinkHandler: { handle: vi.fn(async () => {}) },
  } as never;
  return (
    <RouterContext value={router}>
      <AppMessagesScope locale="en">
        <AppObjectsProvider objects={objects}>{children}</AppObjectsProvider>
      </AppMessagesScope>
    </RouterContext>
  );
}

describe('LandingPageView', () => {
  it('draws each row by its kind; a kind without a view is logged and leaves only the 12 px gap', async () => {
    const kesma = new FakeKesma(
      layoutWith('NEW_HOME', 'app://navigate/home', [
        listing(HeroListing, 'h'),
        listing(PersonTilesListing, 'p'),
        listing(VodTilesListing, 'v'),
      ]),
    );
    // isRoot stands for opening from the main bar, which is why no back button is expected further
    // down.
    render(frame(kesma, <LandingPageView appNavigationPath="app://navigate/home" isRoot />));
    // The find query waits for the rows, so the plain queries after it can run at once.
    const rows = await screen.findAllByTestId('listing-row');
    expect(rows.map((r) => r.dataset.kind)).toEqual(['HeroListing', 'PersonTilesListing', 'VodTilesListing']);
    // The middle row keeps its place in the list although nothing is drawn for it, so one
    // unsupported kind doesn't disturb its neighbours.
    expect(rows[1]!.querySelector('[data-testid=listing-host]')!.childElementCount).toBe(0);
    expect(logs.warnings()).toContain('Listing not implemented: PersonTilesListing.');
    // The home shows the product logo and, from the bar, no back button.
    expect(screen.getByTestId('product-logo')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    // Counts calls over the whole opening of the page: a re-render that asked again would make it
    // two.
    expect(kesma.loadProfileContent).toHaveBeenCalledTimes(1);
  });

  it('a page opened by a link shows its title and a back button; a path without a page says so', async () => {
    // The listings are empty on purpose: a page record without rows still counts as found and
    // shows its header, unlike a path that has no record.
    const kesma = new FakeKesma(layoutWith('SPORT', 'app://navigate/landing/SPORT', []));
    const { unmount } = render(
      frame(kesma, <LandingPageView appNavigationPath="app://navigate/landing/SPORT" isRoot={false} />),
    );
    expect(await screen.findByText('Page title')).toBeTruthy();
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    // The first view has to go before the second render, or both would be in the document and the
    // queries could match the wrong one.
    unmount();
    render(frame(kesma, <LandingPageView appNavigationPath="app://navigate/missing" isRoot={false} />));
    expect(await screen.findByTestId('landing-no-data')).toBeTruthy();
    expect(logs.warnings()).toContain('Page data for app://navigate/missing was not found.');
  });

  it('the kids landing page marks the kids park open exactly while it is shown', async () => {
    const kesma = new FakeKesma(
      layoutWith('KIDS', 'app://navigate/landing/KIDS', [listing(VodTilesListing, 'k')]),
    );
    const { unmount } = render(
      frame(kesma, <KidsLandingPageView appNavigationPath="app://navigate/landing/KIDS" isRoot />),
    );
    // Waits because the flag is not promised to be set by the time render returns.
    await waitFor(() => expect(kesma.state.kidsParkActive).toBe(true));
    expect(screen.getByTestId('kids-landing-page').querySelector('[data-kids-park=true]')).toBeTruthy();
    unmount();
    // Leaving the page must take the flag back, otherwise the rest of the app would go on seeing
    // the park as open.
    await waitFor(() => expect(kesma.state.kidsParkActive).toBe(false));
  });

  it('circle and storage rows whose fetch failed show the error text instead of shimmering for ever', async () => {
    const kesma = new FakeKesma(
      layoutWith('NEW_HOME', 'app://navigate/home', [
        listing(CircleTilesListing, 'c'),
        listing(StorageTilesListing, 's'),
      ]),
    );
    // Rejects as a failed request would; both rows share this function through the repository.
    const failing = async () => {
      throw new Error('Request failed with code: 500');
    };
    // Without an observer every row counts as shown at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    // Rendered after the stub, so the rows mount without an observer and start fetching with no
    // scrolling.
    render(frame(kesma, <LandingPageView appNavigationPath="app://navigate/home" isRoot />, failing));
    // Two matches are expected, one for the circle row and one for the storage row.
    await waitFor(() =>
      expect(
        screen.getAllByText('An error occurred while fetching the data. Please try to refresh the page.'),
      ).toHaveLength(2),
    );
  });

  it('releases its timers, listeners, observers and subscriptions when removed', async () => {
    const kesma = new FakeKesma(
      layoutWith('NEW_HOME', 'app://navigate/home', [
        listing(HeroListing, 'h'),
        listing(VodTilesListing, 'v'),
      ]),
    );
    // The fake is handed over as a source so that subscriptions to it are counted along with the
    // rest.
    const report = await expectViewReleasesResources(
      frame(kesma, <LandingPageView appNavigationPath="app://navigate/home" isRoot />),
      { sources: [kesma] },
    );
    // Keeps the test from passing emptily: had the view subscribed to nothing, finding nothing
    // left over would prove nothing.
    expect(report.heldWhileMounted.subscriptions).toBeGreaterThan(0);
  });
});
