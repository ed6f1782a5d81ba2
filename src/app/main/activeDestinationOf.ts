import { AppDestination } from '../../model/appEnumerations.ts';

interface StackEntry {
  readonly name: string;
  readonly args?: unknown;
}

// Pages that are a destination wherever they stand: the home root, the menu, the kids park.
const ALWAYS: Record<string, AppDestination> = {
  MainPageStubRoute: AppDestination.home,
  LandingHomePageRoute: AppDestination.home,
  MenuPageRoute: AppDestination.menu,
  KidsListingsPageRoute: AppDestination.kidsPark,
  BottomNavigationDynamicPageNavigatorRoute: AppDestination.home,
};

// Pages that are a destination only while the bar holds it; opened from elsewhere they mark nothing.
const IN_BAR: Record<string, AppDestination> = {
  EpgPageRoute: AppDestination.tvGuide,
  SearchPageRoute: AppDestination.search,
  SmarthomePageRoute: AppDestination.smarthome,
  RadioStationsPageRoute: AppDestination.radio,
  DynamicPageNavigatorRoute: AppDestination.home,
};

function pathOf(args: unknown): string | undefined {
  const path = (args as { appNavigationPath?: unknown } | undefined)?.appNavigationPath;
  return typeof path === 'string' ? path : undefined;
}

function destinationOfPage(entry: StackEntry): { destination: AppDestination; always: boolean } | undefined {
  const always = entry.name in ALWAYS;
  const byName = ALWAYS[entry.name] ?? IN_BAR[entry.name];
  if (!byName) return undefined;
  if (!entry.name.includes('DynamicPageNavigator')) return { destination: byName, always };
  const path = pathOf(entry.args);
  const destination = AppDestination.values.find((d) => d.action === path);
  return destination ? { destination, always } : undefined;
}

/**
 * The bar destination that the main page's stack shows: the page nearest the top that stands for
 * a destination, skipping detail pages and destinations opened from outside the bar. Home when
 * none does (the stack's root is the home page).
 */
export function activeDestinationOf(
  stack: readonly StackEntry[],
  barLinks: readonly string[],
): AppDestination {
  for (let i = stack.length - 1; i >= 0; i--) {
    const found = destinationOfPage(stack[i]!);
    if (!found) continue;
    if (found.always || barLinks.includes(found.destination.action)) return found.destination;
  }
  return AppDestination.home;
}
