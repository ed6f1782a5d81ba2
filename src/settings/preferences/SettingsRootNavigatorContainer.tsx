import { NestedRouterView } from '../../core/navigation/RouterView.tsx';

/** The settings' own stack: the settings page and the pages it opens stay inside it. */
export function SettingsRootNavigatorContainer() {
  return (
    <div data-testid="settings-navigator" style={{ height: '100%' }}>
      <NestedRouterView />
    </div>
  );
}
