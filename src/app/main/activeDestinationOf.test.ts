/*
 * Checks which bar destination a page stack stands for, using plain objects with a name and
 * optional args in place of real routes. Each row lists a stack from root to top and the
 * destination expected after the search from the top down.
 */
import { describe, expect, it } from 'vitest';
import { AppDestination } from '../../model/enumerations.ts';
import { activeDestinationOf } from './activeDestinationOf.ts';

/**
 * The links the bar holds in most cases. Library, radio and smart home are absent on purpose, so
 * their pages can be tested as opened from outside the bar.
 */
const BAR = [
  'app://navigate/home',
  'app://navigate/tvguide',
  'app://navigate/on-demand',
  'app://navigate/search',
];
/**
 * Without a path, args stays undefined, as for a route that takes none, so the lookup must cope
 * with missing args.
 */
const page = (name: string, appNavigationPath?: string) => ({
  name,
  args: appNavigationPath === undefined ? undefined : { appNavigationPath },
});
const stub = page('MainPageStubRoute');

describe('activeDestinationOf', () => {
  // Library over the guide shows the skipping: its path matches a destination, but the bar lacks
  // that link, so the search goes down one page and finds the guide.
  it.each([
    ['an empty stack', [], AppDestination.home],
    ['the home root', [stub], AppDestination.home],
    ['the guide', [stub, page('EpgPageRoute')], AppDestination.tvGuide],
    [
      'a bar page from the layout',
      [stub, page('BottomNavigationDynamicPageNavigatorRoute', 'app://navigate/on-demand')],
      AppDestination.onDemand,
    ],
    [
      'search and its results above it',
      [stub, page('SearchPageRoute'), page('InitialSearchResultsPageRoute')],
      AppDestination.search,
    ],
    [
      'a detail page over the guide',
      [stub, page('EpgPageRoute'), page('VodDetailPageRoute')],
      AppDestination.tvGuide,
    ],
    ['the menu', [stub, page('MenuPageRoute')], AppDestination.menu],
    ['the smart home while the bar lacks it', [stub, page('SmarthomePageRoute')], AppDestination.home],
    [
      'a layout page the bar lacks, opened over the guide',
      [stub, page('EpgPageRoute'), page('DynamicPageNavigatorRoute', 'app://navigate/library')],
      AppDestination.tvGuide,
    ],
    [
      'a layout page the bar holds, opened as a link',
      [stub, page('DynamicPageNavigatorRoute', 'app://navigate/on-demand')],
      AppDestination.onDemand,
    ],
    [
      'the kids park',
      [stub, page('KidsListingsPageRoute', 'app://navigate/page/kids')],
      AppDestination.kidsPark,
    ],
  ])('%s', (_, stack, expected) => {
    expect(activeDestinationOf(stack, BAR)).toBe(expected);
  });
});

describe('the radio tab', () => {
  // Radio takes the place of search, which keeps the bar at four links.
  const bar = [...BAR.slice(0, 3), 'app://navigate/radio'];
  it.each([
    ['its address, /main/radio', [stub, page('RadioStationsPageRoute')], bar, AppDestination.radio],
    ['its address while the bar lacks it', [stub, page('RadioStationsPageRoute')], BAR, AppDestination.home],
  ])('%s', (_, stack, links, expected) => {
    // The same stack gives radio or home depending on the links alone: without the radio link the
    // search falls through to the stub.
    expect(activeDestinationOf(stack, links)).toBe(expected);
  });
});
