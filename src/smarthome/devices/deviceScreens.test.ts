/*
 * Vitest suite for the helpers and cubits behind the device screens: colour conversion, display
 * text, layout choices, history grouping and chart bars. Plain functions are called with literal
 * input, while the cubits run against stub sources that record their calls or reject. Dates are
 * built from local parts, so day and hour boundaries are local ones, and a fixed clock is passed
 * in where the expected result depends on today. Model objects carry just the fields a case needs
 * and are cast to fit.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceGraphResp,
  GraphAggregationPeriod,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { NotificationConditionEnum } from '../../model/enumerations.ts';
import { NotificationCondition, NumberRange } from '../../model/smarthomeValues.ts';
import { groupByDay } from './DeviceActivityHistoryCubit.ts';
import { historyDayLabel } from './DeviceActivityHistoryPage.tsx';
import { frequencyOptions, rulesUsingDevice } from './DeviceSettingsBlock.tsx';
import { measured } from './devicePages.tsx';
import { plugLimitChoices } from './deviceSheets.tsx';
import { popupPlacement } from './HomeHeader.tsx';
import { hslLightColour, hueLevel, kelvinOf, kelvinToColor, lightPalette, rgbHex } from './lightColours.ts';
import { columnsFor } from './SmarthomeDashboardPage.tsx';
import { chartBars, type GraphSource, StatisticsChartCubit } from './StatisticsChartCubit.ts';

/**
 * The expected English texts below, such as 'Always' and 'No data', come from these messages, so a
 * wording change there has to be matched here.
 */
const m = AppMessages.load('en');
const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

describe('light colours', () => {
  it.each([
    [240.5, 52, 1],
    [0, 0, 0],
    [35.06, 100, 6],
    [243, 52, -1],
    [120, 100, -1],
  ])('hue %d, saturation %d shows palette swatch %d (-1: its own colour)', (hue, saturation, swatch) => {
    // A swatch matches when hue and saturation both lie within 2. The blue swatch computes to hue
    // 240 and saturation about 51.4, so 240.5 and 52 match it, while 243 is 3 degrees off and
    // yields a colour outside the palette, hence -1.
    const shown = hslLightColour(hue, saturation);
    expect(lightPalette.indexOf(shown)).toBe(swatch);
  });

  it('black-body colours: 6500 K, the lower clamp, no blue at 1500 K', () => {
    // Channels are truncated, not rounded: at 6500 K green computes to about 254.1 and blue to
    // about 250.04.
    expect(rgb(kelvinToColor(6500))).toEqual([255, 254, 250]);
    expect(kelvinToColor(500)).toBe(kelvinToColor(1000));
    // Up to 1900 K blue is fixed at 0 and the logarithm is not evaluated, which matters at the
    // 1000 K clamp, where its argument would be 0.
    expect(rgb(kelvinToColor(1500))[2]).toBe(0);
  });

  it('colour temperature in the light range, hue levels and the rule colour text', () => {
    const range = new NumberRange({ min: 2700, max: 6500 });
    // Half of the 3800 K span is 1900, so 50 gives 2700 + 1900 = 4600. Percentages outside 0 to
    // 100 must stop at the ends of the range instead of extrapolating.
    expect([0, 50, 100, -5, 120].map((p) => kelvinOf(p, range))).toEqual([2700, 4600, 6500, 2700, 6500]);
    // 359.9 * 255 / 360 is about 254.9 and is cut to 254, so a hue below 360 stays under 255.
    expect([hueLevel(359.9), hueLevel(0)]).toEqual([254, 0]);
    expect(rgbHex(0xffff0000)).toBe('FF0000');
  });
});

