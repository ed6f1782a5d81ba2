/*
 * Shows one search from typing to result rows. The cubit's results state picks both halves of the
 * page: the bar is an editable field while idle and a fixed query button otherwise, and the body
 * is a spinner, an error, offered terms, an empty message or rows. The first search runs in place;
 * once the page holds results or the query bar is shown, a new query opens another results page,
 * so going back finds the old one unchanged.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenContextScope } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { AppPageFragmentType as T } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import * as A from '../../model/routeArgs.ts';
import { SearchResultRow } from '../index.ts';
import { searchRouteNames } from './searchRouteNames.ts';
import { text } from './searchText.ts';
import './search.css';
import { offeredTerms } from './offeredTerms.ts';
import { SearchResultsCubit } from './SearchResultsCubit.ts';
import type { SearchResultsState } from './SearchResultsState.ts';

/**
 * The trigger is false, so the new page puts the query in its field and asks for suggestions, and
 * the user still has to submit it.
 */
const newResultsPage = (searchQuery: string) =>
  routeNamed(
    searchRouteNames.searchResultsPage,
    undefined,
    new A.SearchResultsPageRouteArgs({ searchQuery, triggerSearch: false }),
  );

/** Where the user types a search: suggestions while typing, result rows once searched. */
export function SearchResultsPage({
  searchQuery,
  triggerSearch,
}: {
  searchQuery: string | null;
  triggerSearch: boolean;
}) {
  const messages = useAppMessages();
  const router = useRouter();
  const tvRepository = useAppObject('tvRepository');
  // With the trigger set and a query that is not blank, the constructor already moves the state to
  // loading, so the page starts with the query bar and not with the field.
  const cubit = useOwnedStateHolder(() => new SearchResultsCubit(tvRepository, searchQuery, triggerSearch));
  const state = useStateHolder(cubit);
  // Tapping an offered term calls the cubit directly and searches on this page, while both bars
  // open a new page through the router.
  return (
    <ScreenContextScope contextId="SEARCH.RESULTS">
      <div className="search-results" data-testid="search-results-page">
        <div className="search-results__bar">
          <RoundIconButton label={messages.goBack} onTap={() => closeTopRoute(router)}>
            {appAssets.icons.arrowBack.toView({ width: 24, color: 'text' })}
          </RoundIconButton>
          {state.resultsState === RequestState.idle ? (
            <SearchField
              cubit={cubit}
              initial={searchQuery ?? ''}
              query={state.query}
              onNewQuery={(q) => void router.push(newResultsPage(q))}
            />
          ) : (
            <SearchQueryBar query={state.query ?? ''} onOpen={(q) => void router.push(newResultsPage(q))} />
          )}
        </div>
        <div className="search-results__body">
          <SearchResultsView state={state} onTerm={(t) => void cubit.search(t)} />
        </div>
      </div>
    </ScreenContextScope>
  );
}

/**
 * The typed text lives in this component, and the cubit hears of each change. The query comes from
 * the cubit and decides only whether the clear button shows, so typing alone does not bring it up
 * on a page opened without a query.
 */
function SearchField({
  cubit,
  initial,
  query,
  onNewQuery,
}: {
  cubit: SearchResultsCubit;
  initial: string;
  query: string | null;
  /** Opens a new results page for the query. */
  onNewQuery: (query: string) => void;
}) {
  const messages = useAppMessages();
  const input = useRef<HTMLInputElement>(null);
  // The initial text counts only when the field is mounted; later changes of the prop do not
  // overwrite what the user typed.
  const [value, setValue] = useState(initial);
  // The empty dependency list focuses the field once, when it appears, and not after each render.
  useEffect(() => input.current?.focus(), []);
  return (
    <search className="search-field">
      <form
        style={{ display: 'contents' }}
        onSubmit={(event) => {
          // The browser would otherwise submit the form and load the page anew, losing the app's
          // state.
          event.preventDefault();
          // Results this page still holds stay as they are: the new query gets a page of its own.
          if (cubit.state.results !== null) onNewQuery(value);
          else void cubit.search(value);
        }}
      >
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          data-testid="search-field"
          value={value}
          placeholder={messages.inputSearchQuery}
          style={text('body16', 'text')}
          onChange={(event) => {
            setValue(event.target.value);
            // The cubit gets the event's own text, because the new local value can be read only in
            // the next render.
            cubit.onTextChanged(event.target.value);
          }}
        />
        {query ? (
          <RoundIconButton
            label={messages.a11yClear}
            onTap={() => {
              // Clearing takes all four steps: the visible text goes, the keyboard focus returns
              // from the button to the field, the query is dropped, which hides this button, and
              // the blank text removes the suggestions along with a pending request.
              setValue('');
              input.current?.focus();
              cubit.clearQuery();
              cubit.onTextChanged('');
            }}
          >
            <IconGlyph codePoint={0xe168} />
          </RoundIconButton>
        ) : null}
      </form>
    </search>
  );
}

