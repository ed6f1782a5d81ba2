import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouteEntryContext, RouterContext } from '../../core/navigation/RouterContext.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { EpgViewType } from '../../model/enumerations.ts';
import { EpgGridRouteArgs, EpgViewRouteArgs } from '../../model/routeArgs.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgChannelTypeFilterChangedEvent, EpgShowsResetEvent, EpgViewTypeChangedEvent } from './EpgEvent.ts';

/** "2027-01-03" of a local date. */
export const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

interface GuideAddress {
  day?: string | null;
  channelType?: string | null;
}

/**
 * A guide page tells the guide which view it is when it opens (before its first paint, so no tap
 * comes first): the shows reset and its range loads.
 * The page's address keeps the chosen day (not in the grid, which shows now) and the channel type, so
 * a reload opens the same view again.
 */
export function useViewType(viewType: EpgViewType): void {
  const bloc = useEpgBloc();
  const entry = useContext(RouteEntryContext);
  const router = useContext(RouterContext);
  const pendingType = useRef<string | null>(null);

  useLayoutEffect(() => {
    const saved = (entry?.args ?? {}) as GuideAddress;
    const day = viewType === EpgViewType.grid ? undefined : dayAt(bloc.calendarDays, saved.day, viewType);
    pendingType.current = saved.channelType ?? null;
    bloc.add(new EpgShowsResetEvent());
    bloc.add(new EpgViewTypeChangedEvent(viewType, day ?? null));
  }, [bloc, viewType, entry]);

  // The channel types are known once the line-up is: the saved one is chosen then.
  const options = useStateSelector(bloc, (s) => s.availableChannelTypeOptions);
  useEffect(() => {
    const wanted = pendingType.current;
    if (!wanted || !options) return;
    pendingType.current = null;
    const option = options.find((o) => o.id === wanted);
    if (option) bloc.add(new EpgChannelTypeFilterChangedEvent(option));
  }, [bloc, options]);

  const index = useStateSelector(bloc, (s) => s.calendarSelectedIndex);
  const type = useStateSelector(bloc, (s) => s.channelTypeFilter?.id ?? null);
  useEffect(() => {
    if (!entry || !router) return;
    const chosen = index === null || index === undefined ? undefined : bloc.calendarDays[index];
    const today = dayText(new Date());
    const day =
      viewType === EpgViewType.grid || !chosen || dayText(chosen) === today ? null : dayText(chosen);
    const channelType = pendingType.current ?? type;
    const now = (entry.args ?? {}) as GuideAddress;
    if ((now.day ?? null) === day && (now.channelType ?? null) === channelType) return;
    const next =
      viewType === EpgViewType.grid
        ? new EpgGridRouteArgs({ ...(entry.args instanceof EpgGridRouteArgs ? entry.args : {}), channelType })
        : new EpgViewRouteArgs({ day, channelType });
    const stack = router.stack.includes(entry) ? router : router.root;
    stack.updateArgs(entry, next);
  }, [bloc, entry, router, viewType, index, type]);
}

/** The saved day's time to open at: the start of its list slot or the day's start; none for today or a day gone. */
function dayAt(
  days: readonly Date[],
  saved: string | null | undefined,
  viewType: EpgViewType,
): Date | undefined {
  if (!saved) return undefined;
  const day = days.find((d) => dayText(d) === saved);
  if (!day || dayText(day) === dayText(new Date())) return undefined;
  if (viewType !== EpgViewType.list) return day;
  const hour = 2 * Math.floor(new Date().getHours() / 2);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
}
