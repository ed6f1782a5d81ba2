/*
 * Shows a device's recorded events as a list of day blocks under a row of day chips. The page
 * creates its own cubit from the bloc's repository, and the cubit's state decides between
 * skeleton, empty notice and list. Chips, day blocks and the cubit's selected index all count the
 * same grouped days, so their order must stay equal. Tapping a chip or a day heading moves the
 * list and marks the day, scrolling the list marks a day too, and each new mark moves the chip
 * row.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { formatDayLabel, localizedWeekday } from '../../tv/index.ts';
import { DeviceActivityHistoryCubit, groupByDay } from './DeviceActivityHistoryCubit.ts';
import { viewOf } from './deviceKindViews.tsx';
import { useSmarthomeBloc } from './SmarthomeScope.tsx';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Built once when the module loads, so the skeleton's chips have the same keys on every redraw.
 */
const skeletonChips = Array.from({ length: 20 }, (_, i) => `chip-${i}`);
/**
 * getDay gives 0 for Sunday, while ISO weekdays run from Monday 1 to Sunday 7: Sunday is (0 + 6) %
 * 7 + 1 = 7, Monday (1 + 6) % 7 + 1 = 1.
 */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;
const two = (n: number) => String(n).padStart(2, '0');

/** "Mon., 4. 3.", after "Today - " for today. */
export function historyDayLabel(day: Date, m: AppMessages, now: Date = new Date()): string {
  // Spreading the name splits it by code points, so the cut after three cannot halve a surrogate
  // pair. A shorter name stays whole.
  const weekday = [...localizedWeekday(m, isoWeekday(day))].slice(0, 3).join('');
  const label = `${weekday}., ${day.getDate()}. ${day.getMonth() + 1}.`;
  // The default for now is taken anew at each call, so a page left open past midnight changes its
  // "Today" label with its next redraw, not by itself.
  return sameDay(day, now) ? `${m.today} - ${label}` : label;
}

/** The chip of a day: "Today", or the short weekday and the date. */
export function dayChipLabel(day: Date, m: AppMessages, now: Date = new Date()): string {
  return sameDay(day, now) ? m.today : formatDayLabel(day, m, { short: true });
}

