/*
 * Holds the period a chart shows and turns the gateway's time series into bars. A period runs from
 * local midnight to local midnight with the end excluded, and the `show` methods replace both
 * bounds and the aggregation mode together so they stay consistent. `loadItems` sends those bounds
 * to the graph call for the quantity and passes the answer to `chartBars`. It returns the bars
 * without storing them, so a caller has to keep track of which state they belong to.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import {
  type DeviceGraphResp,
  GraphAggregationPeriod,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';

type GraphCall = (
  device: SmarthomeDevice,
  from: Date,
  to: Date,
  mode: GraphAggregationPeriod,
) => Promise<DeviceGraphResp>;

export interface GraphSource {
  getTemperatureGraph: GraphCall;
  getHumidityGraph: GraphCall;
  getPowerConsumptionGraph: GraphCall;
}

export type ChartType = 'temperature' | 'humidity' | 'powerConsumption';

export interface StatisticsChartState {
  readonly device: SmarthomeDevice;
  readonly type: ChartType;
  /** Inclusive. */
  readonly startDate: Date;
  /** Exclusive. */
  readonly endDate: Date;
  readonly aggregationMode: GraphAggregationPeriod;
}

/** One bar: no value draws no bar. */
export interface ChartBar {
  readonly value?: number;
  readonly label: string;
  /** The day a daily bar opens. */
  readonly day?: Date;
}

/**
 * Months count from 0, and values out of range roll over, which the callers rely on: (2024, 0, 32)
 * is 1 February 2024 and (2024, 0, 0) is 31 December 2023.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m, d);
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();

export const isHourly = (s: StatisticsChartState) =>
  s.aggregationMode === GraphAggregationPeriod.shdga_hourly;

/** Whether a later period than the shown one exists. */
export function hasNext(s: StatisticsChartState, now: Date): boolean {
  // Tests for a difference, not for order, so it relies on the shown period not lying after `now`.
  return isHourly(s) ? !sameDay(s.startDate, now) : !sameMonth(s.startDate, now);
}

/** The day in view, one period per state; every state is fetched anew. */
export class StatisticsChartCubit extends Cubit<StatisticsChartState> {
  constructor(
    readonly repository: GraphSource,
    device: SmarthomeDevice,
    type: ChartType,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Uses the parameter, since `this.now` cannot be read before `super` has run.
    const today = now();
    const start = midnight(today.getFullYear(), today.getMonth(), today.getDate());
    super('StatisticsChartCubit', {
      device,
      type,
      startDate: start,
      endDate: midnight(start.getFullYear(), start.getMonth(), start.getDate() + 1),
      aggregationMode: GraphAggregationPeriod.shdga_hourly,
    });
  }

  showDay(date?: Date): void {
    const now = this.now();
    // Without a date, the current month leads to today and another month to the start of the shown
    // period. In May, coming from the month view of March opens 1 March.
    const day = date ?? (sameMonth(this.state.startDate, now) ? now : this.state.startDate);
    this.emit({
      ...this.state,
      startDate: midnight(day.getFullYear(), day.getMonth(), day.getDate()),
      endDate: midnight(day.getFullYear(), day.getMonth(), day.getDate() + 1),
      aggregationMode: GraphAggregationPeriod.shdga_hourly,
    });
  }

  /**
   * Any day of the month will do, as the start is set to the 1st. In December the end becomes
   * month 12, which is 1 January of the next year.
   */
  showMonth(date?: Date): void {
    const day = date ?? this.state.startDate;
    this.emit({
      ...this.state,
      startDate: midnight(day.getFullYear(), day.getMonth(), 1),
      endDate: midnight(day.getFullYear(), day.getMonth() + 1, 1),
      aggregationMode: GraphAggregationPeriod.shdga_daily,
    });
  }

  showNext(): void {
    const s = this.state.startDate;
    // Keeps the view from moving past the current day or month, even if a caller does not check
    // `hasNext` itself.
    if (!hasNext(this.state, this.now())) return;
    if (isHourly(this.state)) this.showDay(midnight(s.getFullYear(), s.getMonth(), s.getDate() + 1));
    else this.showMonth(midnight(s.getFullYear(), s.getMonth() + 1, 1));
  }

  /**
   * There is no lower limit. From the 1st, day 0 gives the last day of the month before.
   */
  showPrevious(): void {
    const s = this.state.startDate;
    if (isHourly(this.state)) this.showDay(midnight(s.getFullYear(), s.getMonth(), s.getDate() - 1));
    else this.showMonth(midnight(s.getFullYear(), s.getMonth() - 1, 1));
  }

  /** The bars of a state's period; a failed call or an all-zero answer gives none. */
  async loadItems(state: StatisticsChartState = this.state): Promise<ChartBar[]> {
    let answer: DeviceGraphResp;
    try {
      const r = this.repository;
      const args = [state.device, state.startDate, state.endDate, state.aggregationMode] as const;
      // The `await` has to stay inside the `try`; a promise passed on without it would reject
      // outside this `catch`.
      answer =
        state.type === 'temperature'
          ? await r.getTemperatureGraph(...args)
          : state.type === 'humidity'
            ? await r.getHumidityGraph(...args)
            : await r.getPowerConsumptionGraph(...args);
    } catch {
      return [];
    }
    return chartBars(
      state,
      answer.timeseriesNumeric.map((e) => ({ t: e.t, val: e.val })),
    );
  }
}

/** Days of a month, leap Februaries included. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: (2024, 1) gives 29.
  return new Date(year, month + 1, 0).getDate();
}

/** The bars of a period: 24 hours, or one per day of the month; the last entry of a slot wins. */
export function chartBars(
  state: StatisticsChartState,
  entries: readonly { t: number; val: number }[],
): ChartBar[] {
  if (entries.length === 0 || entries.every((e) => e.val === 0)) return [];
  // Keyed by hour 0 to 23 or by day 1 to 31 in local time. The date itself is not checked against
  // the period, so entries must come from the period of `state`.
  const slots = new Map<number, { val: number; at: Date }>();
  const hourly = isHourly(state);
  for (const e of entries) {
    // Entry times are in seconds, `Date` takes milliseconds.
    const at = new Date(e.t * 1000);
    slots.set(hourly ? at.getHours() : at.getDate(), { val: e.val, at });
  }
  if (hourly) {
    // Hours without an entry still get a labelled bar, so the axis has 24 places.
    return Array.from({ length: 24 }, (_, h) => {
      const slot = slots.get(h);
      return slot ? { label: `${h}:00`, value: slot.val } : { label: `${h}:00` };
    });
  }
  const start = state.startDate;
  return Array.from({ length: daysInMonth(start.getFullYear(), start.getMonth()) }, (_, i) => {
    const slot = slots.get(i + 1);
    // A day without data gets no `day`, and so cannot be opened.
    if (!slot) return { label: `${i + 1}.` };
    return {
      label: `${i + 1}.`,
      value: slot.val,
      day: midnight(slot.at.getFullYear(), slot.at.getMonth(), slot.at.getDate()),
    };
  });
}
