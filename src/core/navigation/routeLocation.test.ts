/*
 * Takes list pages through their address and back: a page is opened under the main page,
 * locationOf writes its address, and routesForLocation rebuilds the route from that text. Records
 * must return as equal instances of their class, and the source row must stay out. A value that
 * cannot be read must end the chain at the main page.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable } from '../../app/router/appRouteTable.ts';
import {
  CatalogNavigationData,
  type ContentListNavigationData,
  SearchNavigationData,
} from '../../model/contentListNavigation.ts';
import { LayoutListing, LayoutListingSubitem } from '../../model/layout.ts';
import { locationOf, routesForLocation } from './routeLocation.ts';
import { ContentListPageRoute, MainPageRoute } from './routes.ts';
import { StackRouter } from './StackRouter.ts';

async function addressOf(route: ReturnType<typeof ContentListPageRoute>): Promise<string> {
  const router = StackRouter.createRoot(appRouteTable);
  await router.replaceAll([MainPageRoute()]);
  // `open` settles once the page is on the stack, so the address can be read next; `push` would
  // wait for the page's result.
  await router.topRoute!.nested!.open(route);
  return locationOf(router);
}

function reopened(address: string) {
  // The base only lets URL parse a relative address; just the path and query are used.
  const url = new URL(address, 'http://app');
  return routesForLocation(appRouteTable, url.pathname, url.search)?.children?.[0];
}

describe('addresses of routes holding records', () => {
  // The keyword's ampersand would split the query if it were not encoded.
  it.each<[string, ContentListNavigationData]>([
    ['a search', new SearchNavigationData({ keyword: 'mačka & "pes"' })],
    ['a catalogue', new CatalogNavigationData({ catalogueId: 'cat-7' })],
  ])('the navigation data of %s survives a reload of the list', async (_, data) => {
    const address = await addressOf(ContentListPageRoute({ listId: 'movies', navigationData: data }));
    const back = reopened(address)!;
    expect(back.name).toBe('ContentListPageRoute');
    const args = back.args as { listId: string; navigationData: unknown };
    expect(args.listId).toBe('movies');
    expect(args.navigationData).toBeInstanceOf(data.constructor);
    expect((args.navigationData as ContentListNavigationData).equals(data)).toBe(true);
  });

  it('keeps the tapped item as a record and leaves out the row it came from', async () => {
    const subItem = new LayoutListingSubitem({ id: 'sub-1', title: 'Akcija', analyticsId: 'a-1' });
    const listing = LayoutListing.fromJson({
      type: 'VodTilesListing',
      title: 'Row',
      id: 'row',
      style: 'tiles',
      showMore: null,
      analyticsId: 'row-a',
      items: [],
    });
    const address = await addressOf(
      ContentListPageRoute({ listId: 'movies', listing, listingSubItem: subItem, contextId: 'ctx' }),
    );
    // The equals sign matters: `listingSubItem=` is expected in the address and does not match
    // this text.
    expect(address).not.toContain('listing=');
    const args = reopened(address)!.args as Record<string, unknown>;
    // A field absent from the query is not passed to the record, so `listing` comes back as the
    // record's own null.
    expect(args).toMatchObject({ listId: 'movies', listing: null, contextId: 'ctx' });
    expect((args.listingSubItem as LayoutListingSubitem).equals(subItem)).toBe(true);
  });

  it.each([
    ['not JSON', '{type'],
    ['an unknown kind', JSON.stringify({ type: 'Other', keyword: 'x' })],
    ['a missing field', JSON.stringify({ type: 'SearchNavigationData' })],
  ])('an address with %s as navigation data does not open the list', (_, text) => {
    // The listId is readable, so only the navigation data can make the record fail, which cuts the
    // chain after `main`.
    const search = `?listId=movies&navigationData=${encodeURIComponent(text)}`;
    const back = routesForLocation(appRouteTable, '/main/list', search)!;
    expect(back.name).toBe('MainPageRoute');
    expect(back.children).toBeUndefined();
  });
});
