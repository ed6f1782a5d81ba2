/*
 * Drives the gate from both sides: a check is started without awaiting it, then answered or
 * interrupted, and only then is its promise examined. The fake ports keep the reported states and
 * the steps asked of the host, which is how the pending flag and the order of side effects are
 * seen.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { GlobalVideoPlayerCubitErrorType as E } from '../../model/enumerations.ts';
import { ParentalGate } from './ParentalGate.ts';

/**
 * The gate needs the ports and the ports' reset needs the gate, so the override looks up `gate`
 * when it is called, after it was assigned.
 */
function gated() {
  let gate: ParentalGate | undefined;
  // The cubit's reset reaches the gate itself.
  const fake = fakePlayerPorts({
    overrides: { resetParentalControlCheck: (id) => gate?.resetParentalControlCheck(id) },
  });
  gate = new ParentalGate(fake.ports);
  return { gate, ...fake };
}

describe('ParentalGate', () => {
  // A null answer counts as a refusal: the check resolves to false and the failure is reported,
  // just as for false.
  it.each([
    { answer: true, allowed: true, failed: [] },
    { answer: false, allowed: false, failed: [`failWithError ${E.parentalCheckFailed}`] },
    { answer: null, allowed: false, failed: [`failWithError ${E.parentalCheckFailed}`] },
  ])(
    'the start waits for the answer $answer while the check is pending',
    async ({ answer, allowed, failed }) => {
      const { gate, steps, reports } = gated();
      // Not awaited, since it would wait for the answer given below; it runs up to its own wait at
      // once, so the pending flag is already reported on the next line.
      const check = gate.checkParentalControl('show-1');
      expect(reports.at(-1)?.parentalCheckPending).toBe(true);
      gate.completeParentalCheck(answer, 'show-1');
      await expect(check).resolves.toBe(allowed);
      expect(reports.at(-1)?.parentalCheckPending).toBe(false);
      // The time with the PIN does not count against the start.
      expect(steps).toEqual(['resumeStartWatch', ...failed]);
    },
  );

  it('ignores an answer for another content and keeps waiting', async () => {
    const { gate, reports } = gated();
    const check = gate.checkParentalControl('show-1');
    gate.completeParentalCheck(true, 'show-2');
    expect(reports.at(-1)?.parentalCheckPending).toBe(true);
    gate.completeParentalCheck(true, 'show-1');
    await expect(check).resolves.toBe(true);
  });

  it('keeps the answer for the same content, and asks again for another', async () => {
    const { gate } = gated();
    const first = gate.checkParentalControl('show-1');
    // Without an id the answer goes to whatever check is current.
    gate.completeParentalCheck(true);
    await first;
    // The same id keeps the completed check, so this resolves with no second answer; 'show-2'
    // below replaces it and has to wait again.
    await expect(gate.checkParentalControl('show-1')).resolves.toBe(true);
    const other = gate.checkParentalControl('show-2');
    expect(gate.contentId).toBe('show-2');
    gate.completeParentalCheck(false);
    await expect(other).resolves.toBe(false);
  });

  it('ends a waiting start when playback stops', async () => {
    const { gate } = gated();
    const check = gate.checkParentalControl('show-1');
    gate.interrupt();
    // The waiting start holds the old check, which fails, while the gate already has a fresh one
    // without a content.
    await expect(check).rejects.toThrow('Parental control interrupted');
    expect(gate.contentId).toBeUndefined();
  });
});
