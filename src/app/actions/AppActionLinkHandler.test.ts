/*
 * Runs the action-link handler against the real route table and a real root router, with the
 * player, storage and window opening faked. setUp puts the main page on the root stack and returns
 * both that stack and the main page's nested router. Each test follows links from one of the two
 * and then checks the stacks, the player calls, the marked destination or the messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { UriUtils } from '../../core/platform/UriUtils.ts';
import type { AppDestination } from '../../model/enumerations.ts';
import { appRouteTable } from '../router/appRouteTable.ts';
import { AppActionLinkHandler } from './AppActionLinkHandler.ts';

async function setUp(options: { autoplay?: boolean; opens?: boolean } = {}) {
  const root = StackRouter.createRoot(appRouteTable);
  await root.replaceAll([MainPageRoute([routeNamed('LandingHomePageRoute')])]);
  // The nested router belongs to the main page's stack entry, so it can be read only after
  // replaceAll has completed.
  const main = root.topRoute!.nested!;
  const marked: string[] = [];
  const messages: string[] = [];
  const open = vi.fn((_url: string) => null);
  const player = {
    playChannel: vi.fn(),
    playCatchup: vi.fn(),
    playNpvr: vi.fn(),
    leavePlayerView: vi.fn(),
  };
  const handler = new AppActionLinkHandler({
    appCubit: { setActiveDestination: (d: AppDestination) => void marked.push(d.name) },
    storage: {
      getAutoplay: async () => options.autoplay ?? true,
      getLastUsedEpgViewType: async () => undefined,
    },
    profileContent: () => undefined,
    navigationLinks: () => ['app://navigate/home', 'app://navigate/tvguide', 'app://navigate/radio'],
    // The real UriUtils judges the link; only the platform calls are faked. open returns null,
    // which makes launch report success, so a refusal here comes from UriUtils and not from a
    // failed launch.
    launchExternalUri: (url) =>
      new UriUtils({ canLaunch: async () => true, launch: async () => open(url) === null }, [
        'lumo.test',
      ]).launchExternalUri(url),
    showCouldNotOpenWebView: () => messages.push('couldNotOpenWebView'),
    player,
  });
  const names = (router: StackRouter) => router.stack.map((e) => e.name);
  return { root, main, handler, marked, messages, open, player, names };
}

describe('AppActionLinkHandler over the app router', () => {
  it('opens a detail page inside the main page with its record', async () => {
    const { main, handler, names } = await setUp();
    await handler.handle(
      'app://navigate/vod/detail/V1',
      main,
      {},
      { contextId: 'page', contextListId: 'row' },
    );
    expect(names(main)).toEqual(['LandingHomePageRoute', 'VodDetailPageRoute']);
    // The two context ids come from the origin argument, not from the link, which supplies only
    // V1.
    expect(main.topRoute?.args).toMatchObject({ vodId: 'V1', contextId: 'page', contextListId: 'row' });
  });

  it('opens the live player page on the root stack, and plays in it when followed from inside', async () => {
    const { root, main, handler, names, player } = await setUp();
    // Followed from the main page's router, yet the page lands on the root stack, and the main
    // page stays beneath it.
    await handler.handle('app://tv/live/slo1', main);
    expect(names(root)).toEqual(['MainPageRoute', 'EpgPlayerPageRoute']);
    // With inPlayerPage set, the handler calls the player instead of opening a page. The extra
    // path segment names a show, so this is catch-up and not live playback.
    await handler.handle('app://tv/live/slo1/show7', root, {}, { inPlayerPage: true });
    expect(player.playCatchup).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 'slo1', showId: 'show7' }),
    );
  });

  it('switches the bar to a destination link', async () => {
    const { main, handler, marked } = await setUp();
    await handler.handle('app://navigate/radio', main);
    expect(marked).toEqual(['radio']);
  });

  it('opens trusted https links in a new window and refuses the rest with a message', async () => {
    const { main, handler, open, messages } = await setUp();
    await handler.handle('https://lumo.test/pomoc', main);
    expect(open).toHaveBeenCalledWith('https://lumo.test/pomoc');
    // The first link has the accepted host but plain http, the second has https but another host.
    // Each adds one message, and the https link before them added none.
    await handler.handle('http://lumo.test/pomoc', main);
    await handler.handle('https://www.evil.test/', main);
    expect(messages).toEqual(['couldNotOpenWebView', 'couldNotOpenWebView']);
  });
});
