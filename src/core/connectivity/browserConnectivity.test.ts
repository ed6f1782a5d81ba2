/*
 * Runs the fetch-based reachability probe on fake timers with a stubbed fetch, so polling paces of
 * 3 and 30 seconds can be stepped through exactly. The tests cover the pace in each state, the
 * effect of a check asked for between polls, and answers that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchReachabilityProbe } from './browserConnectivity.ts';

/** A probe over a fetch that fails while the network is down, and the changes it reports. */
function watchedProbe(network: { up: boolean }) {
  const fetchMock = vi.fn(async () => {
    if (!network.up) throw new TypeError('Failed to fetch');
    return new Response(null);
  });
  vi.stubGlobal('fetch', fetchMock);
  // The probe reads only the visibility from the document, and it polls only while that is
  // 'visible'.
  const doc = { visibilityState: 'visible' } as Document;
  const probe = fetchReachabilityProbe('/probe', { pollMs: 30_000, offlinePollMs: 3000, doc });
  const seen: string[] = [];
  const subscription = probe.statusChanges.subscribe((s) => seen.push(s));
  return { fetchMock, probe, seen, subscription };
}

describe('fetchReachabilityProbe', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('checks often while disconnected, seldom while connected, and reports only changes', async () => {
    const network = { up: false };
    const { fetchMock, seen, subscription } = watchedProbe(network);

    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['disconnected']);
    // Two more polls fail here, but the answer has not changed, so nothing new is reported.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['disconnected']);
    network.up = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['disconnected', 'connected']);
    const calls = fetchMock.mock.calls.length;
    // The poll that succeeded set the next one 30 seconds ahead: 29 seconds pass without a fetch,
    // and the last second brings exactly one.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(fetchMock.mock.calls.length).toBe(calls);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetchMock.mock.calls.length).toBe(calls + 1);
    expect(fetchMock.mock.calls[0]).toEqual(['/probe', expect.objectContaining({ method: 'HEAD' })]);

    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchMock.mock.calls.length).toBe(calls + 1);
  });

  it('after a failed check asked for on a network change, polls at the offline pace and reports the way back', async () => {
    const network = { up: true };
    const { probe, seen, subscription } = watchedProbe(network);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['connected']);
    // The online event's check goes out before the network carries again.
    network.up = false;
    // This failure goes to the caller and not to the stream. It also replaces the waiting
    // 30-second timer with a 3-second one.
    expect(await probe.hasInternetAccess()).toBe(false);
    network.up = true;
    await vi.advanceTimersByTimeAsync(3000);
    // The last answer had become false in between, so the next good poll counts as a change and
    // 'connected' appears twice with no 'disconnected' between.
    expect(seen).toEqual(['connected', 'connected']);
    subscription.unsubscribe();
  });

  it('drops a poll whose answer comes after a newer check was asked for', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve, reject) =>
            answers.push((ok) =>
              ok ? resolve(new Response(null)) : reject(new TypeError('Failed to fetch')),
            ),
          ),
      ),
    );
    const doc = { visibilityState: 'visible' } as Document;
    const probe = fetchReachabilityProbe('/probe', { pollMs: 30_000, offlinePollMs: 3000, doc });
    const seen: string[] = [];
    const subscription = probe.statusChanges.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(3000);
    const asked = probe.hasInternetAccess();
    // Index 0 is the poll's fetch and index 1 the requested check. The newer one is answered
    // first, so the poll's late success is outdated and must not be reported.
    answers[1]?.(false);
    expect(await asked).toBe(false);
    answers[0]?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    subscription.unsubscribe();
  });
});