describe('settings and page values', () => {
  it('plug limits run 3500 down to 100, then 10; never 0', () => {
    // 35 steps of 100 plus the final 10 make 36; index 34 is 3500 - 3400 = 100.
    expect(plugLimitChoices).toHaveLength(36);
    expect([plugLimitChoices[0], plugLimitChoices[34], plugLimitChoices[35]]).toEqual([3500, 100, 10]);
    expect(plugLimitChoices).not.toContain(0);
  });

  it('measured values keep one decimal for whole numbers; none reads No data', () => {
    expect([measured(21, '°C', m), measured(21.5, '°C', m), measured(null, '°C', m)]).toEqual([
      '21.0 °C',
      '21.5 °C',
      'No data',
    ]);
  });

  it('a rule counts once however many of its scenes act on the device; triggers alone do not count', () => {
    const device = { id: 7 } as never;
    // Rule 1 reaches device 7 through two scenes and must appear once. Rule 2's scene acts on
    // device 8, and rule 3 names scene 99, which is not in the scene list, so neither counts.
    const rules = [
      { id: 1, scenes: [10, 11] },
      { id: 2, scenes: [12] },
      { id: 3, scenes: [99] },
    ] as never;
    const scenes = [
      { id: 10, devices: [{ id: 7 }] },
      { id: 11, devices: [{ id: 7 }] },
      { id: 12, devices: [{ id: 8 }] },
    ] as never;
    expect(rulesUsingDevice(device, rules, scenes).map((r) => r.id)).toEqual([1]);
  });

  it('the frequency sheet offers only the selectable conditions, valued by their position', () => {
    // Each option's index is its position in the full enumeration, including the conditions that
    // the sheet leaves out.
    const options = NotificationConditionEnum.values.map(
      (condition, index) => new NotificationCondition({ index, condition }),
    );
    const device = { notificationsConditionOptions: options } as never;
    // The jump from 1 to 4 is the point: values are not renumbered after filtering, so a chosen
    // value still identifies the right condition.
    expect(frequencyOptions(device, m)).toEqual([
      { label: 'Always', value: 0 },
      { label: 'Partially', value: 1 },
      { label: 'Armed', value: 4 },
    ]);
  });

  it.each([
    [20, 48, 390, { left: 20, align: 'start' }],
    [330, 48, 390, { right: 12, align: 'end' }],
    [385, 48, 390, { right: 10, align: 'end' }],
    [2, 48, 390, { left: 10, align: 'start' }],
  ])('a popup beside an anchor at %d opens on the roomier side', (x, width, screen, placed) => {
    // An end-aligned popup is measured from the right edge: 390 - 330 - 48 = 12. At 385 that sum
    // is -43, so the margin is held at 10, just as a left offset of 2 is raised to 10.
    expect(popupPlacement(x, width, screen)).toEqual(placed);
  });

  it.each([
    [339, 1],
    [340, 2],
    [680, 4],
    [1024, 6],
  ])('a %d px screen has %d grid columns', (width, columns) => {
    // 339 and 340 sit on either side of the step from one column to two.
    expect(columnsFor(width)).toBe(columns);
  });
});

describe('activity history', () => {
  it('groups by local day in order of appearance; just after midnight is the new day', () => {
    // Months count from 0, so 11 is December. An event of the 30th sits between two of the 31st to
    // show that equal days are gathered even when they are not adjacent.
    const events = [
      new Date(2026, 11, 31, 0, 0, 40),
      new Date(2026, 11, 30, 23, 59, 59),
      new Date(2026, 11, 31, 12, 0, 0),
      new Date(2026, 11, 23, 8, 0, 0),
    ];
    const days = groupByDay(events);
    expect(days.map((d) => [d.day.getDate(), d.events.length])).toEqual([
      [31, 2],
      [30, 1],
      [23, 1],
    ]);
    expect(days[0]?.events.map((e) => e.getHours())).toEqual([0, 12]);
  });

  it('labels today with "Today - "; the same day of another month is not today', () => {
    const now = new Date(2026, 11, 31, 9);
    expect(historyDayLabel(new Date(2026, 11, 31), m, now)).toBe('Today - Thu., 31. 12.');
    // October 31 shares its day number with the given now, so comparing day numbers alone would
    // wrongly label it as today.
    expect(historyDayLabel(new Date(2026, 9, 31), m, now)).toBe('Sat., 31. 10.');
  });
});

