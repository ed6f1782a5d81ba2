/*
 * Checks that the layout records behave as values: when two of them are equal, what their text
 * form prints and what a copy keeps. The builders below nest, from a show-more item through a
 * listing and a page to a whole layout, so a test can change one leaf and compare the outermost
 * records. The builders make fresh records on each call, so two equal results agree by their
 * fields and not by being one object.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentCardSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PageTheme } from './enumerations.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  BannerListing,
  EmptyStateIcon,
  EmptyStateImage,
  GenericNavigationItem,
  HeroListing,
  LandingLayoutPage,
  LayoutListing,
  LayoutListingSubitem,
  type LayoutPage,
  MenuSection,
  SearchLayoutPage,
} from './layout.ts';

const item = (action: string | null = 'app://a') => new LayoutListingSubitem({ action });
const empty = { title: 't', description: 'd', url: 'u', buttonTitle: 'b', buttonAction: 'a' };

/**
 * Takes the kind as an argument, so two kinds can be built from the same field values. Default
 * arguments are evaluated again on each call, so two listings built with the defaults share no
 * items.
 */
function listing<C extends typeof LayoutListing>(
  Kind: C,
  showMore = item('app://more'),
  items = [item('1'), item('2')],
) {
  return new Kind({
    title: 'Top',
    id: 'l1',
    style: 's',
    showMore,
    analyticsId: 'x',
    items,
    content: [create(ContentCardSchema, {})],
    noResultsData: new EmptyStateIcon(empty),
  });
}

const page = (Kind: typeof LayoutPage, showMore = item('app://more')) =>
  new Kind({
    title: 'Home',
    id: 'p',
    listings: [listing(BannerListing, showMore)],
    appNavigationPath: '/',
    webUri: '',
    theme: PageTheme.dark,
    analyticsId: 'a',
  });

/**
 * Varies one order list and leaves the other fields alone, so an unequal result can come from
 * nothing but the order.
 */
const configuration = (order = ['a', 'b']) =>
  new ApplicationConfiguration({
    liveTvFiltersOrders: order,
    tvGuideFiltersOrder: [],
    videoPlayerAudioTrackOrder: [],
    videoPlayerSubtitlesOrder: [],
    channelFriendlyUrlEnabled: false,
  });

const layout = (showMore = item('app://more')) =>
  new AppLayoutModel({
    version: '1',
    appBarItems: [],
    mainNavigationItems: [new GenericNavigationItem({ title: 'Home' })],
    teasingItems: [],
    menuSections: [],
    pages: [page(LandingLayoutPage, showMore)],
    configuration: configuration(),
  });

describe('listing records', () => {
  it('a copy without changes is the same type, equal, with the same hash and text', () => {
    const hero = listing(HeroListing);
    const copy = hero.copyWith({});
    expect(copy).toBeInstanceOf(HeroListing);
    expect(copy.equals(hero)).toBe(true);
    expect(copy.hashCode()).toBe(hero.hashCode());
    expect(String(copy)).toBe(String(hero));
  });

  it('a copy with showMore absent has none and prints it as null', () => {
    const banner = listing(BannerListing);
    // An explicit null clears showMore; leaving the key out would keep the old item, as in the
    // copy without changes.
    const copy = banner.copyWith({ showMore: null });
    expect(copy.equals(banner)).toBe(false);
    expect(String(copy)).toContain('showMore: null');
    const other = banner.copyWith({ showMore: item('app://navigate/content-list/l1') });
    expect(other).toBeInstanceOf(BannerListing);
    expect([other.items, other.content, other.noResultsData]).toEqual([
      banner.items,
      banner.content,
      banner.noResultsData,
    ]);
    // Identity, which is stricter than the equality above: the copy holds the very same list, not
    // an equal one.
    expect(other.items).toBe(banner.items);
  });

  it('kinds with equal fields are unequal and print differently only in their name', () => {
    const a = listing(BannerListing);
    const b = listing(LayoutListing);
    expect(a.equals(b)).toBe(false);
    expect(String(a).replace(/^BannerListing/, '')).toBe(String(b).replace(/^LayoutListing/, ''));
  });

  it('items in another order make listings unequal; all-absent items are equal', () => {
    // Passing undefined picks the default show-more item, so the two listings differ in nothing
    // but the order of their items.
    expect(listing(HeroListing).equals(listing(HeroListing, undefined, [item('2'), item('1')]))).toBe(false);
    expect(new LayoutListingSubitem({}).equals(new LayoutListingSubitem({}))).toBe(true);
    expect(new LayoutListingSubitem({}).hashCode()).toBe(new LayoutListingSubitem({}).hashCode());
  });

  it('the two empty-state kinds are unequal', () => {
    expect(new EmptyStateIcon(empty).equals(new EmptyStateImage(empty))).toBe(false);
  });
});

describe('layout records', () => {
  it('a layout prints under "Layout" and a page under its kind name with its own type value', () => {
    expect(String(layout())).toMatch(/^Layout\(version: 1, /);
    // The bracket before the page name belongs to the list, since lists print in parentheses here.
    expect(String(layout())).toContain('pages: (LandingLayoutPage(title: Home');
    expect(page(LandingLayoutPage).toJson().type).toBe('landing_page');
  });

  it('pages of different kinds with equal fields are unequal', () => {
    expect(page(LandingLayoutPage).equals(page(SearchLayoutPage))).toBe(false);
  });

  it("layouts differing only in one listing's show-more entry are unequal", () => {
    expect(layout().equals(layout())).toBe(true);
    // The changed action sits four records deep, in layout, page, listing and item, so the
    // comparison has to reach down through two lists.
    expect(layout().equals(layout(item('app://other')))).toBe(false);
  });

  it('order lists, absent titles and empty items compare as values', () => {
    expect(configuration(['a', 'b']).equals(configuration(['b', 'a']))).toBe(false);
    // An absent title is held as null, and null is a different value from the empty text.
    expect(
      new MenuSection({ navigationItems: [] }).equals(new MenuSection({ navigationItems: [], title: '' })),
    ).toBe(false);
    expect(new GenericNavigationItem({}).equals(new GenericNavigationItem({}))).toBe(true);
  });
});
