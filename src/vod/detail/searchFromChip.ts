/*
 * Unwinds navigation to the first entry of the active tab stack, then pushes the search page and
 * its results on top, so that going back from the results reaches the search page. Each step acts
 * on the stack the previous one left, so their order matters.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination } from '../../model/enumerations.ts';
import { InitialSearchResultsPageRouteArgs, SearchPageRouteArgs } from '../../model/routeArgs.ts';

const log = Logger.named('SearchFromChip');

const SEARCH = 'app://navigate/search';
const PLAYERS = ['EpgPlayerPageRoute', 'VodPlayerPageRoute'];

export interface ChipSearchDeps {
  readonly router: StackRouter;
  kidsParkActive(): boolean;
  askPin(): Promise<boolean>;
  setKidsParkInactive(): void;
  leavePlayerView(): void;
  setActiveDestination(destination: AppDestination): void;
}

/** Leaves the detail page for the search results of a chip's text; the kids park asks for the PIN first. */
export async function searchFromChip(deps: ChipSearchDeps, text: string): Promise<void> {
  if (deps.kidsParkActive()) {
    // A refused PIN ends here, before the kids park state or any page has changed.
    if (!(await deps.askPin())) return;
    deps.setKidsParkInactive();
  }
  const root = deps.router.root;
  // Checked before the pop below, which could take the player entries off the stack this looks at.
  if (root.stack.some((entry) => PLAYERS.includes(entry.name))) deps.leavePlayerView();
  root.popUntil((entry) => entry.name === 'MainPageRoute');
  const tabs = root.deepestActive;
  tabs.popUntil((entry) => entry === tabs.stack[0]);
  deps.setActiveDestination(AppDestination.search);
  log.finer(`Searching for the chip text ${text}.`);
  await tabs.pushAll([
    { name: 'SearchPageRoute', args: new SearchPageRouteArgs({ appNavigationPath: SEARCH }) },
    {
      name: 'InitialSearchResultsPageRoute',
      args: new InitialSearchResultsPageRouteArgs({
        searchQuery: text,
        triggerSearch: true,
        key: `${SEARCH}-${text}`,
      }),
    },
  ]);
}