describe('statistics chart periods', () => {
  const answer = (entries: { t: number; val: number }[]) =>
    ({ timeseriesNumeric: entries }) as unknown as DeviceGraphResp;
  // One recording function serves all three graph calls, so the log shows the arguments but not
  // which graph was requested.
  const source = (entries: { t: number; val: number }[] = [], calls: unknown[][] = []): GraphSource => {
    const call = async (...args: unknown[]) => {
      calls.push(args);
      return answer(entries);
    };
    return { getTemperatureGraph: call, getHumidityGraph: call, getPowerConsumptionGraph: call };
  };
  const device = { id: 7 } as never;
  const cubitAt = (now: Date, entries: { t: number; val: number }[] = []) =>
    new StatisticsChartCubit(source(entries), device, 'temperature', () => now);
  // Graph entries carry Unix seconds, whereas Date counts milliseconds.
  const secs = (d: Date) => Math.floor(d.getTime() / 1000);

  it('opens on today hourly; back from 1 January is 31 December; daily back from January is December', () => {
    const cubit = cubitAt(new Date(2027, 0, 1, 10));
    expect(cubit.state.startDate).toEqual(new Date(2027, 0, 1));
    // Today is the latest period, so stepping forward from it changes nothing.
    cubit.showNext();
    expect(cubit.state.startDate).toEqual(new Date(2027, 0, 1));
    cubit.showPrevious();
    expect([cubit.state.startDate, cubit.state.endDate]).toEqual([
      new Date(2026, 11, 31),
      new Date(2027, 0, 1),
    ]);
    // The month view takes the month of the day being shown, December, not the clock's January.
    // The end date is the first day of the following period.
    cubit.showMonth();
    expect(cubit.state.aggregationMode).toBe(GraphAggregationPeriod.shdga_daily);
    expect([cubit.state.startDate, cubit.state.endDate]).toEqual([
      new Date(2026, 11, 1),
      new Date(2027, 0, 1),
    ]);
    cubit.showNext();
    expect(cubit.state.startDate).toEqual(new Date(2027, 0, 1));
    cubit.showPrevious();
    cubit.showPrevious();
    expect(cubit.state.startDate).toEqual(new Date(2026, 10, 1));
    // 24-hour from an earlier month opens its first day.
    cubit.showDay();
    expect(cubit.state.startDate).toEqual(new Date(2026, 10, 1));
  });

  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
  ])('February %d has %d daily bars', (year, bars) => {
    const state = { ...cubitAt(new Date(year, 1, 10)).state };
    const daily = {
      ...state,
      startDate: new Date(year, 1, 1),
      aggregationMode: GraphAggregationPeriod.shdga_daily,
    };
    // The one entry must be non-zero, because all-zero data gives an empty list instead of a bar
    // per day. 2100 has 28 days because a century year is a leap year only when divisible by 400.
    expect(chartBars(daily, [{ t: secs(new Date(year, 1, 3, 12)), val: 4 }])).toHaveLength(bars);
  });

  it('all zeros give no bars; the later entry of an hour wins; a daily bar with a value opens its day', async () => {
    const day = new Date(2026, 11, 30);
    const hourly = cubitAt(new Date(2026, 11, 30, 20)).state;
    expect(chartBars(hourly, [{ t: secs(day), val: 0 }])).toEqual([]);
    // 7:05 and 7:45 fall into the same hour; the later 22 replaces the 20 and is neither added nor
    // averaged.
    const bars = chartBars(hourly, [
      { t: secs(new Date(2026, 11, 30, 7, 5)), val: 20 },
      { t: secs(new Date(2026, 11, 30, 7, 45)), val: 22 },
    ]);
    expect(bars).toHaveLength(24);
    expect(bars[7]).toEqual({ label: '7:00', value: 22 });
    expect(bars[8]).toEqual({ label: '8:00' });
    const daily = {
      ...hourly,
      startDate: new Date(2026, 11, 1),
      aggregationMode: GraphAggregationPeriod.shdga_daily,
    };
    const days = chartBars(daily, [{ t: secs(new Date(2026, 11, 5, 13)), val: 3 }]);
    // Index 4 is the 5th. Only a bar with a value carries a day to open, so the empty 6th next to
    // it has none.
    expect(days[4]).toEqual({ label: '5.', value: 3, day: new Date(2026, 11, 5) });
    expect(days[5]?.day).toBeUndefined();
  });

  it('each state fetches its own period; a failed call gives no bars', async () => {
    const calls: unknown[][] = [];
    const cubit = new StatisticsChartCubit(
      source([{ t: 1, val: 2 }], calls),
      device,
      'humidity',
      () => new Date(2026, 5, 3),
    );
    await cubit.loadItems();
    cubit.showPrevious();
    await cubit.loadItems();
    // The second argument is the start of the period, read from the state at each load: 3 June,
    // then 2 June after stepping back.
    expect(calls.map((c) => c[1])).toEqual([new Date(2026, 5, 3), new Date(2026, 5, 2)]);
    const failing = new StatisticsChartCubit(
      { ...source(), getTemperatureGraph: () => Promise.reject(new Error('500')) },
      device,
      'temperature',
    );
    expect(await failing.loadItems()).toEqual([]);
  });
});

describe('activity history loading', () => {
  it('asks for the kinds with a service only; the answer becomes local times in the received order', async () => {
    const { DeviceActivityHistoryCubit } = await import('./DeviceActivityHistoryCubit.ts');
    const asked: string[] = [];
    const repository = {
      getDeviceActivityGraph: async (d: { typeName: string }) => {
        asked.push(d.typeName);
        return {
          timeseriesBool: [
            { t: 200, val: true },
            { t: 100, val: false },
          ],
        } as never;
      },
    };
    const siren = new DeviceActivityHistoryCubit(repository as never, { typeName: 'Siren' } as never);
    const light = new DeviceActivityHistoryCubit(repository as never, { typeName: 'LightRGB' } as never);
    // Loading starts in the constructor and returns no promise to await, so a zero timeout lets
    // the stub's answers settle before the states are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(siren.state.events).toEqual([]);
    // Seconds become milliseconds, 200 to 200,000, and both the true and the false entry are kept
    // in the received order without sorting.
    expect(light.state.events).toEqual([new Date(200_000), new Date(100_000)]);
    expect(asked).toEqual(['LightRGB']);
    const failing = new DeviceActivityHistoryCubit(
      { getDeviceActivityGraph: () => Promise.reject(new Error('Stb id is null.')) } as never,
      { typeName: 'Plug' } as never,
    );
    await new Promise((r) => setTimeout(r, 0));
    // The rejected request leaves the list empty and the error does not escape the cubit.
    expect(failing.state.events).toEqual([]);
  });
});
