/*
 * Checks argument records through what callers can see: their text form, declared defaults, the
 * `optional` flag and the lack of value equality. Each test builds its own records, so they share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  EpgPlayerPageRouteArgs,
  NotificationsHistoryRouteArgs,
  RulesPageRouteArgs,
  SearchResultsPageRouteArgs,
  VodPlayerPageRouteArgs,
} from './routeArgs.ts';

describe('route argument records', () => {
  it('a default EpgPlayerPageRouteArgs prints its 13 fields in order', () => {
    expect(String(new EpgPlayerPageRouteArgs({}))).toBe(
      'EpgPlayerPageRouteArgs{channelId: null, catchupId: null, showStart: null, showEnd: null, restart: false, ' +
        'highlight: null, routerReplace: false, contextId: null, contextListId: null, trailerUrl: null, ' +
        'watchedPercentage: null, isNpvr: false, key: null}',
    );
  });

  it('prints key first where the record holds it first', () => {
    expect(String(new NotificationsHistoryRouteArgs({ notificationId: 'n1' }))).toBe(
      'NotificationsHistoryRouteArgs{key: null, notificationId: n1}',
    );
  });

  it('applies defaults and tells optional records from required ones', () => {
    // With `triggerSearch` left out, the constructor reads undefined and takes the declared false.
    expect(new SearchResultsPageRouteArgs({ searchQuery: 'q' }).triggerSearch).toBe(false);
    expect(RulesPageRouteArgs.optional).toBe(true);
    expect(VodPlayerPageRouteArgs.optional).toBe(false);
  });

  it('two records built from the same values are different and unequal', () => {
    const a = new RulesPageRouteArgs({});
    const b = new RulesPageRouteArgs({});
    // Frozen records with equal fields still differ by identity, so comparing two of them tells
    // nothing about their contents.
    expect(a).not.toBe(b);
    expect('equals' in a).toBe(false);
  });
});