/** Every recorded event of a device, by day, with a chip per day. */
export function DeviceActivityHistoryPage({ device }: { device: SmarthomeDevice }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  const cubit = useOwnedStateHolder(() => new DeviceActivityHistoryCubit(bloc.repository, device));
  const state = useStateHolder(cubit);
  // Marking another day emits a state with the same events array, so the memo holds and scrolling
  // does not group the events again. While loading, the empty list stands in for null.
  const days = useMemo(() => groupByDay(state.events ?? []), [state.events]);
  const list = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const history = viewOf(device).history;
  // A kind of device without a history view gets no icon, and its events read as the general
  // "activity detected" text.
  const icon = history ? history.icon(appAssets.devices) : null;

  useEffect(() => {
    const row = chips.current;
    const chip = row?.children[state.selectedDayIndex] as HTMLElement | undefined;
    if (!row || !chip) return;
    // Aims to leave the chip 40 % of the row's width from its left edge: an offsetLeft of 500 in a
    // row 300 wide scrolls to 500 - 120 = 380. The browser clamps a negative target to 0, so the
    // first chips leave the row at its start.
    row.scrollTo({ left: chip.offsetLeft - row.clientWidth * 0.4, behavior: 'smooth' });
  }, [state.selectedDayIndex]);

  const jump = (index: number) => {
    const block = list.current?.children[index] as HTMLElement | undefined;
    if (list.current && block) list.current.scrollTop = block.offsetTop - list.current.offsetTop;
    // The mark is set here as well as in onScroll, because a list too short to move fires no
    // scroll event.
    cubit.selectDay(index);
  };
  const onScroll = () => {
    const box = list.current;
    if (!box) return;
    const top = box.scrollTop + box.offsetTop;
    const blocks = [...box.children] as HTMLElement[];
    const first = blocks.findIndex((b) => b.offsetTop + b.offsetHeight > top + 1);
    // findIndex gives -1 when no block qualifies, and the mark then stays where it was. Repeated
    // scroll events within one day cost no redraw, since selectDay ignores an unchanged index.
    if (first >= 0) cubit.selectDay(first);
  };

  let body: React.ReactNode;
  if (state.events === null) {
    body = (
      <LoadingShimmer>
        <div style={{ display: 'flex', gap: 8, padding: '8px 20px', overflow: 'hidden' }}>
          {skeletonChips.map((k) => (
            <div
              key={k}
              style={{ minWidth: 90, height: 32, borderRadius: 16, background: roleColor('mutedSurface') }}
            />
          ))}
        </div>
      </LoadingShimmer>
    );
  } else if (days.length === 0) {
    // A failed request ends here as well, because the cubit turns it into an empty list; the user
    // sees the same notice as for a device without records.
    body = (
      <div
        data-testid="history-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 64 }}
      >
        {appAssets.icons.noData.toView({ width: 128, height: 128, color: 'secondaryText' })}
        <span style={textCss(typeScale.body16)}>{m.noDataForThisDevice}</span>
      </div>
    );
  } else {
    // With minHeight 0 this column may shrink below its content's height, so the day list scrolls
    // inside it while the chip row stays in view. Both containers hold the days as direct
    // children, because jump and the chip effect look them up by index; another element among them
    // would shift every later day.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 8 }}>
        <div
          ref={chips}
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 20px', flex: 'none' }}
        >
          {days.map((d, i) => (
            <Ink
              key={d.day.getTime()}
              label={dayChipLabel(d.day, m)}
              testId="history-day-chip"
              onTap={() => jump(i)}
              style={{
                borderRadius: 16,
                padding: '6px 14px',
                whiteSpace: 'nowrap',
                background: roleColor(i === state.selectedDayIndex ? 'accent' : 'accentAlpha16'),
                ...textCss(typeScale.body14, { color: i === state.selectedDayIndex ? 'onAccent' : 'text' }),
              }}
            >
              {dayChipLabel(d.day, m)}
            </Ink>
          ))}
        </div>
        <div
          ref={list}
          data-testid="history-days"
          onScroll={onScroll}
          style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px', position: 'relative' }}
        >
          {days.map((d, i) => (
            <section key={d.day.getTime()} data-testid="history-day" style={{ paddingBottom: 16 }}>
              <Ink
                onTap={() => jump(i)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  width: '100%',
                  padding: '8px 0',
                  ...textCss(typeScale.strong16),
                }}
              >
                <span>{historyDayLabel(d.day, m)}</span>
                <span>{d.events.length}</span>
              </Ink>
              {d.events.map((e, j) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: events of a day keep the backend's order
                  key={j}
                  data-testid="history-event"
                  style={{
                    display: 'flex',
                    gap: 12,
                    alignItems: 'center',
                    padding: 12,
                    marginTop: 8,
                    borderRadius: 12,
                    background: roleColor('cardSurface'),
                  }}
                >
                  {icon ? icon.toView({ width: 24, height: 24, color: 'text' }) : null}
                  <div style={{ display: 'flex', flexDirection: 'column' }}>
                    <span style={textCss(typeScale.body16)}>
                      {history ? history.event(m) : m.activityDetected}
                    </span>
                    <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
                      {`${two(e.getHours())}:${two(e.getMinutes())}:${two(e.getSeconds())}`}
                    </span>
                  </div>
                </div>
              ))}
            </section>
          ))}
        </div>
      </div>
    );
  }
  // The top bar stands outside the body, so going back works during loading and on an empty
  // history too.
  return (
    <div
      data-testid="device-history"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: roleColor('background'),
      }}
    >
      <AppTopBar title={device.name} onBack={() => void router.pop()} />
      {body}
    </div>
  );
}
