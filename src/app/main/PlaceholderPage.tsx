import { useRouteEntry } from '../../core/navigation/RouterContext.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';

/** A page whose feature has not been built yet: its name, and its nested pages if it has any. */
export function PlaceholderPage({ title }: { title?: string }) {
  const entry = useRouteEntry();
  return (
    <div className="placeholder-page" data-testid={`page-${entry.name}`}>
      <h2 className="placeholder-page__title">{title || entry.name}</h2>
      {entry.nested && (
        <div className="placeholder-page__nested">
          <NestedRouterView />
        </div>
      )}
    </div>
  );
}
