import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { type AppObjectMap, useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import { ScreenContextCubit } from './ScreenContextCubit.ts';

const ScreenContextCubitContext = createContext<ScreenContextCubit | null>(null);

/** Gives the screen below its report context. */
export function ScreenContextScope({
  contextId,
  contextListId,
  children,
}: {
  contextId: string;
  contextListId?: string;
  children: ReactNode;
}) {
  const cubit = useOwnedStateHolder(() => new ScreenContextCubit(contextId, contextListId));
  return <ScreenContextCubitContext value={cubit}>{children}</ScreenContextCubitContext>;
}

/** The nearest screen's report context, or none above any screen that set one. */
export function useScreenContext(): ScreenContextCubit | null {
  return useContext(ScreenContextCubitContext);
}

/** The id of the server-driven page (landing, home or search) a view lies in. */
export const NavigationPageIdContext = createContext<string | null>(null);

/** The list the nearest row or category-tabs row shows: the row's id, the selected category's. */
export const NavigationListIdContext = createContext<(() => string) | null>(null);

/** The report context ids a link or a player opened from a view goes with. */
export interface NavigationIds {
  readonly contextId: string;
  readonly contextListId: string;
}

/**
 * The ids of the view's nearest screen context, read at the tap: an empty context id is taken from
 * the page the view lies in, an empty list id from its category tabs or its row.
 */
export function useNavigationIds(): () => NavigationIds {
  const screen = useScreenContext();
  const pageId = useContext(NavigationPageIdContext);
  const list = useContext(NavigationListIdContext);
  return useCallback(() => {
    const own = screen?.state;
    return {
      contextId: own?.contextId || pageId || '',
      contextListId: own?.contextListId || list?.() || '',
    };
  }, [screen, pageId, list]);
}

type ActionLinks = AppObjectMap['actionLinkHandler'];
type Origin = NonNullable<Parameters<ActionLinks['handle']>[3]>;

/**
 * The action-link handler as a view uses it: links and players it opens go with the report
 * context of the view's screen, unless the view names its own.
 */
export function useActionLinks(): ActionLinks {
  const links = useAppObject('actionLinkHandler');
  const ids = useNavigationIds();
  return useMemo<ActionLinks>(() => {
    const from = (origin: Origin = {}): Origin => {
      const nearest = ids();
      return {
        ...origin,
        contextId: origin.contextId || nearest.contextId,
        contextListId: origin.contextListId || nearest.contextListId,
      };
    };
    return {
      handle: (link, router, options, origin) => links.handle(link, router, options, from(origin)),
      playShow: (router, channel, show, origin) => links.playShow(router, channel, show, from(origin)),
    };
  }, [links, ids]);
}
