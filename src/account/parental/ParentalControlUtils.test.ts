/*
 * Checks the PIN rule on its own as a table, then the full check with a mocked player stop and PIN
 * sheet. The second group follows the order of the check: rule, player stop, mounted test, sheet,
 * and the remembered adult PIN.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ParentalCheckContext, ParentalControlUtils } from './ParentalControlUtils.ts';

const flag = (isAdultPinEntered: boolean) => ({ state: { isAdultPinEntered } });

describe('isPinRequired', () => {
  // With a numeric profile the PIN is needed when the profile's number is at most the content's:
  // '12+' against '12' gives 12 <= 12, so true, and against '11' false. Unreadable ratings such as
  // 'PG' or 'xx' ask for it.
  it.each([
    // content age, adult, parental age, adult PIN entered, PIN required
    ['18', true, '', false, true],
    ['18', true, '', true, false],
    [null, false, '12+', false, false],
    ['', false, '12+', false, false],
    ['0+', false, '12+', false, false],
    ['18', false, '', false, false],
    ['12', false, 'parent', false, true],
    ['7', false, 'parent', false, true],
    ['parent', false, '12+', false, false],
    ['12', false, '12+', false, true],
    ['11', false, '12+', false, false],
    ['12+', false, '12+', false, true],
    ['15+', false, '18+', false, false],
    ['18+', false, '18+', false, true],
    ['12', false, '0+', false, true],
    ['PG', false, '12+', false, true],
    ['12', false, 'xx', false, true],
  ])('content %j adult %s, profile %j (adult PIN %s) → %s', (content, adult, parental, entered, required) => {
    expect(ParentalControlUtils.isPinRequired(content, adult, parental, flag(entered))).toBe(required);
  });
});

describe('checkParentalControl', () => {
  // The returned `state` is the same object the context holds, so a test sees the flag change.
  function context(sheet: () => Promise<true | undefined>, mounted = true) {
    const state = { isAdultPinEntered: false };
    const ctx: ParentalCheckContext = {
      userCubit: {
        state,
        setAdultPinEntered: () => {
          state.isAdultPinEntered = true;
        },
      },
      softStopPlayback: vi.fn(async () => {}),
      isMounted: () => mounted,
      showPinSheet: vi.fn(sheet),
    };
    return { ctx, state };
  }

  it('asks for adult content once per session', async () => {
    const { ctx, state } = context(async () => true);
    expect(await ParentalControlUtils.checkParentalControl('18', ctx, true, '')).toBe(true);
    expect(state.isAdultPinEntered).toBe(true);
    // The flag set by the first call makes the rule answer false, so this call returns before the
    // player stop and the sheet.
    expect(await ParentalControlUtils.checkParentalControl('18', ctx, true, '')).toBe(true);
    expect(ctx.showPinSheet).toHaveBeenCalledTimes(1);
    expect(ctx.softStopPlayback).toHaveBeenCalledTimes(1);
  });

  it('does not remember a PIN for non-adult content', async () => {
    const { ctx, state } = context(async () => true);
    expect(await ParentalControlUtils.checkParentalControl('12', ctx, false, '12+')).toBe(true);
    expect(state.isAdultPinEntered).toBe(false);
    // Only adult content sets the flag, so the same question opens the sheet again.
    await ParentalControlUtils.checkParentalControl('12', ctx, false, '12+');
    expect(ctx.showPinSheet).toHaveBeenCalledTimes(2);
  });

  // Content '18+' on a '12+' profile needs the PIN, so each case gets past the rule. In the last
  // one the sheet would grant access, so the false can only come from the mounted check.
  it.each([
    ['the sheet is closed', async () => undefined, true],
    ['the sheet fails', async () => Promise.reject(new Error('gone')), true],
    ['the screen is gone', async () => true as const, false],
  ])('answers false when %s', async (_case, sheet, mounted) => {
    const { ctx } = context(sheet, mounted);
    expect(await ParentalControlUtils.checkParentalControl('18+', ctx, false, '12+')).toBe(false);
  });
});
