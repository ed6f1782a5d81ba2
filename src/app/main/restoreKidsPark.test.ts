import { describe, expect, it, vi } from 'vitest';
import type { RouteObject } from '../../core/navigation/RouteDef.ts';
import { KidsListingsPageRoute, MainPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { AppDestination } from '../../model/enumerations.ts';
import { appRouteTable } from '../router/appRouteTable.ts';
import { restoreKidsPark } from './restoreKidsPark.ts';

/**
 * The last segment, KIDS_1, is what the restore is expected to pass on as listId.
 */
const KIDS = 'app://navigate/listings_kids/KIDS_1';

async function start(children: RouteObject[] | undefined, storedPath: string | undefined) {
  const root = StackRouter.createRoot(appRouteTable);
  await root.replaceAll([MainPageRoute(children)]);
  // The restore works on the main page's nested stack, not on the root, which holds just the main
  // page.
  const router = root.topRoute!.nested!;
  const marked: string[] = [];
  const kesmaBloc = { setKidsParkActive: vi.fn() };
  await restoreKidsPark({
    router,
    storage: { getKidsParkNavigationPath: () => storedPath },
    kesmaBloc,
    appCubit: { setActiveDestination: (d: AppDestination) => void marked.push(d.name) },
  });
  // Pages with a listId are written with their path and id, others by name alone, so one toEqual
  // checks order, names and the kids arguments together.
  const shown = router.stack.map((e) => {
    const args = e.args as { appNavigationPath?: string; listId?: string } | undefined;
    return args?.listId ? `${e.name}(${args.appNavigationPath} ${args.listId})` : e.name;
  });
  return { shown, marked, kesmaBloc, router };
}

describe('restoreKidsPark', () => {
  it.each<[string, RouteObject[] | undefined]>([
    ['the home page', undefined],
    ['a page the address named', [routeNamed('MainPageStubRoute'), routeNamed('EpgPageRoute')]],
  ])('a stored path reopens the kids page over the home page in place of %s', async (_, children) => {
    const { shown, marked, kesmaBloc } = await start(children, KIDS);
    // The guide page of the second row must be gone: the stack is replaced, not added to.
    expect(shown).toEqual(['MainPageStubRoute', `KidsListingsPageRoute(${KIDS} KIDS_1)`]);
    expect(marked).toEqual(['kidsPark']);
    expect(kesmaBloc.setKidsParkActive).toHaveBeenCalledWith(true);
  });

  it('keeps the kids page a reload at its own address opened, so it is not built twice', async () => {
    const kids = KidsListingsPageRoute({ appNavigationPath: KIDS, listId: 'KIDS_1' });
    // Built by hand instead of with start, because the entry on top has to be captured before the
    // restore runs.
    const root = StackRouter.createRoot(appRouteTable);
    await root.replaceAll([MainPageRoute([routeNamed('MainPageStubRoute'), kids])]);
    const router = root.topRoute!.nested!;
    const opened = router.topRoute;
    await restoreKidsPark({
      router,
      storage: { getKidsParkNavigationPath: () => KIDS },
      kesmaBloc: { setKidsParkActive: vi.fn() },
      appCubit: { setActiveDestination: vi.fn() },
    });
    // Compares identity: a new entry with the same name and arguments would fail here, and that is
    // the rebuild this case rules out.
    expect(router.topRoute).toBe(opened);
    expect(router.stack).toHaveLength(2);
  });

  it('restores once per main page: pages opened in the kids park since stay', async () => {
    const { router } = await start(undefined, KIDS);
    await router.open(routeNamed('VodDetailPageRoute'));
    // The second call with the router that start already restored. The top is now the detail page,
    // so without the once-per-router rule the stack would be replaced and that page lost.
    await restoreKidsPark({
      router,
      storage: { getKidsParkNavigationPath: () => KIDS },
      kesmaBloc: { setKidsParkActive: vi.fn() },
      appCubit: { setActiveDestination: vi.fn() },
    });
    expect(router.stack.map((e) => e.name)).toEqual([
      'MainPageStubRoute',
      'KidsListingsPageRoute',
      'VodDetailPageRoute',
    ]);
  });

  it('without a stored path leaves the pages and the flags alone', async () => {
    const { shown, marked, kesmaBloc } = await start(
      [routeNamed('MainPageStubRoute'), routeNamed('EpgPageRoute')],
      undefined,
    );
    expect(shown).toEqual(['MainPageStubRoute', 'EpgPageRoute']);
    expect(marked).toEqual([]);
    expect(kesmaBloc.setKidsParkActive).not.toHaveBeenCalled();
  });
});
