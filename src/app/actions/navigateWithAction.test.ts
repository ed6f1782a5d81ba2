/*
 * Checks both navigation functions against a fake view context that turns navigation, player,
 * launch, message and delay calls into lines of text. A test builds a context, follows an action
 * or show and compares the collected lines, so the order of the steps is tested along with their
 * arguments. The fake's route stack really changes on push, replace and pop, because the code
 * under test reads it to find open players and to know when to stop closing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchNavigationData } from '../../model/catalogue.ts';
import type { ActionContext, ActionRoute, WatchedContent } from './ActionContext.ts';
import { navigateToShowPlayer } from './navigateToShowPlayer.ts';
import { navigateWithAction } from './navigateWithAction.ts';

/**
 * Every field may be left out; the defaults give autoplay on, no player open, two context ids and
 * launches that succeed.
 */
interface FakeOptions {
  stack?: string[];
  inPlayerPage?: boolean;
  autoplay?: boolean;
  profileContent?: WatchedContent[];
  launches?: boolean;
  contextIds?: string[];
}

const DESTINATIONS: Record<string, string> = {
  'app://navigate/home': 'home',
  'app://navigate/landing/KIDS': 'kidsPark',
  'app://navigate/radio': 'radio',
};

/** A view context over a fake stack that writes every call down as one line. */
function fakeContext(o: FakeOptions = {}) {
  const calls: string[] = [];
  // The main page lies at the bottom, so it is what remains once the players above it are closed.
  const stack = ['MainPageRoute', ...(o.stack ?? [])];
  // JSON.stringify leaves out keys whose value is undefined, so the expected lines show no
  // listingSubItem or watchedPercentage when none was given.
  const text = (r: ActionRoute) => `${r.name}${r.args ? ` ${JSON.stringify(r.args)}` : ''}`;
  const context: ActionContext = {
    navigation: {
      stackNames: () => stack,
      push: async (r) => {
        calls.push(`push ${text(r)}`);
        stack.push(r.name);
      },
      replace: async (r) => {
        calls.push(`replace ${text(r)}`);
        stack[stack.length - 1] = r.name;
      },
      // The name is logged before it is removed, and the true result lets the closing loop go on
      // to the next route.
      pop: () => {
        calls.push(`pop ${stack.at(-1)}`);
        return stack.pop() !== undefined;
      },
      destinationFor: (link) => DESTINATIONS[link],
      openDestination: async (d) => void calls.push(`destination ${d}`),
    },
    player: {
      playChannel: (...args) => calls.push(`playChannel ${JSON.stringify(args)}`),
      playCatchup: (r) => calls.push(`playCatchup ${JSON.stringify(r)}`),
      playNpvr: (r) => calls.push(`playNpvr ${JSON.stringify(r)}`),
      setLeavingPage: () => calls.push('setLeavingPage'),
    },
    contextIds: () => o.contextIds ?? ['p', 'l'],
    inPlayerPage: o.inPlayerPage ?? false,
    autoplay: async () => o.autoplay ?? true,
    profileContent: () => o.profileContent,
    launchExternalUri: async (url) => {
      calls.push(`launch ${url}`);
      return o.launches ?? true;
    },
    // The view counts as still on screen, so a refused launch gets its message.
    mounted: () => true,
    showMessage: (key) => calls.push(`message ${key}`),
    // Records the pause instead of waiting, which keeps the 500 ms after a pop out of the test's
    // run time.
    delay: async (ms) => void calls.push(`wait ${ms}`),
  };
  return { context, calls, stack };
}

/**
 * Calls are compared as text, so the keys must stand in the order in which the code builds them.
 */
const ids = '"contextId":"p","contextListId":"l"';

