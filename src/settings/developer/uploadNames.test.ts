/*
 * Pins down how typed labels, model names and log file names turn into upload paths, using tables
 * of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { sanitisedNamePart, uploadObjectPath } from './uploadNames.ts';

describe('log upload names', () => {
  it.each([
    ['Čudna ŠALA žž 1!', 'cudna-sala-zz-1-'],
    ['unnamed-logs', 'unnamed-logs'],
    ['first line\nsecond line', 'first-line'],
    ['Ćevapi -- Šank', 'cevapi-sank'],
    ['a'.repeat(70), 'a'.repeat(64)],
    [`${'ž'.repeat(63)}!!!`, `${'z'.repeat(63)}-`],
  ])('the label %j gives %j', (raw, part) => {
    // In the last row, 63 letters and "!!!" are cut to 64 characters first, so one "!" remains and
    // becomes the closing hyphen.
    expect(sanitisedNamePart(raw, true)).toBe(part);
    expect(sanitisedNamePart(raw, true).length).toBeLessThanOrEqual(64);
  });

  it('keeps the case of the model part', () => {
    expect(sanitisedNamePart('Pixel 8 Pro', false)).toBe('Pixel-8-Pro');
  });

  it.each([
    ['/lumo_log_9_5', 'logs/2026_3_7/lumo_log_9_5_Pixel-8_cudna-sala-zz-1-.txt'],
    ['/lumo_log_9_5_2', 'logs/2026_3_7/lumo_log_9_5_2_Pixel-8_cudna-sala-zz-1-.txt'],
    ['log.txt', 'logs/2026_3_7/log_Pixel-8_cudna-sala-zz-1-.txt'],
  ])('a log file named %j uploads to %s', (fileName, path) => {
    // Months count from zero in `Date`, so 2 appears as 3 in the folder.
    expect(uploadObjectPath(new Date(2026, 2, 7, 9, 5), fileName, 'Pixel 8', 'Čudna ŠALA žž 1!').path).toBe(
      path,
    );
  });
});
