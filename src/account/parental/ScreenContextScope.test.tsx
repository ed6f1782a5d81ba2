/*
 * Renders a small tile under different nestings of page, list and screen contexts and checks which
 * report ids reach the link handler. The tile follows links in three ways: through page
 * navigation, through `playShow`, and through `handle` with ids of its own. The handler is mocked,
 * so a test clicks a button and reads the origin from the recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { TileOriginContext } from '../../pages/navigation/TileOrigin.ts';
import { usePageNavigation } from '../../pages/navigation/usePageNavigation.ts';
import {
  NavigationListIdContext,
  NavigationPageIdContext,
  ScreenContextScope,
  useActionLinks,
} from './ScreenContextScope.tsx';

/**
 * The mocked handler receives this router but does nothing with it, so no real navigation stack is
 * needed.
 */
const router = { root: undefined } as unknown as StackRouter;

/**
 * The first two buttons name no ids and depend on the surrounding contexts; the "named" one passes
 * both and must keep them.
 */
function Tile() {
  const navigate = usePageNavigation();
  const actions = useActionLinks();
  return (
    <>
      <button type="button" onClick={() => navigate('app://tv/vod/v1', { content: { contentId: 'v1' } })}>
        tile
      </button>
      <button type="button" onClick={() => void actions.playShow(router, {} as never, {} as never)}>
        show
      </button>
      <button
        type="button"
        onClick={() =>
          void actions.handle(
            'app://player/vod/id/v1',
            router,
            {},
            { contextId: 'own', contextListId: 'mine' },
          )
        }
      >
        named
      </button>
    </>
  );
}

/**
 * `wrap` puts the contexts under test around the tile, inside the providers that every case needs.
 */
function setUp(wrap: (tile: ReactNode) => ReactNode) {
  const links = { handle: vi.fn(async () => {}), playShow: vi.fn(async () => {}) };
  render(
    <RouterContext value={router}>
      <AppObjectsProvider objects={{ actionLinkHandler: links } as never}>
        {wrap(<Tile />)}
      </AppObjectsProvider>
    </RouterContext>,
  );
  // Clicks the button with that name and returns the last argument of the newest call, which is
  // the origin for both `handle` and `playShow`. Only "show" goes to `playShow`.
  const originOf = (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    const calls = name === 'show' ? links.playShow.mock.calls : links.handle.mock.calls;
    return (calls.at(-1) as unknown[]).at(-1);
  };
  return { links, originOf };
}

const page = (id: string, children: ReactNode) => (
  <NavigationPageIdContext value={id}>{children}</NavigationPageIdContext>
);
const listing = (id: string, children: ReactNode) => (
  <NavigationListIdContext value={() => id}>{children}</NavigationListIdContext>
);
/**
 * Provides the same context as `listing`; the separate name shows the role in a case. When the two
 * are nested, the inner provider hides the outer one, which is why 'cat-2' wins over 'L-tabs'.
 */
const tabs = (id: string, children: ReactNode) => (
  <NavigationListIdContext value={() => id}>{children}</NavigationListIdContext>
);

describe('the report context ids of a link followed from a view', () => {
  // Each id is resolved on its own: the screen's value first, then the page or list around the
  // tile, then an empty string. An empty screen id counts as missing, so contextId '' inside page
  // 'SPORT' gives 'SPORT', while the list id, with nothing around it, stays ''.
  it.each<[string, (tile: ReactNode) => ReactNode, [string, string]]>([
    ['nothing around: empty ids', (t) => t, ['', '']],
    [
      'a home row: the page id and the row id',
      (t) => page('NEW_HOME', listing('L-home', t)),
      ['NEW_HOME', 'L-home'],
    ],
    [
      'a category tabs row: the selected category, not the row',
      (t) => page('NEW_HOME', listing('L-tabs', tabs('cat-2', t))),
      ['NEW_HOME', 'cat-2'],
    ],
    [
      'search results: the screen context and the result row',
      (t) => (
        <ScreenContextScope contextId="SEARCH.RESULTS">{listing('L-vod-results', t)}</ScreenContextScope>
      ),
      ['SEARCH.RESULTS', 'L-vod-results'],
    ],
    [
      'a screen with both ids: they win over page and row',
      (t) =>
        page(
          'NEW_HOME',
          <ScreenContextScope contextId="genre-drama" contextListId="L-home">
            {listing('L-inner', t)}
          </ScreenContextScope>,
        ),
      ['genre-drama', 'L-home'],
    ],
    [
      'a screen with an empty id: the page id stands in',
      (t) => page('SPORT', <ScreenContextScope contextId="">{t}</ScreenContextScope>),
      ['SPORT', ''],
    ],
    ['the guide', (t) => <ScreenContextScope contextId="TVGUIDE">{t}</ScreenContextScope>, ['TVGUIDE', '']],
  ])('%s', (_, wrap, [contextId, contextListId]) => {
    const { originOf } = setUp(wrap);
    // Page navigation and the action links must agree on the ids, so both are checked in the same
    // nesting.
    expect(originOf('tile')).toEqual({ contextId, contextListId });
    expect(originOf('show')).toEqual({ contextId, contextListId });
  });

  it('ids a view names itself win; inside the player page the tile says so', () => {
    const { links, originOf } = setUp((t) => (
      <TileOriginContext value={{ inPlayerPage: true }}>
        <ScreenContextScope contextId="tv.epg.player">{t}</ScreenContextScope>
      </TileOriginContext>
    ));
    // The action links do not read the tile origin, so `inPlayerPage` is absent here, though the
    // tile lies inside that context.
    expect(originOf('named')).toEqual({ contextId: 'own', contextListId: 'mine' });
    expect(originOf('tile')).toEqual({ inPlayerPage: true, contextId: 'tv.epg.player', contextListId: '' });
    // The card goes along under the id the handler logs.
    expect((links.handle.mock.calls.at(-1) as unknown[] | undefined)?.[2]).toMatchObject({
      content: { contentId: 'v1', id: 'v1' },
    });
  });
});
