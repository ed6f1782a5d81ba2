/*
 * Drives the stack router with the app's route table and checks the records, stacks, guard
 * decisions, observer calls and addresses that come out of it. Many tests begin with
 * startedRouter, open routes on the root or on the main page's nested stack, and compare route
 * names. The history tests put a HistorySync between the router and FakeHistory, which moves
 * asynchronously, so they await its back or settle before reading the position. findPath, nest and
 * defOf turn a route name into the nested route objects or the table entry a test needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { appRouteTable } from '../../app/router/appRouteTable.ts';
import { EpgChannelTimelineRouteArgs } from '../../model/routeArgs.ts';
import { interceptBack } from './backInterceptors.ts';
import { type HistoryHost, HistorySync } from './HistorySync.ts';
import { pageArgs } from './pageArgs.ts';
import type { RouteEntry } from './RouteEntry.ts';
import type { NavigationResolver } from './RouteGuard.ts';
import type { RouteName } from './RouteName.ts';
import { locationOf, routesForLocation } from './routeLocation.ts';
import {
  EpgPlayerPageRoute,
  MainPageRoute,
  routeNamed,
  SearchPageRoute,
  VodDetailPageRoute,
} from './routes.ts';
import { StackRouter } from './StackRouter.ts';

const names = (stack: readonly RouteEntry[]) => stack.map((e) => e.name);

/**
 * Leaves MainPageRoute alone on the root stack. Its nested stack already holds the default child
 * MainPageStubRoute, which is why tests can use topRoute!.nested! at once.
 */
async function startedRouter() {
  const router = StackRouter.createRoot(appRouteTable);
  await router.replaceAll([MainPageRoute()]);
  return router;
}

describe('route records', () => {
  it.each([
    'EpgPlayerPageRoute',
    'EpgDetailPageRoute',
    'VodDetailPageRoute',
    'EpgGridRoute',
    'InitialSearchResultsPageRoute',
    'SearchResultsPageRoute',
    'NotificationsHistoryRoute',
    'RulesPageRoute',
    'RulesRuleSetupRoute',
    'RulesTimeTriggerRoute',
  ] as const)('%s built by name alone gets the defaults of its record', async (name) => {
    const router = StackRouter.createRoot(appRouteTable);
    const path = findPath(name);
    // A nested route cannot stand on the root stack alone, so the whole chain of its parents is
    // opened with it.
    await router.replaceAll([nest(path)]);
    let stack: StackRouter | undefined = router;
    let entry: RouteEntry | undefined;
    // Walks down the top pages until the named one. The break matters when that page has default
    // children of its own: without it the walk would end on one of them.
    while (stack?.topRoute) {
      entry = stack.topRoute;
      stack = entry.nested;
      if (entry.name === name) break;
    }
    const args = pageArgs(entry!);
    // The records are compared by their text form, which names the type and lists each field,
    // against a record built from no values.
    expect(String(args)).toBe(String(new entry!.def.args!({})));
  });

  it('prints the default player record with its 13 fields in order', () => {
    const text = String(
      pageArgs({
        def: defOf('EpgPlayerPageRoute'),
        args: undefined,
        name: 'EpgPlayerPageRoute',
      } as RouteEntry),
    );
    expect(text).toBe(
      'EpgPlayerPageRouteArgs{channelId: null, catchupId: null, showStart: null, showEnd: null, restart: false, ' +
        'highlight: null, routerReplace: false, contextId: null, contextListId: null, trailerUrl: null, ' +
        'watchedPercentage: null, isNpvr: false, key: null}',
    );
  });

  it('fails naming the record type when a required record is missing or of another type', async () => {
    const router = await startedRouter();
    // Opening without the required record succeeds; the error comes only when pageArgs reads the
    // entry, as it does while the page is built.
    await router.topRoute!.nested!.open(routeNamed('DynamicPageNavigatorRoute'));
    expect(() => pageArgs(router.topRoute!.nested!.topRoute!)).toThrow(/DynamicPageNavigatorRouteArgs/);
    // Puts a second entry of the same route on top, this time with a record of another type, so
    // the next assertion reads the new entry and not the first one.
    await router.topRoute!.nested!.open({
      name: 'DynamicPageNavigatorRoute',
      args: VodDetailPageRoute({}).args,
    });
    expect(() => pageArgs(router.topRoute!.nested!.topRoute!)).toThrow(
      /needs DynamicPageNavigatorRouteArgs, but VodDetailPageRouteArgs/,
    );
  });
});

