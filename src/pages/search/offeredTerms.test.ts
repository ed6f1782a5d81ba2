/*
 * Pins down which terms are offered for each mix of query, suggestions and recent searches. The
 * table runs every case with the same non-empty history, so a null result shows that the history
 * was held back, not that it was missing.
 */
import { describe, expect, it } from 'vitest';
import { offeredTerms } from './offeredTerms.ts';

const history = ['Kekec', 'Dnevnik'];

describe('offeredTerms', () => {
  it.each([
    ['nothing typed: the recent searches', { query: null, suggestions: null }, history],
    [
      'typed and answered: the suggestions',
      { query: null, suggestions: ['kekec', 'kekčeve ukane'] },
      ['kekec', 'kekčeve ukane'],
    ],
    ['typed, nothing suggested: no terms, not the history', { query: null, suggestions: [] }, null],
    ['opened with a query: its suggestions', { query: 'kek', suggestions: ['kekec'] }, ['kekec']],
    ['opened with a query, before its suggestions: nothing', { query: 'kek', suggestions: null }, null],
    ['opened with the empty query: the recent searches', { query: '', suggestions: null }, history],
  ] as const)('%s', (_, state, expected) => {
    expect(offeredTerms({ ...state, searchHistory: history })).toEqual(expected);
  });

  it('an empty history offers nothing while nothing is typed', () => {
    // An empty history becomes null, so callers have a single value to test for nothing to offer.
    expect(offeredTerms({ query: null, suggestions: null, searchHistory: [] })).toBeNull();
  });
});
