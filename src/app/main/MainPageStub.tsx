import { DynamicPageNavigator } from './DynamicPageNavigator.tsx';

/** The main page's first child: the home destination's page, at the root of the navigation. */
export function MainPageStub() {
  return (
    <div className="main-page-stub" data-testid="home-page">
      <DynamicPageNavigator appNavigationPath="app://navigate/home" isRoot />
    </div>
  );
}
