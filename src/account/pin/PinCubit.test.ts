/*
 * Drives the PIN and code cubits without any UI, typing digits cell by cell. `PinCubit` gets a
 * fake `verifyPin` that records each PIN and answers as the test chooses, and its focus effects
 * are collected next to its state. The cases cover a right, wrong and failed check, overlapping
 * calls, closing early and what gets printed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/account/fakes.ts';
import { RequestState } from '../../model/enumerations.ts';
import { CodeCubit } from './CodeCubit.ts';
import { PinCubit, type PinFocusEffect } from './PinCubit.ts';
import { digitsCode, isComplete } from './pinDigits.ts';

describe('PinCubit', () => {
  const sent: string[] = [];
  let answer: boolean | Error = true;
  let cubit: PinCubit;
  let effects: PinFocusEffect[];
  const create = () => {
    sent.length = 0;
    cubit = new PinCubit({
      verifyPin: async (pin) => {
        sent.push(pin);
        // `answer` is read when the check runs, so a test sets it before calling `verify`; an
        // Error value makes the request fail.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    effects = [];
    // Subscribing before any typing means no focus effect is missed.
    cubit.effects.subscribe((e) => effects.push(e));
    return cubit;
  };
  const type = (digits: string) => {
    for (const [i, d] of [...digits].entries()) cubit.setCellText(i, d);
  };
  afterEach(() => cubit?.close());

  it('sends "0123" as four characters and ends correct', async () => {
    answer = true;
    create();
    type('0123');
    expect(isComplete(cubit.state.pin)).toBe(true);
    await cubit.verify();
    expect(sent).toEqual(['0123']);
    expect(cubit.state.isCorrect).toBe(true);
    expect(cubit.state.verifyPinRequestState).toBe(RequestState.success);
  });

  it('clears the cells and refocuses the first after a wrong PIN', async () => {
    answer = false;
    create();
    type('9999');
    await cubit.verify();
    expect(cubit.state.pin).toEqual([null, null, null, null]);
    expect(cubit.state.isCorrect).toBe(false);
    // The order counts: the cells lose focus first, then the first cell takes it. A failed request
    // only blurs.
    expect(effects).toEqual([{ kind: 'blurCells' }, { kind: 'focusCell', index: 0 }]);
  });

  it('clears the cells without moving the focus when the request fails', async () => {
    answer = new Error('Verify pin request failed.');
    create();
    type('1234');
    await cubit.verify();
    expect(cubit.state.verifyPinRequestState).toBe(RequestState.error);
    expect(isComplete(cubit.state.pin)).toBe(false);
    expect(effects).toEqual([{ kind: 'blurCells' }]);
  });

  it('runs one verification at a time and drops an answer after close', async () => {
    // Holds the resolver of the pending check, so the test decides when the answer arrives.
    let release: (ok: boolean) => void = () => {};
    let calls = 0;
    cubit = new PinCubit({
      verifyPin: () => {
        calls++;
        return new Promise((r) => (release = r));
      },
    });
    type('1234');
    const first = cubit.verify();
    // Starts while the first check is still pending and must not reach `verifyPin`, hence one call
    // in total.
    const second = cubit.verify();
    await cubit.close();
    release(true);
    await Promise.all([first, second]);
    expect(calls).toBe(1);
    // The state stays at loading because the late `true` is not applied to a closed cubit.
    expect(cubit.state.verifyPinRequestState).toBe(RequestState.loading);
  });

  it('is incomplete after a digit is deleted', () => {
    create();
    type('1234');
    cubit.setCellText(3, '');
    expect(isComplete(cubit.state.pin)).toBe(false);
    cubit.setCellText(3, '7');
    expect(digitsCode(cubit.state.pin)).toBe('1237');
  });

  it('never prints the digits', async () => {
    const logs = captureLogs();
    try {
      answer = false;
      create();
      type('8642');
      // Printed while all four digits are still in the state, since the wrong answer will clear
      // them.
      logs.lines.push(String(cubit.state));
      await cubit.verify();
    } finally {
      logs.stop();
    }
    // Covers the digits joined, listed with commas, and a lone 8.
    expect(logs.lines.join('\n')).not.toMatch(/8642|8, 6|\b8\b/);
  });
});

describe('CodeCubit', () => {
  it('completes only with four digits and keeps a leading zero', async () => {
    const code = new CodeCubit();
    code.setCellText(0, '0');
    code.setCellText(1, '1');
    code.setCellText(2, '2');
    expect(isComplete(code.state.code)).toBe(false);
    code.setCellText(3, '3');
    expect(isComplete(code.state.code)).toBe(true);
    // The code is joined as text; as a number, the leading zero would be lost and leave 123.
    expect(digitsCode(code.state.code)).toBe('0123');
    code.setCellText(3, '');
    expect(isComplete(code.state.code)).toBe(false);
    await code.close();
  });
});
