/*
 * Maps route names to the elements that draw them; the two dynamic routes share one component and
 * differ in isRoot.
 */
import type { PageMap } from '../../core/navigation/PageMap.ts';
import { DynamicPageNavigator } from './DynamicPageNavigator.tsx';
import { MainPage } from './MainPage.tsx';
import { MainPageStub } from './MainPageStub.tsx';
import { PlaceholderPage } from './PlaceholderPage.tsx';

/** The pages of the shell's own routes. */
export const shellPages: PageMap = {
  MainPageRoute: () => <MainPage />,
  MainPageStubRoute: () => <MainPageStub />,
  LandingHomePageRoute: () => <MainPageStub />,
  NoNetworkConnectionPageRoute: () => <PlaceholderPage />,
  // The route's key becomes the React key, so a page with another key mounts a fresh navigator
  // instead of keeping the old one's state.
  BottomNavigationDynamicPageNavigatorRoute: (args) => (
    <DynamicPageNavigator key={args?.key} appNavigationPath={args?.appNavigationPath} isRoot />
  ),
  DynamicPageNavigatorRoute: (args) => (
    <DynamicPageNavigator key={args?.key} appNavigationPath={args?.appNavigationPath} isRoot={false} />
  ),
};