describe('navigateWithAction: the action table outside a player page, autoplay on', () => {
  // Pairs an action with the one call it should cause; undefined stands for no call at all. No
  // player is on the stack, so nothing is closed first.
  it.each([
    ['app://navigate/epg/detail/S1', `push EpgDetailPageRoute {"showId":"S1",${ids}}`],
    ['app://navigate/tv/detail/S1', `push EpgDetailPageRoute {"showId":"S1",${ids}}`],
    ['app://tv/vod/V1', `push VodDetailPageRoute {"vodId":"V1",${ids}}`],
    ['app://navigate/vod/detail/V1', `push VodDetailPageRoute {"vodId":"V1",${ids}}`],
    ['app://navigate/series/detail/R1', `push SeriesDetailPageRoute {"seriesId":"R1",${ids}}`],
    ['app://navigate/actor/P1', 'push PersonDetailsPageRoute {"personId":"P1","content":{"id":"card"}}'],
    ['app://player/livetv/id/C1', `push EpgPlayerPageRoute {"channelId":"C1",${ids}}`],
    ['app://tv/live/A', `push EpgPlayerPageRoute {"channelId":"A",${ids}}`],
    [
      'app://tv/live/A/B',
      `push EpgPlayerPageRoute {"channelId":"A","catchupId":"B","showStart":100,"showEnd":200,"restart":false,${ids}}`,
    ],
    [
      'app://player/npvr/N1',
      `push EpgPlayerPageRoute {"catchupId":"N1","isNpvr":true,"restart":false,${ids}}`,
    ],
    ['app://player/vod/id/V1', `push VodPlayerPageRoute {"vodId":"V1",${ids}}`],
    [
      'app://navigate/catalog/K1',
      `push ContentListPageRoute {"listId":"K1","listing":{"id":"row"},"content":{"id":"card"},"navigationData":{"type":"CatalogNavigationData","catalogueId":"K1"},${ids}}`,
    ],
    ['app://navigate/content-list/SEARCH', undefined],
    [
      'app://navigate/content-list/L1',
      `push ContentListPageRoute {"listId":"L1","listing":{"id":"row"},${ids}}`,
    ],
    [
      'app://navigate/listings/movies_genres/G1',
      `push ContentListPageRoute {"listId":"G1","listing":{"id":"row"},${ids}}`,
    ],
    [
      'app://navigate/listings/series_genres/G2',
      `push ContentListPageRoute {"listId":"G2","listing":{"id":"row"},${ids}}`,
    ],
    [
      'app://navigate/listings/documentaries_genres/G3',
      `push ContentListPageRoute {"listId":"G3","listing":{"id":"row"},${ids}}`,
    ],
    [
      'app://navigate/landing-grid/G4',
      `push ContentListPageRoute {"listId":"G4","listing":{"id":"row"},${ids}}`,
    ],
    ['app://navigate/grid/G5', `push ContentListPageRoute {"listId":"G5","listing":{"id":"row"},${ids}}`],
    [
      'app://navigate/listings_kids/K2',
      'push KidsListingsPageRoute {"appNavigationPath":"app://navigate/listings_kids/K2","listId":"K2","listing":{"id":"row"},"content":{"id":"card"}}',
    ],
    ['app://navigate/library/smarthome', 'push SmarthomeLibraryPageRoute'],
    [
      'app://navigate/library/smarthome/folder-cam-3',
      'push SmarthomeLibraryPageRoute {"folderId":"folder-cam-3","folderName":null}',
    ],
    ['app://navigate/highlights', 'push HighlightsPageRoute'],
    ['app://navigate/landing/KIDS', 'destination kidsPark'],
    ['app://navigate/radio', 'destination radio'],
    [
      'app://navigate/landing/KIDS/more',
      'push DynamicPageNavigatorRoute {"appNavigationPath":"app://navigate/landing/KIDS/more","isRoot":false}',
    ],
    [
      'app://anything/else',
      'push DynamicPageNavigatorRoute {"appNavigationPath":"app://anything/else","isRoot":false}',
    ],
  ])('%s', async (action, expected) => {
    const { context, calls } = fakeContext();
    await navigateWithAction(context, action, {
      listing: { id: 'row' },
      content: { id: 'card' },
      showStart: 100,
      showEnd: 200,
    });
    expect(calls).toEqual(expected ? [expected] : []);
  });

  // Another content list link would close the open player here, but the search branch opens its
  // page directly, so the only call is the push.
  it('opens search results only with search navigation data, without closing the player', async () => {
    const { context, calls } = fakeContext({ stack: ['EpgPlayerPageRoute'] });
    await navigateWithAction(context, 'app://navigate/content-list/SEARCH', {
      navigationData: new SearchNavigationData({ keyword: 'reka' }),
    });
    expect(calls).toEqual([
      `push ContentListPageRoute {"listId":"SEARCH","navigationData":{"type":"SearchNavigationData","keyword":"reka"},${ids}}`,
    ]);
  });

  // With no player on the stack the replace option survives; the table below has a case where
  // closing players drops it.
  it('replaces the top route when asked to', async () => {
    const { context, calls } = fakeContext();
    await navigateWithAction(context, 'app://navigate/highlights', { replace: true });
    expect(calls).toEqual(['replace HighlightsPageRoute']);
  });
});