/**
 * Stands in for the field while a search is loading, has failed or has results. Tapping the text
 * opens a page to edit the same query; the clear button opens one with an empty text.
 */
function SearchQueryBar({ query, onOpen }: { query: string; onOpen: (query: string) => void }) {
  const messages = useAppMessages();
  return (
    <div className="search-field" data-testid="search-query-bar">
      <button
        type="button"
        className="search-term"
        style={{ padding: '8px 0' }}
        onClick={() => onOpen(query)}
      >
        <span style={text('body16', 'text', 2)}>{query}</span>
      </button>
      <RoundIconButton label={messages.a11yClear} onTap={() => onOpen('')}>
        <IconGlyph codePoint={0xe168} />
      </RoundIconButton>
    </div>
  );
}

/**
 * The order of the checks matters. Loading and error come before the results, because a state can
 * be in either of them and still hold groups from an earlier search.
 */
function SearchResultsView({ state, onTerm }: { state: SearchResultsState; onTerm: (t: string) => void }) {
  const messages = useAppMessages();
  if (state.resultsState === RequestState.loading) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }} data-testid="search-loading">
        <LoadingIndicator size={64} />
      </div>
    );
  }
  if (state.resultsState === RequestState.error) {
    return (
      <EmptyStateMessage
        title={messages.errorWhileFetchingData}
        picture={appAssets.icons.warning.toView({ width: 84, color: 'secondaryText' })}
      />
    );
  }
  // Null means that no search has been answered yet, so the page offers terms to tap. An empty
  // list is an answer and falls through to the message below.
  if (state.results === null) {
    const terms = offeredTerms(state);
    // Without terms to offer the body stays blank, and no empty wrapper is rendered.
    if (!terms) return null;
    return (
      <div data-testid="search-terms">
        {terms.map((term, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: terms may repeat
            key={i}
            type="button"
            className="search-term"
            data-testid="search-term"
            onClick={() => onTerm(term)}
          >
            <span style={{ ...text('body16', 'secondaryText'), flex: 1 }}>{term}</span>
            <IconGlyph codePoint={0xe444} color="secondaryText" />
          </button>
        ))}
      </div>
    );
  }
  // Reached when the answer had no groups, or only groups without items, which the cubit has
  // removed.
  if (state.results.length === 0) {
    return (
      <EmptyStateMessage
        title={messages.noContentForSearchQuery}
        picture={appAssets.icons.search.toView({ width: 84, color: 'secondaryText' })}
      />
    );
  }
  // Rows are keyed by the group's list id, inside a wrapper keyed by the state's list key, so a
  // new list key would mount them all again. The type is looked up in the generated enum, which
  // puts its name rather than its number in the attribute.
  return (
    <div key={state.listKey} style={{ paddingTop: 16 }} data-testid="search-result-rows">
      {state.results.map((group, i) => (
        <div key={group.listId} data-testid="search-result" data-type={T[group.type]}>
          <SearchResultRow group={group} index={i} query={state.query ?? ''} />
          <div style={{ height: 16 }} />
        </div>
      ))}
    </div>
  );
}
