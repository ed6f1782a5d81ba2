/*
 * Checks the step from gateway messages to layout records, from the whole layout down to single
 * fragments. Messages are built with create, which fills unset fields with their defaults, so a
 * case names just the fields it is about. Several cases also read the captured log, because an
 * unexpected warning there means a type was not recognised.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import {
  AppLayoutSchema,
  AppPageFragmentEmptyStateType,
  AppPageFragmentSchema,
  AppPageType,
  AppThemeType,
  AppPageFragmentType as T,
} from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { LandingLayoutPage } from '../../model/layout.ts';
import { LayoutParser } from './LayoutParser.ts';
import { ListingsParser } from './ListingsParser.ts';

const logs = captureLogs();

/**
 * Nothing but an id and the type is set, so the resulting kind can depend on the type alone.
 */
function fragmentOfType(type: number) {
  return create(AppPageFragmentSchema, { fragmentId: `f${type}`, type });
}

describe('LayoutParser', () => {
  // German is here as a language without titles of its own: anything other than 'en' gets the
  // Slovenian ones.
  it.each([
    ['en', ['Home', 'EP Guide', 'Search', 'Radio', 'Library', 'On demand', 'Kids Park', 'Smarthome']],
    [
      'sl',
      ['Domov', 'Tv-spored', 'Iskanje', 'Radio', 'Knjižnica', 'Videoteke', 'Otroški park', 'Pametni dom'],
    ],
    [
      'de',
      ['Domov', 'Tv-spored', 'Iskanje', 'Radio', 'Knjižnica', 'Videoteke', 'Otroški park', 'Pametni dom'],
    ],
  ])('gives the eight fixed bar entries in %s, ignoring the server list', (language, titles) => {
    // The server sends an entry titled X, and it must not turn up among the eight titles.
    const layout = LayoutParser.parseLayout(
      create(AppLayoutSchema, { mainNavigationItems: [{ title: 'X', actionLink: 'app://navigate/x' }] }),
      language,
    );
    expect(layout.mainNavigationItems.map((i) => i.title)).toEqual(titles);
    // The second entry stands for the rest: its link part 'tvguide' and icon part 'dvr' are
    // expanded to a full path and an asset name.
    expect(layout.mainNavigationItems[1]).toMatchObject({
      appNavigationPath: 'app://navigate/tvguide',
      icon: 'assets/icons/dvr.svg',
      action: null,
    });
  });

  // The empty link is the edge case. It has no 'navigate' in it, so it becomes an empty action and
  // the path stays null.
  it.each([
    ['app://navigate/content-list/L1', { appNavigationPath: 'app://navigate/content-list/L1', action: null }],
    ['https://lumo.example/help', { appNavigationPath: null, action: 'https://lumo.example/help' }],
    ['', { appNavigationPath: null, action: '' }],
  ])('sets exactly one of path and action for the link %j', (actionLink, expected) => {
    // The cast allows an item with nothing but a link, as the other fields are copied across
    // without being looked at.
    expect(LayoutParser.parseNavigationItem({ actionLink } as never)).toMatchObject(expected);
  });

  it('reads pages by kind and theme, and logs each stage once per page', () => {
    // The three pages take in two page types that share one class and a theme with no entry in the
    // parser's map.
    const layout = LayoutParser.parseLayout(
      create(AppLayoutSchema, {
        pages: [
          { type: AppPageType.apt_landing_grid, pageTheme: AppThemeType.at_default, appLink: 'a' },
          { type: AppPageType.apt_library, pageTheme: AppThemeType.at_light },
          { type: AppPageType.apt_search, pageTheme: AppThemeType.at_dark },
        ],
      }),
      'sl',
    );
    // Both the grid and the library page come out as LandingLayoutPage, and the default theme
    // falls back to auto.
    expect(layout.pages.map((p) => [p.typeName, p.theme.name])).toEqual([
      ['LandingLayoutPage', 'auto'],
      ['LandingLayoutPage', 'light'],
      ['SearchLayoutPage', 'dark'],
    ]);
    expect(layout.pages[0]).toBeInstanceOf(LandingLayoutPage);
    // Exact counts work here only because the captured records start afresh for a test; the cases
    // above have parsed layouts too.
    const messages = logs.records.map((r) => r.message);
    expect(messages.filter((m) => m === 'Parsing the pages from the API GW.')).toHaveLength(1);
    // Three pages give three messages even though none has a fragment, since the message is
    // written before the fragments are gone through.
    expect(messages.filter((m) => m === 'Parsing the page fragments from the API GW.')).toHaveLength(3);
    // No appConfig was sent, so the flag comes from the parser's own fallback.
    expect(layout.configuration.channelFriendlyUrlEnabled).toBe(false);
  });
});