describe('navigateWithAction: players, autoplay and player pages', () => {
  // Both fields are set because they are read separately: the stack tells which player is open,
  // inPlayerPage whether playback can go to the page's own player.
  const inPlayer = { stack: ['EpgPlayerPageRoute'], inPlayerPage: true };
  // Columns are the title, the action, the fake's options, the navigation options and the calls in
  // order. In the two-player row X goes with the first, unconditional pop, the two players go in
  // the loop, the main page stays, and the requested replace becomes a push. In the row with live
  // over the on-demand player, a new page is pushed although inPlayerPage is set, because the
  // on-demand route is popped first.
  it.each([
    [
      'live, autoplay off',
      'app://player/livetv/id/C1',
      { autoplay: false },
      {},
      [`push EpgDetailPageRoute {"channelId":"C1",${ids}}`],
    ],
    [
      'live, autoplay off but forced',
      'app://player/livetv/id/C1',
      { autoplay: false },
      { forcePlay: true },
      [`push EpgPlayerPageRoute {"channelId":"C1",${ids}}`],
    ],
    ['live inside the player page', 'app://tv/live/A', inPlayer, {}, ['playChannel ["A","p","l"]']],
    [
      'catch-up inside the player page',
      'app://tv/live/A/B',
      inPlayer,
      { showStart: 1, showEnd: 2 },
      [`playCatchup {"channelId":"A","showId":"B","showStart":1,"showEnd":2,${ids}}`],
    ],
    [
      'catch-up, autoplay off',
      'app://tv/live/A/B',
      { autoplay: false },
      {},
      [`push EpgDetailPageRoute {"channelId":"A","showId":"B",${ids}}`],
    ],
    [
      'recording inside the player page',
      'app://player/npvr/N1',
      inPlayer,
      { restart: true },
      [`playNpvr {${ids},"showId":"N1","restart":true}`],
    ],
    [
      'recording, autoplay off',
      'app://player/npvr/N1',
      { autoplay: false },
      {},
      [`push EpgDetailPageRoute {"showId":"N1",${ids}}`],
    ],
    [
      'on demand inside the player page',
      'app://player/vod/id/V1',
      inPlayer,
      {},
      [`replace VodPlayerPageRoute {"vodId":"V1",${ids}}`],
    ],
    [
      'on demand, autoplay off',
      'app://player/vod/id/V1',
      { autoplay: false },
      {},
      [`push VodDetailPageRoute {"vodId":"V1",${ids}}`],
    ],
    [
      'live, autoplay off, inside the player page: players close first',
      'app://tv/live/A',
      { ...inPlayer, autoplay: false },
      {},
      ['setLeavingPage', 'pop EpgPlayerPageRoute', `push EpgDetailPageRoute {"channelId":"A",${ids}}`],
    ],
    [
      'live over the on-demand player',
      'app://tv/live/A',
      { stack: ['VodPlayerPageRoute'], inPlayerPage: true },
      {},
      ['pop VodPlayerPageRoute', 'wait 500', `push EpgPlayerPageRoute {"channelId":"A",${ids}}`],
    ],
    [
      'a detail link while two players are open',
      'app://navigate/vod/detail/V1',
      { stack: ['EpgPlayerPageRoute', 'VodPlayerPageRoute', 'X'] },
      { replace: true },
      [
        'setLeavingPage',
        'pop X',
        'pop VodPlayerPageRoute',
        'pop EpgPlayerPageRoute',
        `push VodDetailPageRoute {"vodId":"V1",${ids}}`,
      ],
    ],
  ] as const)('%s', async (_, action, fake, options, expected) => {
    // The const assertion makes the rows' arrays readonly, while FakeOptions wants a mutable
    // stack.
    const { context, calls } = fakeContext(fake as FakeOptions);
    await navigateWithAction(context, action, options);
    expect(calls).toEqual(expected);
  });

  it('passes the watched share only when it lies strictly between 5 and 95', async () => {
    for (const [share, shown] of [
      [50, 50],
      [5, undefined],
      [95, undefined],
    ] as const) {
      // The profile entry is found by the show id, which is the last segment B of the link.
      const { context, calls } = fakeContext({
        ...{ stack: ['EpgPlayerPageRoute'], inPlayerPage: true },
        profileContent: [{ contentId: 'B', watchedPercents: share }],
      });
      await navigateWithAction(context, 'app://tv/live/A/B');
      // Cuts off the call name to parse the request; JSON.stringify dropped an undefined share, so
      // the missing key reads as undefined.
      expect(JSON.parse(calls[0]!.slice('playCatchup '.length)).watchedPercentage).toBe(shown);
    }
  });
});