describe('StackRouter', () => {
  it('opens default children of nested routes', async () => {
    const router = await startedRouter();
    expect(names(router.topRoute!.nested!.stack)).toEqual(['MainPageStubRoute']);
    await router.topRoute!.nested!.open(routeNamed('EpgPageRoute'));
    expect(names(router.deepestActive.stack)).toEqual(['EpgGuideRoute']);
    // Opened on the root stack, above the main page, so deepestActive now leads into the account
    // pages instead of the guide.
    await router.open(routeNamed('AccountPagesRoute'));
    expect(names(router.deepestActive.stack)).toEqual(['AccountPageRoute']);
  });

  it('pushes a child route onto the stack that declares it, and resolves its result on pop', async () => {
    const router = await startedRouter();
    const main = router.topRoute!.nested!;
    let result: unknown;
    // The call is not awaited; the test waits for the page to appear and takes the result from its
    // entry.
    void main.push(SearchPageRoute({ appNavigationPath: 'app://navigate/search' }));
    await vi.waitFor(() => expect(main.topRoute!.name).toBe('SearchPageRoute'));
    // Taken before the pop, because afterwards topRoute is a different entry and this page's
    // result could no longer be reached through it.
    const closed = main.topRoute!.result.then((r) => {
      result = r;
    });
    // a top-level route pushed from inside the main page lands on the root stack
    await main.open(routeNamed('DevPageRoute'));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'DevPageRoute']);
    // Removes DevPageRoute from the root stack. The search page lies on the nested stack and
    // closes with its value only at the next pop.
    router.pop();
    main.pop('picked');
    await closed;
    expect(result).toBe('picked');
  });

  it('runs guards in order: continue opens, abort leaves the stack, redirect replaces it', async () => {
    const seen: string[] = [];
    // Decides by route name: one route is refused, one is refused and answered with a redirect,
    // and any other continues after a short wait.
    const guard = {
      onNavigation: async (resolver: NavigationResolver, router: StackRouter) => {
        seen.push(resolver.route.name);
        if (resolver.route.name === 'SettingsBoxSelectRoute') return resolver.next(false);
        if (resolver.route.name === 'RemotePageRoute') {
          // Ends the pending navigation before the redirect starts, so RemotePageRoute is settled
          // as refused and the replacement is a navigation of its own.
          resolver.next(false);
          await router.root.replaceAll([routeNamed('LoginPageRoute')]);
          return;
        }
        // Makes the decision arrive late, so the stack check after open also proves that open
        // waits for an asynchronous guard.
        await new Promise((r) => setTimeout(r, 5));
        resolver.next(true);
      },
    };
    const router = StackRouter.createRoot(appRouteTable, { KidsParkGuard: guard });
    await router.replaceAll([MainPageRoute()]);
    await router.open(routeNamed('NotificationsHistoryRoute'));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'NotificationsHistoryRoute']);
    await router.open(routeNamed('SettingsBoxSelectRoute'));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'NotificationsHistoryRoute']);
    await router.open(routeNamed('RemotePageRoute'));
    expect(names(router.stack)).toEqual(['LoginPageRoute']);
    expect(names(router.deepestActive.stack)).toEqual(['LoginViewRoute']);
    // MainPageRoute and LoginPageRoute are absent: both were opened on this router without passing
    // through this guard.
    expect(seen).toEqual(['NotificationsHistoryRoute', 'SettingsBoxSelectRoute', 'RemotePageRoute']);
  });

  it('tells observers of push, pop, replace and remove with the previous route', async () => {
    const events: string[] = [];
    const router = StackRouter.createRoot(appRouteTable);
    router.addObserver({
      didPush: (r, p) => events.push(`push ${r.name} from ${p?.name ?? 'None'}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? 'None'}`),
      didReplace: (n, o) => events.push(`replace ${o.name} with ${n.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    });
    await router.replaceAll([MainPageRoute()]);
    await router.open(routeNamed('DevPageRoute'));
    await router.replace(routeNamed('LicensesPageRoute'));
    router.pop();
    // The old page is reported as removed first, so the login page is pushed onto an empty stack
    // and its previous route is None.
    await router.replaceAll([routeNamed('LoginPageRoute')]);
    expect(events).toEqual([
      'push MainPageRoute from None',
      'push DevPageRoute from MainPageRoute',
      'replace DevPageRoute with LicensesPageRoute',
      'pop LicensesPageRoute to MainPageRoute',
      'remove MainPageRoute',
      'push LoginPageRoute from None',
    ]);
  });
});

describe('addresses', () => {
  it('gives every visible chain an address and brings it back', async () => {
    const router = await startedRouter();
    const main = router.topRoute!.nested!;
    // The child given here takes the place of the default one, EpgGuideRoute, and the address ends
    // in its segment.
    await main.open(routeNamed('EpgPageRoute', [routeNamed('EpgListRoute')]));
    expect(locationOf(router)).toBe('/main/tv-guide/list');
    await main.open(VodDetailPageRoute({ vodId: 'v 1', contextId: 'c' }));
    // The guide page underneath leaves no trace in the address, fields left at null are not
    // written, and the space in "v 1" becomes a plus sign.
    expect(locationOf(router)).toBe('/main/title?vodId=v+1&contextId=c');
    const back = routesForLocation(appRouteTable, '/main/title', '?vodId=v+1&contextId=c')!;
    expect(back.name).toBe('MainPageRoute');
    // The address yields the chain from the outermost page inwards, so the title's record sits on
    // the first child of MainPageRoute.
    expect(String(back.children![0]!.args)).toContain('vodId: v 1, contextId: c');
    await router.open(EpgPlayerPageRoute({ channelId: 'ch', showStart: new Date(0), watchedPercentage: 40 }));
    const player = routesForLocation(appRouteTable, ...splitUrl(locationOf(router)))!;
    // The query holds text only; the date must come back as a Date and the percentage as a number
    // for this match to hold.
    expect(player.args).toMatchObject({ channelId: 'ch', showStart: new Date(0), watchedPercentage: 40 });
  });

  it("writes a channel as its extId, and the channel's timeline comes back with it", async () => {
    const router = await startedRouter();
    const channel = { extId: 'tv-slo1', name: 'TV SLO 1' } as never;
    await router.topRoute!.nested!.open(
      routeNamed(
        'EpgChannelTimelineRoute',
        undefined,
        new EpgChannelTimelineRouteArgs({ channel, showId: 'u-1' }),
      ),
    );
    expect(locationOf(router)).toBe('/main/channel?channel=tv-slo1&showId=u-1');
    const back = routesForLocation(appRouteTable, '/main/channel', '?channel=tv-slo1&showId=u-1')!;
    // Only the extId string returns, not the channel object that was opened, so a reader of this
    // record must accept both forms.
    expect(back.children![0]!.args).toMatchObject({ channel: 'tv-slo1', showId: 'u-1' });
  });

  it('stops at a page whose record cannot be rebuilt from the address', () => {
    // Without a channel in the query the inner record cannot be built, so the chain is cut there
    // and the parent is kept. An unknown first segment leaves nothing to keep, hence undefined
    // below.
    const route = routesForLocation(appRouteTable, '/main/channel', '')!;
    expect(route.name).toBe('MainPageRoute');
    expect(route.children).toBeUndefined();
    expect(routesForLocation(appRouteTable, '/nowhere', '')).toBeUndefined();
  });
});

describe('HistorySync', () => {
  it('lets the browser back pop the deepest stack that can pop, and asks at the root', async () => {
    const router = await startedRouter();
    const host = new FakeHistory();
    const onRootBack = vi.fn(() => true);
    new HistorySync(router, host, onRootBack).start();
    const main = router.topRoute!.nested!;
    await main.open(routeNamed('EpgPageRoute', [routeNamed('EpgGridRoute')]));
    await router.open(routeNamed('SettingsRootNavigatorContainerRoute', [routeNamed('SettingsRoute')]));
    await router.deepestActive.open(routeNamed('SettingsChannelsReorderPageRoute'));
    // The base entry is -1 and the first page 0; the guide, the settings container and the reorder
    // page add one each. EpgGridRoute and SettingsRoute add none, being the first pages of their
    // nested stacks.
    expect(host.depths()).toEqual([-1, 0, 1, 2, 3]);
    expect(host.url()).toBe('/settings/channels-order');

    await host.back();
    expect(names(router.deepestActive.stack)).toEqual(['SettingsRoute']);
    await host.back();
    expect(names(router.stack)).toEqual(['MainPageRoute']);
    expect(host.url()).toBe('/main/tv-guide/grid');
    await host.back();
    expect(names(main.stack)).toEqual(['MainPageStubRoute']);
    // This back reaches the base entry at -1. Since onRootBack answers true, HistorySync pushes a
    // new entry for depth 0, and the app stays.
    await host.back();
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(host.current()).toBe(0);

    // a pop made by the app takes the history back with it
    await main.open(routeNamed('MenuPageRoute'));
    main.pop();
    // The pop makes HistorySync call go(-1), whose popstate arrives later; before that the current
    // entry still has depth 1.
    await host.settle();
    expect(host.current()).toBe(0);
    expect(host.url()).toBe('/main/stub');
  });
});

describe('HistorySync start', () => {
  it('writes the base entry and the first page once each', async () => {
    const router = await startedRouter();
    const host = new FakeHistory();
    const writes: string[] = [];
    // The originals are arrow functions bound to the fake, so the wrappers below can call them
    // detached. The wrappers must be in place before start, which writes at once.
    const { pushState, replaceState } = host.history;
    host.history.pushState = (...a) => {
      writes.push(`push ${String(a[2])}`);
      pushState(...a);
    };
    host.history.replaceState = (...a) => {
      writes.push(`replace ${String(a[2])}`);
      replaceState(...a);
    };
    new HistorySync(router, host, () => true).start();
    // The router is at depth 0, so start does not sync again; a sync would add a second replace to
    // this list.
    expect(writes).toEqual(['replace /main/stub', 'push /main/stub']);
    expect(host.current()).toBe(0);
    await router.topRoute!.nested!.open(routeNamed('MenuPageRoute'));
    expect(host.current()).toBe(1);
  });
});

describe('back interceptors', () => {
  it('a view that takes the back action keeps the page and the history depth; once released, back pops again', async () => {
    const router = await startedRouter();
    const host = new FakeHistory();
    const onRootBack = vi.fn(() => true);
    new HistorySync(router, host, onRootBack).start();
    const main = router.topRoute!.nested!;
    await main.open(routeNamed('MenuPageRoute'));
    expect(host.current()).toBe(1);

    let open = true;
    // Stays registered after it has closed its view but answers false from then on, which lets the
    // following back through to the router.
    const release = interceptBack(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    await host.back();
    expect(names(main.stack)).toEqual(['MainPageStubRoute', 'MenuPageRoute']);
    // The browser had already moved to depth 0, so HistorySync pushed an entry for 0 + 1 to
    // restore the position.
    expect(host.current()).toBe(1);
    // the view has nothing left to close: back pops the page
    await host.back();
    expect(names(main.stack)).toEqual(['MainPageStubRoute']);
    release();
    await host.back();
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * An in-memory history with a list of entries and a current index. The class stands below the
 * tests that use it, which works because their callbacks run after the whole module has been
 * evaluated.
 */
class FakeHistory implements HistoryHost {
  private entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  private index = 0;
  private listeners = new Set<(e: PopStateEvent) => void>();
  private pending: Promise<void> = Promise.resolve();
  readonly history = {
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      // Drops the entries ahead of the current one, as a browser does when a page is pushed after
      // going back.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index++;
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
    },
    go: (delta = 0) => {
      // The move and its event come in a later timer turn, as popstate does in a browser, so code
      // that expects the new position right after go fails here too.
      this.pending = new Promise<void>((r) => setTimeout(r, 0)).then(() => {
        // The index moves before the listeners run, because a listener may push or replace and
        // must act on the entry just reached. It is held within the list: go(-1) at index 0 stays
        // at 0 and still sends the event.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        const event = { state: this.entries[this.index]!.state } as PopStateEvent;
        for (const l of this.listeners) l(event);
      });
    },
    back: () => this.history.go(-1),
  };
  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
  async back() {
    this.history.back();
    await this.settle();
  }
  /**
   * A popstate listener may itself call go, which sets a new pending promise. The repeated passes
   * pick up such follow-up moves, where a single await would see just the first.
   */
  async settle() {
    for (let i = 0; i < 5; i++) {
      await this.pending;
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  /**
   * Needs a started HistorySync: the initial entry has a null state until start replaces it, and
   * reading depth from null throws.
   */
  depths() {
    return this.entries.map((e) => (e.state as { depth: number }).depth);
  }
  current() {
    return (this.entries[this.index]!.state as { depth: number }).depth;
  }
  url() {
    return this.entries[this.index]!.url;
  }
}

/**
 * Keeps the question mark with the query, the form routesForLocation is given elsewhere:
 * "/main/title?vodId=1" becomes "/main/title" and "?vodId=1". Without a query the second part is
 * empty.
 */
function splitUrl(url: string): [string, string] {
  const i = url.indexOf('?');
  return i < 0 ? [url, ''] : [url.slice(0, i), url.slice(i)];
}

/**
 * Searches depth first and returns the names from the outermost route to the wanted one, such as
 * MainPageRoute, EpgPageRoute, EpgListRoute. An empty array means not found, which is how the
 * recursion tells a dead branch from a hit.
 */
function findPath(name: RouteName, defs = appRouteTable, path: RouteName[] = []): RouteName[] {
  for (const def of defs) {
    if (def.name === name) return [...path, def.name];
    const found = findPath(name, def.children, [...path, def.name]);
    if (found.length > 0) return found;
  }
  return [];
}

/**
 * Builds from the outside in: the names A, B, C become A with the child B, which has the child C.
 * The path must not be empty, since its head is used unchecked.
 */
function nest(path: RouteName[]): ReturnType<typeof routeNamed> {
  const [head, ...rest] = path;
  return routeNamed(head!, rest.length > 0 ? [nest(rest)] : undefined);
}

function defOf(name: RouteName) {
  const path = findPath(name);
  let defs = appRouteTable;
  let def = defs[0]!;
  // Each name is looked up among the children of the one before, so def ends as the last route of
  // the path. For an unknown name the path is empty and the first table entry is returned.
  for (const n of path) {
    def = defs.find((d) => d.name === n)!;
    defs = def.children;
  }
  return def;
}

describe('navigations overtaken by a replacement', () => {
  it('drops a guarded navigation that ends after the stack was replaced', async () => {
    let release!: () => void;
    const slow = {
      onNavigation: (resolver: NavigationResolver) =>
        new Promise<void>((r) => {
          // Holds the guard's decision open until the test calls release, so another navigation
          // can finish in between.
          release = () => {
            resolver.next(true);
            r();
          };
        }),
    };
    const router = StackRouter.createRoot(appRouteTable, { AuthGuard: slow, KidsParkGuard: slow });
    const opening = router.replaceAll([MainPageRoute()]);
    // Waits until the guard has really started; before that release is unset, and the replacement
    // would not overtake anything.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Must finish while the first navigation still hangs. It can, because the login page opens
    // without waiting for the slow guard.
    await router.replaceAll([routeNamed('LoginPageRoute')]);
    release();
    // The guard said continue, yet the overtaken call must settle without touching the stack; if
    // it never settled, the test would time out here.
    await opening;
    expect(names(router.stack)).toEqual(['LoginPageRoute']);
  });
});
