/*
 * Gathers the app's repositories, blocs, router and PIN prompt into one object for the catalogue's
 * pages. The hook takes the objects from the app's context and wraps them in small functions, so
 * that pages depend on the VodShell interface and not on the objects behind it. The memo keeps the
 * shell's identity until one of those objects is replaced.
 */
import { useMemo } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { KesmaState } from '../../model/KesmaState.ts';
import type { CatalogueRepository } from '../CatalogueRepository.ts';

/** Options of a followed action link. */
export interface FollowOptions {
  readonly forcePlay?: boolean;
  readonly replace?: boolean;
  readonly restart?: boolean;
  /** Seconds since the epoch. */
  readonly showStart?: number;
  readonly showEnd?: number;
  readonly content?: { readonly id?: unknown };
  /** A highlight of the show to play. */
  readonly highlight?: unknown;
}

/** What the catalogue's pages use of the app: data, the app-wide state, links, the PIN and the account. */
export interface VodShell {
  readonly repository: CatalogueRepository;
  readonly kesma: StateHolder<KesmaState>;
  readonly modals: ModalStack;
  readonly router: StackRouter;
  follow(link: string, options?: FollowOptions, inPlayer?: boolean, context?: ScreenIds): Promise<void>;
  sendWatchListAction(contentId: string, action: number): void;
  sendRecordingAction(contentId: string, add: boolean, isFuture: boolean): void;
  setKidsParkInactive(): void;
  askPin(): Promise<boolean>;
  recommendationConsent(): boolean;
  /** The signed-in profile's parental age rating. */
  parentalLevel(): string;
  /**
   * Narrows the user cubit to the adult PIN flag and its setter, which is all that pages can reach
   * through this type.
   */
  readonly userCubit: {
    readonly state: { readonly isAdultPinEntered: boolean };
    setAdultPinEntered(): void;
  };
}

/**
 * Both ids may be passed as an explicit undefined, so callers can hand on optional route arguments
 * unchanged.
 */
export interface ScreenIds {
  readonly contextId?: string | undefined;
  readonly contextListId?: string | undefined;
}

/** The shell's objects, seen as the catalogue needs them. */
export function useVodShell(): VodShell {
  const tvRepository = useAppObject('tvRepository');
  const kesma = useAppObject('kesmaBloc');
  const modals = useAppObject('modalStack');
  const links = useActionLinks();
  const userCubit = useAppObject('userCubit');
  const pin = useAppObject('showPinBottomSheet');
  const router = useRouter();
  return useMemo<VodShell>(
    () => ({
      repository: tvRepository,
      kesma,
      modals,
      router,
      // The router is supplied here, so pages pass just the link and its options. An id that is
      // undefined or empty is left out of the context altogether, not sent as a key without a
      // value.
      follow: (link, options = {}, inPlayer = false, context = {}) =>
        links.handle(
          link,
          router,
          { ...options, content: options.content as never },
          {
            inPlayerPage: inPlayer,
            ...(context.contextId ? { contextId: context.contextId } : {}),
            ...(context.contextListId ? { contextListId: context.contextListId } : {}),
          },
        ),
      sendWatchListAction: (contentId, action) => kesma.watchListAction(contentId, action),
      sendRecordingAction: (contentId, add, isFuture) => kesma.recordingAction(contentId, add, isFuture),
      setKidsParkInactive: () => kesma.setKidsParkActive(false),
      // Only an exact true counts as a correct PIN; another result, such as undefined, becomes
      // false.
      askPin: async () => (await pin(undefined)) === true,
      // User data is read at call time, here and in parentalLevel, so the memoised shell needs no
      // rebuild when it changes.
      recommendationConsent: () => userCubit.userInfo().recommendationConsent,
      // Gives an empty string when there is no account data or no rating, so callers must handle
      // that value.
      parentalLevel: () => userCubit.userInfo().accountData?.ageRating ?? '',
      userCubit,
    }),
    [tvRepository, kesma, modals, links, userCubit, pin, router],
  );
}
