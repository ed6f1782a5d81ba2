/*
 * Checks the birth-year form against a stub user that records each year sent and accepts it.
 * Covered are the starting text, saving an empty field, the error raised and lifted by saving, and
 * the filtering of typed text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BirthYearFormCubit } from './BirthYearFormCubit.ts';
import { resetBirthYearBounds } from './isValidBirthYear.ts';

describe('BirthYearFormCubit', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The year bounds live in a module variable, so those computed under a fake clock would
    // otherwise carry over to later tests.
    resetBirthYearBounds();
  });

  const user = (birthyear: number) => {
    const sent: Array<number | undefined> = [];
    return {
      sent,
      state: { user: { accountData: { birthyear } } },
      updateBirthYear: async (year: number | undefined) => {
        sent.push(year);
        return true;
      },
    };
  };

  it('starts from the stored year, or empty when none is given', () => {
    expect(new BirthYearFormCubit(user(1987)).state.text).toBe('1987');
    expect(new BirthYearFormCubit(user(-1)).state.text).toBe('');
  });

  it('saves an empty field as no birth year', async () => {
    const u = user(1987);
    const form = new BirthYearFormCubit(u);
    form.setText('');
    expect(await form.save()).toBe(true);
    expect(u.sent).toEqual([undefined]);
  });

  it('rejects an invalid year until a valid save clears the error first', async () => {
    // The clock is set before the first check, which fixes the bounds: 2026 - 122 = 1904, so 1903
    // is rejected and 1904 is the lowest year accepted.
    vi.useFakeTimers({ now: new Date(2026, 3, 1) });
    const u = user(-1);
    const form = new BirthYearFormCubit(u);
    form.setText('1903');
    expect(await form.save()).toBe(false);
    expect(form.state.isValid).toBe(false);
    const states: boolean[] = [];
    // Subscribed after the rejection. setText keeps isValid false, so the final true comes from
    // save.
    form.subscribe((s) => states.push(s.isValid));
    form.setText('1904');
    expect(await form.save()).toBe(true);
    expect(states[states.length - 1]).toBe(true);
    expect(u.sent).toEqual([1904]);
  });

  it('filters what is typed or pasted', () => {
    const form = new BirthYearFormCubit(user(-1));
    form.setText('19a5');
    expect(form.state.text).toBe('19');
    form.setText('12345');
    expect(form.state.text).toBe('1234');
  });
});
