/*
 * Pins the guide's time arithmetic with worked numbers, mostly for a 390 px view with 18:10
 * selected. The selected time gives a visible range, that range gives a pan layout, and the layout
 * decides which shows become blocks and where their texts begin. Blocks are placed from a fixed
 * origin, so the tests subtract the pan's offset to compare on-screen pixels. Drags, flings,
 * limits and loading are checked apart, as steps from pixels or a selected time to new times.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { cubicBezier } from '../../design/motion/cubicBezier.ts';
import { EpgShow } from '../../model/epg.ts';
import { calendarDays } from './calendarDays.ts';
import {
  axisMarks,
  clampTime,
  coversView,
  dragTime,
  flingOf,
  panBlocks,
  panLayout,
  panOffset,
  rangeToLoad,
  releaseVelocity,
  timelineLimits,
  timelineMetrics,
  timelineX,
  visibleRange,
} from './timelineLayout.ts';

/**
 * The fixtures are built from local hours and `hhmm` reads local hours back, so the zone is set
 * before the first date below is made.
 */
const zone = process.env.TZ;
process.env.TZ = 'Europe/Ljubljana';
afterAll(() => {
  process.env.TZ = zone;
});

const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 3, h, m, s);
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const show = (id: string, start: Date, end: Date) =>
  new EpgShow({
    uniqueId: id,
    channelId: 'c',
    image: '',
    genre: '',
    category: '',
    originalTitle: '',
    isAdult: false,
    start,
    end,
    title: id,
    highlightsId: null,
  });
const { leftOffset } = timelineMetrics();

