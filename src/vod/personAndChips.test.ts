/*
 * Tests two sets of plain functions without rendering anything. The first part covers how a
 * person's page picks its name, background and row kinds, and when it counts as having no content.
 * The second runs the chip search against a fake router and mocked dependencies, checking both
 * what is pushed and which side effects happen or stay away. Protobuf messages are made with
 * create, so fields that a case leaves out take their default values.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { AppPageFragmentType } from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import {
  ActorContentDetailsRespSchema,
  ContentCardSchema,
  PersonCastSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { AppDestination } from '../model/enumerations.ts';
import { searchFromChip } from './detail/searchFromChip.ts';
import {
  fragmentTypeName,
  personBackground,
  personHasNoContent,
  personName,
  personRowKind,
} from './personRows.ts';

const card = (title: string, imageUrl = '') => create(ContentCardSchema, { title, imageUrl });
/**
 * Fills the row with identical cards, as only their number matters; 0 gives a row that has a type
 * but no items.
 */
const row = (type: AppPageFragmentType, items = 1) =>
  create(PersonCastSchema, { type, items: Array.from({ length: items }, () => card('x')) });

describe('person pages', () => {
  // The gateway's name wins when it is not empty. An empty one falls back to the tapped tile's
  // title, and with no tile either the result is undefined, not an empty string.
  it.each([
    ['the gateway name', 'Ana Novak', card('Tile'), 'Ana Novak'],
    ['the tile title', '', card('X'), 'X'],
    ['nothing', '', undefined, undefined],
  ])('the name: %s', (_, actorName, tapped, shown) => {
    expect(personName(create(ActorContentDetailsRespSchema, { actorName }), tapped)).toBe(shown);
  });

  it('the background: the portrait, else the tile picture, else none', () => {
    const withImage = create(ActorContentDetailsRespSchema, { actorImages: ['https://p/a.jpg'] });
    expect(personBackground(withImage, card('t', 'https://p/t.jpg'))).toBe('https://p/a.jpg');
    // With no images given, the repeated field is an empty list, which is what makes the tile's
    // picture the next choice.
    const without = create(ActorContentDetailsRespSchema);
    expect(personBackground(without, card('t', 'https://p/t.jpg'))).toBe('https://p/t.jpg');
    expect(personBackground(without, undefined)).toBeUndefined();
  });

  // The last two hero cases differ only in the item count: one item gives "unhandled", none gives
  // "none", so emptiness outranks the type. An unknown type with items still draws as content.
  it.each([
    [AppPageFragmentType.apft_row_vod_tiles, 1, 'content'],
    [AppPageFragmentType.apft_row_epg_tiles, 1, 'content'],
    [AppPageFragmentType.apft_row_series_tiles, 1, 'content'],
    [AppPageFragmentType.apft_row_mixed_tiles, 1, 'content'],
    [AppPageFragmentType.apft_unknown, 1, 'content'],
    [AppPageFragmentType.apft_row_person_tiles, 1, 'person'],
    [AppPageFragmentType.apft_row_hero, 1, 'unhandled'],
    [AppPageFragmentType.apft_row_category_tabs, 1, 'unhandled'],
    [AppPageFragmentType.apft_row_hero, 0, 'none'],
  ])('a row of type %s with %d items draws %s', (type, items, kind) => {
    expect(personRowKind(row(type, items))).toBe(kind);
  });

  it('the not-handled text names the value; empty rows count as no content', () => {
    expect(fragmentTypeName(AppPageFragmentType.apft_row_hero)).toBe('apft_row_hero');
    // The response does hold a row, but one without items; the check after it uses a response with
    // no rows at all. Both must count as no content.
    const empty = create(ActorContentDetailsRespSchema, {
      contentRow: [row(AppPageFragmentType.apft_row_vod_tiles, 0)],
    });
    expect(personHasNoContent(empty)).toBe(true);
    expect(personHasNoContent(create(ActorContentDetailsRespSchema))).toBe(true);
  });
});

/**
 * Stands in for the app's router: a root stack built from the given names, with a nested tab
 * router as its deepest active one. Pushes are recorded from the nested router only, as one array
 * per pushAll call, keeping just each route's name and key so that whole batches can be compared.
 */
function fakeRouter(rootNames: string[]) {
  const pushed: { name: string; key?: unknown }[][] = [];
  const tabs = {
    stack: [{ name: 'MainPageStubRoute' }, { name: 'VodDetailPageRoute' }],
    popUntil: vi.fn(),
    pushAll: vi.fn(async (routes: { name: string; args?: { key?: unknown } }[]) => {
      pushed.push(routes.map((r) => ({ name: r.name, key: r.args?.key })));
    }),
  };
  // The stacks are fixed: popUntil is a bare mock, so calling it removes no route.
  const root = { stack: rootNames.map((name) => ({ name })), popUntil: vi.fn(), deepestActive: tabs };
  return { router: { root } as never, pushed, root };
}

describe('searchFromChip', () => {
  // The defaults describe the easy path, with no kids park and a PIN that would be accepted; a
  // case overrides only what it is about.
  const deps = (overrides: Partial<Parameters<typeof searchFromChip>[0]> = {}) => ({
    kidsParkActive: () => false,
    askPin: vi.fn(async () => true),
    setKidsParkInactive: vi.fn(),
    leavePlayerView: vi.fn(),
    setActiveDestination: vi.fn(),
    ...overrides,
  });

  it('a cancelled PIN in the kids park leaves everything as it is', async () => {
    const { router, pushed } = fakeRouter(['MainPageRoute']);
    // Both overrides are needed: the kids park has to be active for the PIN to matter, and false
    // stands for the prompt being cancelled.
    const d = deps({ kidsParkActive: () => true, askPin: vi.fn(async () => false) });
    await searchFromChip({ ...d, router }, 'Drama');
    expect(pushed).toEqual([]);
    expect(d.setKidsParkInactive).not.toHaveBeenCalled();
    expect(d.setActiveDestination).not.toHaveBeenCalled();
  });

  it('leaves a player, opens search with its results; two texts give two keys', async () => {
    const { router, pushed } = fakeRouter(['MainPageRoute', 'VodPlayerPageRoute']);
    const d = deps();
    await searchFromChip({ ...d, router }, 'Drama');
    await searchFromChip({ ...d, router }, 'Vojni');
    // The fake stack still holds the player route at the second search, so leaving is expected
    // once per search.
    expect(d.leavePlayerView).toHaveBeenCalledTimes(2);
    expect(d.setActiveDestination).toHaveBeenCalledWith(AppDestination.search);
    // Each search pushes the search page and its results in one batch, so the results lie on top
    // of the search page. The results key contains the text, "search-Drama" against
    // "search-Vojni", which makes two searches two distinct pages, while the search page's key
    // stays null.
    expect(pushed).toEqual([
      [
        { name: 'SearchPageRoute', key: null },
        { name: 'InitialSearchResultsPageRoute', key: 'app://navigate/search-Drama' },
      ],
      [
        { name: 'SearchPageRoute', key: null },
        { name: 'InitialSearchResultsPageRoute', key: 'app://navigate/search-Vojni' },
      ],
    ]);
  });
});
