import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ToolkitErrorDetails } from '../cloud/CrashReporter.ts';
import type { PageMap } from './PageMap.ts';
import { pageArgs } from './pageArgs.ts';
import type { RouteEntry } from './RouteEntry.ts';
import { RouteEntryContext, RouterContext } from './RouterContext.ts';
import type { StackRouter } from './StackRouter.ts';
import { ViewErrorBoundary } from './ViewErrorBoundary.tsx';

interface RouterViewSettings {
  readonly pages: PageMap;
  readonly onError: (details: ToolkitErrorDetails) => void;
  /** Shown while a page's code loads. */
  readonly loading?: ReactNode;
}

const SettingsContext = createContext<RouterViewSettings | null>(null);

/** Shows a router's stack: every page stays mounted, only the top one is live. */
export function RouterView({
  router,
  pages,
  onError,
  loading,
}: { router: StackRouter } & RouterViewSettings) {
  return (
    <SettingsContext value={{ pages, onError, loading }}>
      <StackView router={router} />
    </SettingsContext>
  );
}

/** The nested stack of the page this view belongs to. */
export function NestedRouterView() {
  const entry = useContext(RouteEntryContext);
  if (!entry?.nested) return null;
  return <StackView router={entry.nested} />;
}

function StackView({ router }: { router: StackRouter }) {
  useSyncExternalStore(router.subscribe, () => router.version);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    router.viewContext = ref.current;
    return () => {
      router.viewContext = undefined;
    };
  }, [router]);
  const stack = router.stack;
  // Chromium now and then loses the restyle of a page uncovered again (a Back after a page was
  // pushed over it): the layer keeps its covered style, hidden, with the class gone. A change on
  // the stack itself restyles its layers from above, at every push and pop.
  const depth = { '--route-depth': stack.length } as CSSProperties;
  return (
    <RouterContext value={router}>
      <div className="route-stack" ref={ref} style={depth}>
        {stack.map((entry, i) => (
          <RouteLayer key={entry.key} entry={entry} isTop={i === stack.length - 1} />
        ))}
      </div>
    </RouterContext>
  );
}

function RouteLayer({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const settings = useContext(SettingsContext)!;
  const transition = entry.def.transition;
  const style = transition
    ? ({
        '--route-enter-ms': `${transition.forwardMs}ms`,
        '--route-easing': transition.easing,
      } as CSSProperties)
    : undefined;
  return (
    <section
      className={`route-layer route-layer--${entry.def.presentation}${isTop ? '' : ' route-layer--covered'}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={style}
    >
      <ViewErrorBoundary onError={settings.onError} context={`building the page of ${entry.name}`}>
        <RouteEntryContext value={entry}>
          <Suspense fallback={settings.loading ?? null}>
            <Page entry={entry} pages={settings.pages} />
          </Suspense>
        </RouteEntryContext>
      </ViewErrorBoundary>
    </section>
  );
}

function Page({ entry, pages }: { entry: RouteEntry; pages: PageMap }) {
  const builder = pages[entry.name];
  if (!builder) throw new Error(`No page is built for ${entry.name}.`);
  return <>{builder(pageArgs(entry), entry)}</>;
}