describe('the guide timeline', () => {
  it('opens at 18:10 on a 390 px phone: axis from 17:40, rows from 17:55, the now line at 18:10', () => {
    // The axis starts 29 min 48 s before 18:10, at 17:40:12, and `hhmm` drops the seconds. The
    // half hour begun at 17:30 has lost 10.2 minutes by then, which leaves 19.8 × 5 = 99 px for
    // the first mark.
    const marks = axisMarks(at(18, 10), 390);
    expect(marks.slice(0, 3).map((m) => hhmm(m.label))).toEqual(['17:40', '18:00', '18:30']);
    expect(marks).toHaveLength(4);
    expect(marks[0]!.width).toBeCloseTo(99, 0);
    expect(marks[1]!.width).toBe(150);
    const range = visibleRange(at(18, 10), 390);
    expect(range.start).toEqual(at(17, 55));
    // 390 px are 78 minutes; less the 888 s of the axis lead, the rows end at 18:58:12.
    expect(range.end).toEqual(new Date(at(17, 55).getTime() + 78 * 60_000 - 888_000));
    // The now line: 15 minutes into the rows.
    expect(timelineX(at(18, 10), origin) - panOffset(at(18, 10), origin)).toBe(75);
  });

  // On screen a block sits at its left less the pan's offset.
  const origin = at(0);
  const onScreen = (selected: Date, x: number) => x - panOffset(selected, origin);

  it('reads a show begun before the view from the view start and stops after the layout end', () => {
    const layout = { start: at(17, 55), end: at(19, 0), textFrom: at(17, 55), panning: false };
    const blocks = panBlocks(
      [
        show('before', at(16, 0), at(17, 0)),
        show('running', at(17, 0), at(18, 30)),
        show('next', at(18, 30), at(20, 0)),
        show('after', at(20, 0), at(21, 0)),
      ],
      layout,
      origin,
      at(18, 10),
    );
    // The show from 17:00 starts 55 minutes before the view: 55 × 5 = 275 px to the left, and its
    // text is inset by as much. "before" ends ahead of the layout and is skipped; "after" starts
    // past its end and stops the scan.
    expect(
      blocks.map((b) => [b.show.uniqueId, onScreen(at(18, 10), b.left), b.width, b.live, b.textInset]),
    ).toEqual([
      ['running', -275, 450, true, 275],
      ['next', 175, 450, false, 0],
    ]);
  });

  it('places a channel whose data starts in the view at its start, the rest of the row empty', () => {
    const [block] = panBlocks(
      [show('noon', at(18, 30), at(20, 0))],
      { start: at(17, 55), end: at(19, 0), textFrom: at(17, 55), panning: false },
      origin,
      at(18, 10),
    );
    expect(block).toMatchObject({ width: 450, textInset: 0 });
    expect(onScreen(at(18, 10), block!.left)).toBe(175);
  });

  it('lays out a little past the view at rest, more during a pan, the next layout half an hour from its edge', () => {
    // At rest: the view (17:55 to 18:58:12) and 15 minutes on each side.
    const rest = panLayout(at(18, 10), 390, undefined, true);
    expect([rest.start, rest.end, rest.textFrom, rest.panning]).toEqual([
      at(17, 40),
      at(19, 13, 12),
      at(17, 55),
      false,
    ]);
    // `toBe` asks for the same object, not an equal one: `usePanLayout` compares layouts by
    // identity, so a fresh copy would cause another draw.
    expect(panLayout(at(18, 10), 390, rest, true)).toBe(rest);
    // A pan: 75 minutes on each side, the texts where they were.
    const pan = panLayout(at(18, 11), 390, rest, false);
    // The view is now 17:56 to 18:59:12. The rest layout still covers it but was not made for a
    // pan, so a new one is built that keeps its `textFrom`.
    expect([pan.start, pan.end, pan.textFrom, pan.panning]).toEqual([
      new Date(at(16, 41).getTime()),
      at(20, 14, 12),
      at(17, 55),
      true,
    ]);
    expect(coversView(rest, at(18, 11), 390)).toBe(true);
    // The view ends at 19:38:12; with the 30-minute margin that is 20:08:12, still before the
    // layout's end at 20:14:12.
    expect(panLayout(at(18, 50), 390, pan, false)).toBe(pan);
    // Less than half an hour from its end: the next one, while this one still covers the view.
    const next = panLayout(at(19, 10), 390, pan, false);
    // The view ends at 19:58:12, and the margin takes that to 20:28:12, past 20:14:12. The new
    // layout starts 75 minutes before 18:55.
    expect(next.start).toEqual(at(17, 40));
    expect(coversView(pan, at(19, 10), 390)).toBe(true);
    expect(coversView(pan, at(19, 30), 390)).toBe(false);
    // At rest again: around the view, the texts from its start.
    const after = panLayout(at(19, 10), 390, next, true);
    expect([after.start, after.textFrom, after.panning]).toEqual([at(18, 40), at(18, 55), false]);
  });

  it('moves an hour on for a 300 px drag to the left', () => {
    expect(dragTime(at(18, 10), 300, 0)).toEqual(at(19, 10));
    // Two pixels to the right are 0.4 minutes, so the time goes back 24 seconds.
    expect(dragTime(at(18, 10), 0, 2)).toEqual(at(18, 9, 36));
  });

  it('stops a drag past the last day at the last allowed time', () => {
    const days = calendarDays(at(18, 10));
    const limits = timelineLimits(days, 390, leftOffset);
    expect(limits?.min).toEqual(new Date(2026, 1, 24));
    // The last day is 6 March: its end less the 64 minutes a 390 px view shows.
    expect(limits?.max).toEqual(new Date(2026, 2, 6, 22, 56));
    expect(clampTime(new Date(2026, 2, 7, 3), limits)).toEqual(limits?.max);
    expect(clampTime(new Date(2026, 1, 20), limits)).toEqual(limits?.min);
    const inside = at(12);
    // A time within the limits comes back as the same object.
    expect(clampTime(inside, limits)).toBe(inside);
  });

  it.each([
    ['under 2 px/s: nothing', 1.9, undefined],
    ['to the left: later', -1000, { seconds: 1600, ms: 500 }],
    ['to the right: earlier, for as long', 1000, { seconds: -1600, ms: 500 }],
  ])('a fling %s', (_, velocity, expected) => {
    const fling = flingOf(at(18, 10), velocity);
    if (!expected) expect(fling).toBeUndefined();
    else {
      // 1000 px/s × 8 / 5 gives 1600 seconds of guide time, and half the speed gives 500 ms.
      expect((fling!.to.getTime() - at(18, 10).getTime()) / 1000).toBe(expected.seconds);
      expect(fling!.durationMs).toBe(expected.ms);
    }
  });

  it('eases a fling out on the curve and ends on its target', () => {
    const curve = cubicBezier(0.19, 1, 0.22, 1);
    expect(curve(0)).toBe(0);
    expect(curve(0.25)).toBeGreaterThan(0.8);
    expect(curve(1)).toBe(1);
  });

  it('measures the release velocity over the last 100 ms', () => {
    const samples = [
      { t: 0, x: 0 },
      { t: 150, x: 100 },
      { t: 200, x: 130 },
      { t: 250, x: 180 },
    ];
    // The sample at 150 is exactly 100 ms old and still counts: 80 px in 100 ms. Counting the one
    // at 0 would give 720.
    expect(releaseVelocity(samples, 250)).toBe(800);
    expect(releaseVelocity(samples.slice(0, 1), 250)).toBe(0);
  });

  it.each([
    ['inside the loaded range', at(18, 10), undefined],
    ['before its start', at(11, 0), [at(5, 0), at(17, 0)]],
    ['with the visible end past its end', at(23, 30), [at(18, 33, 12), new Date(2026, 2, 4, 6, 33, 12)]],
  ])('a selection %s', (_, selected, range) => {
    // At 23:30 the visible end is 78 minutes less 888 s later, 00:33:12, and the 6 hours are taken
    // on both sides of that end, not of the selected time.
    const result = rangeToLoad(selected, 390, { start: at(12, 0), end: new Date(2026, 2, 4) });
    expect(result ? [result.start, result.end] : undefined).toEqual(range);
  });
});
