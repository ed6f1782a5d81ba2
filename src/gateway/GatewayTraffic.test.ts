/*
 * Checks how foreground requests are counted, using promises that the test settles by hand so that
 * the count can be observed between steps.
 */
import { describe, expect, it } from 'vitest';
import { GatewayTraffic } from './GatewayTraffic.ts';

const url = (path: string) => new URL(`https://gw.example${path}`);

describe('GatewayTraffic', () => {
  it('is quiet once every user request is answered or failed; the guide days do not count', async () => {
    const traffic = new GatewayTraffic();
    let answer = () => {};
    let fail = (_: Error) => {};
    const first = traffic.track(url('/api/a'), () => new Promise<void>((resolve) => (answer = resolve)));
    const second = traffic.track(url('/api/b'), () => new Promise<void>((_, reject) => (fail = reject)));
    // This send never settles, yet quiet can still come, because a background path skips the
    // counter altogether.
    const guide = traffic.track(
      url('/api/kesma.tv.TvGuideData/GetEpgData'),
      () => new Promise<void>(() => {}),
    );
    void guide;
    expect(traffic.foregroundInFlight).toBe(2);
    let quiet = false;
    void traffic.quiet().then(() => (quiet = true));
    answer();
    await first;
    // One microtask turn gives a waiter woken too early the time to run, so the check below means
    // something.
    await Promise.resolve();
    expect(quiet).toBe(false);
    fail(new Error('lost'));
    await expect(second).rejects.toThrow('lost');
    await Promise.resolve();
    expect(quiet).toBe(true);
    expect(traffic.foregroundInFlight).toBe(0);
    await traffic.quiet();
  });
});