describe('ListingsParser', () => {
  it.each([
    [T.apft_row_title_with_icon_tiles, 'IconTilesListing'],
    [T.apft_category, 'IconTilesListing'],
    [T.apft_row_smarthome, 'BannerListing'],
    [T.apft_row_logo_tiles, 'ChannelTilesListing'],
    [T.apft_row_title_with_background_img_tiles, 'TilesWithTitleAndBackground'],
    [T.apft_row_category_tabs, 'ContentWithCategoryTabsListing'],
    [T.apft_grid, 'TilesGridListing'],
    [T.apft_unknown, 'UnknownListing'],
  ])('fragment type %i gives %s', (type, kind) => {
    // Two fragment types may share a listing class, as the first two cases do.
    expect(ListingsParser.parseListings([fragmentOfType(type)])[0]?.typeName).toBe(kind);
    // Holds for apft_unknown as well: it is a registered type with a listing of its own, so it
    // passes without a warning.
    expect(logs.warnings()).toEqual([]);
  });

  it('reads an unlisted type number off the wire and names it in the warning', () => {
    // A newer server's type 42: decoded as the first value, the number kept aside.
    const wire = toBinary(AppPageFragmentSchema, create(AppPageFragmentSchema, { fragmentId: 'x' }));
    // 0x10 is the protobuf tag for field 2 with a varint value (2 * 8 + 0 = 16), and 42 is below
    // 128, so it fits in a single byte. Appending the pair to a valid message gives another valid
    // message.
    const withType = new Uint8Array([...wire, 0x10, 42]);
    const fragment = fromBinary(AppPageFragmentSchema, withType);
    // The decoded field alone can't tell this case from a fragment truly sent as unknown; the
    // warning below shows that the number was recovered.
    expect(fragment.type).toBe(T.apft_unknown);
    const [listing] = ListingsParser.parseListings([fragment]);
    expect(listing?.typeName).toBe('UnknownListing');
    expect(logs.warnings()).toEqual(['Listings parser for 42 is missing.']);
  });

  it('takes the show-more item from the subitems and keeps it among them', () => {
    // The marked item sits between two others, so the check on items would notice it being removed
    // or moved.
    const [withMore, without] = ListingsParser.parseListings([
      create(AppPageFragmentSchema, {
        subitems: [{ itemId: 'a' }, { itemId: 'show_more_item', title: 'Vse' }, { itemId: 'c' }],
      }),
      create(AppPageFragmentSchema, { subitems: [{ itemId: 'a' }] }),
    ]);
    expect(withMore?.showMore?.title).toBe('Vse');
    expect(withMore?.items.map((i) => i.id)).toEqual(['a', 'show_more_item', 'c']);
    expect(without?.showMore).toBeNull();
    expect(without?.content).toBeNull();
  });

  it.each([
    [undefined, null],
    [{ resourceType: AppPageFragmentEmptyStateType.apfest_undefined, title: 'x' }, null],
    [{ resourceType: AppPageFragmentEmptyStateType.apfest_icon, title: 'x' }, 'EmptyStateIcon'],
    [{ resourceType: AppPageFragmentEmptyStateType.apfest_image, title: 'x' }, 'EmptyStateImage'],
  ])('empty state %j gives %s', (emptyState, kind) => {
    // The undefined case passes no emptyState at all, which must give the same null as a state
    // whose type is undefined.
    const [listing] = ListingsParser.parseListings([create(AppPageFragmentSchema, { emptyState })]);
    expect(listing?.noResultsData?.typeName ?? null).toBe(kind);
  });

  it('gives equal trees for equal messages', () => {
    const message = create(AppLayoutSchema, {
      layoutVersion: '3',
      pages: [
        {
          type: AppPageType.apt_landing,
          pageFragments: [{ type: T.apft_row_hero, subitems: [{ itemId: 'h' }] }],
        },
      ],
    });
    const a = LayoutParser.parseLayout(message, 'sl');
    const b = LayoutParser.parseLayout(message, 'sl');
    // Two parses build separate objects, so this passes only through comparison by value down the
    // tree; the equal hash codes have to go with it.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.pages[0]?.listings[0]?.toJson().type).toBe('HeroListing');
  });
});
