/*
 * Pins the index arithmetic of the time wheels, using a fixed start of 23:58:17 on 31 December
 * 2026. Indices come from startIndices, a scroll offset or a literal, may pass through recentre,
 * and are read back by rowLabel or spinnerValue. The labels repeat in every copy of a wheel, but
 * spinnerValue needs the middle copy: hour indices 24 to 47 and minute indices 12 to 23.
 */
import { describe, expect, it } from 'vitest';
import { recentre, rowLabel, selectedIndexAt, spinnerValue, startIndices } from './spinnerMath.ts';

describe('time spinner', () => {
  const start = new Date(2026, 11, 31, 23, 58, 17);

  it('starts at 23:58 as 23 and 55 and reports 23:55 with the starting date and second', () => {
    const { hour, minute } = startIndices(start);
    expect(rowLabel(hour, 24, 1)).toBe('23');
    expect(rowLabel(minute, 12, 5)).toBe('55');
    const v = spinnerValue(start, hour, minute);
    expect([
      v.getFullYear(),
      v.getMonth(),
      v.getDate(),
      v.getHours(),
      v.getMinutes(),
      v.getSeconds(),
    ]).toEqual([2026, 11, 31, 23, 55, 17]);
  });

  it('rounds a minute off the grid down', () => {
    expect(rowLabel(startIndices(new Date(2026, 0, 1, 10, 7)).minute, 12, 5)).toBe('05');
  });

  it('re-centres a wheel resting in its first or last copy on the same label', () => {
    expect(recentre(48, 24)).toEqual({ index: 24, jumpRows: -24 });
    expect(rowLabel(48, 24, 1)).toBe(rowLabel(24, 24, 1));
    expect(recentre(11, 12)).toEqual({ index: 23, jumpRows: 12 });
    expect(rowLabel(11, 12, 5)).toBe('55');
    expect(recentre(30, 24)).toEqual({ index: 30, jumpRows: 0 });
  });

  it('turning the hour wheel past 23 reports hour 0 once it rests', () => {
    // Offset 47 * 46 gives 47 + 1 = 48, which lies in copy 2, so recentre takes off 24. Left at
    // 48, spinnerValue would set hour 24 and roll into the next day.
    const rested = recentre(selectedIndexAt(47 * 46), 24);
    expect(rested.index).toBe(24);
    expect(spinnerValue(start, rested.index, 12 + 11).getHours()).toBe(0);
  });

  it('turning only the minute wheel keeps the hour', () => {
    const v = spinnerValue(start, 23 + 24, 12 + 2);
    expect([v.getHours(), v.getMinutes()]).toEqual([23, 10]);
  });
});
