/*
 * Shows the bars of one device quantity under two tabs, for a day or a month, with arrows to move
 * through time. The component's own `StatisticsChartCubit` holds the period, and taps on tabs,
 * arrows and daily bars only call that cubit. Each new state runs the effect again, which loads
 * the bars and stores them together with the state they were loaded for. They are drawn only while
 * that state is still the shown one.
 */
import { useEffect, useState } from 'react';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { BarChartView } from '../../design/chart/BarChartView.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { LocaleFormats } from '../../l10n/LocaleFormats.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { SmarthomeRepository } from '../core/index.ts';
import {
  type ChartBar,
  type ChartType,
  hasNext,
  isHourly,
  StatisticsChartCubit,
  type StatisticsChartState,
} from './StatisticsChartCubit.ts';

/**
 * The `Record` over `ChartType` makes the type checker ask for a unit whenever a new quantity is
 * added.
 */
const units: Record<ChartType, string> = { temperature: '°C', humidity: '%', powerConsumption: 'W' };

/**
 * A past period is shown as plain text, the running one with a word in front: "5. Mar 2024"
 * becomes "Today (5. Mar 2024)" when that day is today.
 */
function periodLabel(state: StatisticsChartState, now: Date, locale: string, today: string, month: string) {
  const s = state.startDate;
  if (isHourly(state)) {
    // Only the month is taken from the parts; day and year are placed by hand in a fixed order.
    // The month is formatted along with a day because some languages inflect its name in a full
    // date.
    const parts = LocaleFormats.date(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).formatToParts(s);
    const monthName = parts.find((p) => p.type === 'month')?.value ?? '';
    const text = `${s.getDate()}. ${monthName} ${s.getFullYear()}`;
    return hasNext(state, now) ? text : `${today} (${text})`;
  }
  // Here the month stands without a day, so it is formatted alone to get the standalone form of
  // its name.
  const monthName = LocaleFormats.date(locale, { month: 'short' }).format(s);
  const text = `${monthName} ${s.getFullYear()}`;
  return hasNext(state, now) ? text : `${month} (${text})`;
}

/** One quantity of one device by hour of a day or by day of a month. */
export function StatisticsChart({
  repository,
  device,
  type,
}: {
  repository: SmarthomeRepository;
  device: SmarthomeDevice;
  type: ChartType;
}) {
  const m = useAppMessages();
  const cubit = useOwnedStateHolder(() => new StatisticsChartCubit(repository, device, type));
  const state = useStateHolder(cubit);
  // Each state fetches its own period; an answer for a state that is no longer shown is dropped.
  const [loaded, setLoaded] = useState<{ state: StatisticsChartState; bars: ChartBar[] } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared on a state change or on unmount. If the
    // user steps back twice and the first day's answer arrives last, it finds its flag false. No
    // rejection handler is needed for a failed request, since `loadItems` turns it into an empty
    // list.
    let current = true;
    void cubit.loadItems(state).then((bars) => {
      if (current) setLoaded({ state, bars });
    });
    return () => {
      current = false;
    };
  }, [cubit, state]);
  // One instant per render serves both the arrow and the label, so they cannot disagree around
  // midnight.
  const now = new Date();
  const hourly = isHourly(state);
  const next = hasNext(state, now);
  const tab = (label: string, on: boolean, onTap: () => void, testId: string) => (
    <Ink
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        padding: '4px 6px',
        ...textCss(typeScale.body14),
        textDecoration: on ? 'underline' : 'none',
        textDecorationColor: roleColor('accent'),
        textUnderlineOffset: 4,
      }}
    >
      {label}
    </Ink>
  );
  const legend = type === 'temperature' ? m.temp : type === 'humidity' ? m.humidity : m.power;
  // Compared by identity, which works because the cubit emits a new object for every change. Null
  // means still loading, while an empty list means loaded without data.
  const bars = loaded?.state === state ? loaded.bars : null;
  // Gaps are left out but a real 0 is kept. The chart's lower bound is the smallest value minus 1:
  // 20, 22 and 25 give 19, so the lowest bar keeps some height. Without values the bound is
  // omitted, as `Math.min()` of nothing is Infinity.
  const values = (bars ?? []).flatMap((b) => (b.value === undefined ? [] : [b.value]));
  // In the running period an empty 24-pixel span takes the place of the next arrow, so the period
  // label does not move.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 28 }}>
      <div
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <span style={textCss(typeScale.body14)}>
          <strong>{legend}</strong>
          {`\u00a0\u00a0${units[type]}`}
        </span>
        <span style={{ display: 'flex', gap: 8 }}>
          {tab(m.label24Hour, hourly, () => cubit.showDay(), 'chart-24h')}
          {tab(m.label30Day, !hourly, () => cubit.showMonth(), 'chart-30d')}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <Ink label={m.goBack} testId="chart-previous" radius="50%" onTap={() => cubit.showPrevious()}>
          <IconGlyph codePoint={0xe354} size={24} color="text" />
        </Ink>
        <span data-testid="chart-period" style={textCss(typeScale.body16)}>
          {periodLabel(state, now, m.localeName, m.today, m.thisMonth)}
        </span>
        {next ? (
          <Ink label={m.next} testId="chart-next" radius="50%" onTap={() => cubit.showNext()}>
            <IconGlyph codePoint={0xe355} size={24} color="text" />
          </Ink>
        ) : (
          <span style={{ width: 24, height: 24 }} />
        )}
      </div>
      {bars === null ? (
        <div data-testid="chart-loading" style={{ height: 180, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator size={32} />
        </div>
      ) : (
        <BarChartView
          items={bars.map((b) => ({
            label: b.label,
            ...(b.value !== undefined ? { value: b.value } : {}),
            ...(b.day ? { onTap: () => cubit.showDay(b.day) } : {}),
          }))}
          height={180}
          {...(values.length > 0 ? { lowerBound: Math.min(...values) - 1 } : {})}
        />
      )}
    </div>
  );
}
