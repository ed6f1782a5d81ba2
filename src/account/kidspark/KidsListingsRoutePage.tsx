/*
 * Joins the kids listings page to the running app: it takes the services from the app's objects,
 * builds the lock over them, and hands both to KidsListingsPage. The rows come in as a component,
 * which draws the loaded page and, given null, the skeleton. Back ends in the router's pop, and
 * the PIN sheet opens on the app's modal stack with the user repository as its verifier.
 */
import { type ComponentType, Suspense, useMemo } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { KidsParkBackdrop, type KidsParkSource } from '../../design/buttons/KidsParkBackdrop.tsx';
import type { KidsContentListPage } from '../../model/layout.ts';
import { showPinBottomSheet } from '../pin/showPinBottomSheet.tsx';
import { KidsListingsPage } from './KidsListingsPage.tsx';
import { KidsParkLock } from './KidsParkLock.ts';

export interface KidsListingsRouteArgs {
  readonly appNavigationPath: string;
  readonly listId?: string;
  readonly listing?: unknown;
  readonly listingSubItem?: unknown;
}

/**
 * Takes a value of unknown shape, null and undefined included. A title that is empty or no string
 * counts as none, so that the caller's `??` moves on: a listing titled '' with a sub-item titled
 * 'Risanke' gives 'Risanke'.
 */
function titleOf(value: unknown): string | undefined {
  const title = (value as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** The rows of a kids listing (or their skeleton while `page` is null), handed in by the shell. */
export type KidsListingsRowsView = ComponentType<{ page: KidsContentListPage | null }>;

/** The page of `KidsListingsPageRoute`, with the app's services. */
export function KidsListingsRoutePage({
  args,
  Rows,
}: {
  args: KidsListingsRouteArgs;
  Rows: KidsListingsRowsView;
}) {
  const kesma = useAppObject('kesmaBloc');
  const storage = useAppObject('storageRepository');
  const userCubit = useAppObject('userCubit');
  const userRepository = useAppObject('userRepository');
  const modals = useAppObject('modalStack');
  const kidsPages = useAppObject('kidsPageRepository');
  const router = useRouter();
  // The backdrop reads only the kids-park flag of the app-wide state.
  const kidsParkSource = kesma as unknown as StateHolder<KidsParkSource>;
  // Kept between renders, so the cubit and the back button work on the same lock as long as the
  // services stay the same.
  const lock = useMemo(
    () =>
      new KidsParkLock(
        {
          // A getter, so that each read sees the flag as it is now; a plain property would keep
          // the value from the moment the lock was made and miss later changes.
          get isLockedInKidsPark() {
            return kesma.state.isLockedInKidsPark;
          },
          // Wrapped in arrows so that the setters run as methods of `kesma`; handed over bare,
          // they would lose their `this`.
          setKidsParkLocked: (locked) => kesma.setKidsParkLocked(locked),
          setKidsParkActive: (active) => kesma.setKidsParkActive(active),
        },
        storage,
        userCubit,
      ),
    [kesma, storage, userCubit],
  );
  return (
    <KidsListingsPage<KidsContentListPage>
      appNavigationPath={args.appNavigationPath}
      title={titleOf(args.listing) ?? titleOf(args.listingSubItem) ?? ''}
      layoutRepository={kidsPages}
      lock={lock}
      renderPage={(page) => (
        <Suspense fallback={null}>
          <Rows page={page} />
        </Suspense>
      )}
      skeleton={
        <Suspense fallback={null}>
          <Rows page={null} />
        </Suspense>
      }
      askPin={() => showPinBottomSheet(modals, { verifier: userRepository })}
      close={() => router.pop()}
      backdrop={(body) => <KidsParkBackdrop kesma={kidsParkSource}>{body}</KidsParkBackdrop>}
    />
  );
}
