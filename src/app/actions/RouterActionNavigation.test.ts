/*
 * Checks how action links move pages between two stacks, the root's and the main page's, using
 * routers that merely keep arrays. setUp joins both to a RouterActionNavigation and wraps it in
 * the context that navigateWithAction expects. The tests then read the stacks, the routes each
 * router was given and the destinations handed to the bar.
 */
import { describe, expect, it } from 'vitest';
import type { ActionContext } from './ActionContext.ts';
import { navigateWithAction } from './navigateWithAction.ts';
import { type ActionRouter, RouterActionNavigation } from './RouterActionNavigation.ts';
import type { RouteObjectLike } from './toRouteObject.ts';

class FakeRouter implements ActionRouter {
  /**
   * Collects the full route objects of open and replace alike, since the stack keeps only their
   * names.
   */
  readonly opened: RouteObjectLike[] = [];
  constructor(readonly stack: { name: string }[]) {}
  async open(route: RouteObjectLike) {
    this.opened.push(route);
    this.stack.push({ name: route.name });
  }
  async replace(route: RouteObjectLike) {
    this.opened.push(route);
    this.stack[this.stack.length - 1] = { name: route.name };
  }
  pop() {
    // The last page stays: a stack of one entry refuses the pop and reports false.
    if (this.stack.length <= 1) return false;
    this.stack.pop();
    return true;
  }
}

/**
 * Both lists name their pages bottom first, so the last name is the page on top.
 */
function setUp(rootStack: string[], mainStack: string[]) {
  const root = new FakeRouter(rootStack.map((name) => ({ name })));
  const main = new FakeRouter(mainStack.map((name) => ({ name })));
  const opened: string[] = [];
  const navigation = new RouterActionNavigation(root, main, {
    // Just one link counts as a bar destination; any other gives undefined and has to be resolved
    // as a page.
    destinationFor: (link) => (link === 'app://navigate/radio' ? 'radio' : undefined),
    openDestination: async (d) => void opened.push(d),
  });
  const left: string[] = [];
  const context: ActionContext = {
    navigation,
    player: {
      playChannel: () => undefined,
      playCatchup: () => undefined,
      playNpvr: () => undefined,
      setLeavingPage: () => void left.push('left'),
    },
    contextIds: () => ['p', 'l'],
    inPlayerPage: false,
    autoplay: async () => true,
    profileContent: () => undefined,
    launchExternalUri: async () => true,
    mounted: () => true,
    showMessage: () => undefined,
  };
  return { root, main, context, opened, left };
}

describe('RouterActionNavigation', () => {
  // Links carry seconds while Date takes milliseconds, so 1_767_171_600 must arrive as new
  // Date(1_767_171_600_000).
  it('opens pages with their argument records, show times as date-times', async () => {
    const { main, context } = setUp(['MainPageRoute'], ['LandingHomePageRoute']);
    await navigateWithAction(context, 'app://tv/live/A/B', {
      showStart: 1_767_171_600,
      showEnd: 1_767_175_200,
    });
    const [route] = main.opened;
    expect(route?.name).toBe('EpgPlayerPageRoute');
    // Also pins the text form of the record: its class name first, then the fields in order.
    expect(String(route?.args)).toMatch(/^EpgPlayerPageRouteArgs\{channelId: A, catchupId: B, /);
    expect(route?.args).toMatchObject({
      channelId: 'A',
      catchupId: 'B',
      showStart: new Date(1_767_171_600_000),
      showEnd: new Date(1_767_175_200_000),
      restart: false,
      isNpvr: false,
      contextId: 'p',
      contextListId: 'l',
    });
  });

  it('closes the player pages of the root stack before a detail page opens in the main page', async () => {
    const { root, main, context, left } = setUp(
      ['MainPageRoute', 'VodPlayerPageRoute', 'EpgPlayerPageRoute'],
      ['LandingHomePageRoute'],
    );
    // While a player page is on top of the root stack, pop takes from there and not from the main
    // page. Two pops remove EpgPlayerPageRoute and VodPlayerPageRoute, and only then is the detail
    // page pushed onto the main page's stack.
    await navigateWithAction(context, 'app://navigate/series/detail/S9');
    // The player is told once that its page is being left, although two player pages close.
    expect(left).toEqual(['left']);
    expect(root.stack.map((e) => e.name)).toEqual(['MainPageRoute']);
    expect(main.stack.map((e) => e.name)).toEqual(['LandingHomePageRoute', 'SeriesDetailPageRoute']);
  });

  it('hands bar destinations to the bar', async () => {
    const { context, opened, main } = setUp(['MainPageRoute'], ['LandingHomePageRoute']);
    await navigateWithAction(context, 'app://navigate/radio');
    expect(opened).toEqual(['radio']);
    // The bar does the switching, so the link must not push a page as well.
    expect(main.opened).toEqual([]);
  });
});