// Web links are launched before the context ids, autoplay or the stack are looked at; other links
// need the two ids first.
describe('navigateWithAction: web links and broken contexts', () => {
  it('launches web links and shows couldNotOpenWebView when one is refused', async () => {
    const ok = fakeContext();
    await navigateWithAction(ok.context, 'https://lumo.test/a');
    expect(ok.calls).toEqual(['launch https://lumo.test/a']);
    const refused = fakeContext({ launches: false });
    await navigateWithAction(refused.context, 'http://lumo.test/a');
    expect(refused.calls).toEqual(['launch http://lumo.test/a', 'message couldNotOpenWebView']);
  });

  // The ids are checked before any route is opened, so the failed call leaves nothing in the list.
  it('fails with a pattern matching error when the view has no two context ids', async () => {
    const { context, calls } = fakeContext({ contextIds: ['p'] });
    await expect(navigateWithAction(context, 'app://navigate/highlights')).rejects.toThrow(
      'Pattern matching error',
    );
    expect(calls).toEqual([]);
  });
});

describe('navigateToShowPlayer', () => {
  // A whole second, so dividing by 1000 gives exact integers in the expected lines.
  const now = new Date('2024-05-01T12:00:00Z');
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
  // Two hours, so a show that ended less than 120 minutes ago can still play.
  const channel = { catchupInfo: { duration: 2 } };
  const show = (from: number, to: number) => ({
    uniqueId: 'S',
    channelId: 'C',
    start: at(from),
    end: at(to),
  });

  beforeEach(() => {
    // Only Date is faked; promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The running show starts 1 ms after the ten-minute mark, so it began 599.999 seconds ago and
  // rounding up gives 599 seconds before now instead of 600. The next show ran from 90 to 60
  // minutes ago, which is 5400 and 3600 seconds back and inside the two hours. An end 150 minutes
  // ago lies outside them, so the player closes before the details open.
  it.each([
    ['a future show opens its details', show(10, 40), {}, ['push EpgDetailPageRoute {"showId":"S"}']],
    [
      'a running show plays in a new player page',
      { ...show(-10, 20), start: new Date(at(-10).getTime() + 1) },
      {},
      [
        `push EpgPlayerPageRoute {"channelId":"C","showStart":${now.getTime() / 1000 - 599},"showEnd":${now.getTime() / 1000 + 1200},${ids},"catchupId":"S"}`,
      ],
    ],
    [
      'a show within the catch-up window plays in the open player page',
      show(-90, -60),
      { stack: ['EpgPlayerPageRoute'], inPlayerPage: true },
      [
        `playCatchup {"channelId":"C","showId":"S","showStart":${now.getTime() / 1000 - 5400},"showEnd":${now.getTime() / 1000 - 3600},${ids}}`,
      ],
    ],
    [
      'a show older than the window closes the players and opens its details',
      show(-200, -150),
      { stack: ['EpgPlayerPageRoute'] },
      ['setLeavingPage', 'pop EpgPlayerPageRoute', 'push EpgDetailPageRoute {"showId":"S"}'],
    ],
    [
      'a running show with autoplay off opens its details',
      show(-10, 20),
      { autoplay: false },
      ['push EpgDetailPageRoute {"showId":"S"}'],
    ],
  ])('%s', async (_, s, fake, expected) => {
    const { context, calls } = fakeContext(fake as FakeOptions);
    await navigateToShowPlayer(context, channel, s);
    expect(calls).toEqual(expected);
  });
});
