/*
 * Drives the repository and its link through `homeHarness`, with a broker and an API that the
 * tests control. Three things are checked: how often and how soon the link reconnects, what the
 * list streams hold, and what a session writes to the log. The reconnect tests run on fake time
 * and count connection attempts between advances of the clock. Some set `random` to a constant,
 * which makes the length of a pause predictable.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { box, fakeApi, homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';

// Runs after a failed test as well, so fake time does not leak into the list and log tests, which
// use the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the attempt chain', () => {
  it.each([
    ['the broker is down', { failConnect: true, session: undefined }],
    ['the session call fails', { failConnect: false, session: new Error('gateway down') }],
  ])('%s: at most 7 attempts in 60 s, one chain however often the bloc asks', async (_, setup) => {
    vi.useFakeTimers();
    const api = setup.session ? fakeApi({ getSmarthomeSessionInfo: setup.session }) : fakeApi();
    // A constant 1 gives the longest pause, a factor of 0.8 + 0.4 × 1 = 1.2.
    const h = homeHarness({ api, random: () => 1 });
    if (setup.failConnect) h.broker.failConnect = new Error('ECONNREFUSED');
    const statuses: SmarthomeMqttStatus[] = [];
    h.repository.mqttStatusStream.subscribe((s) => {
      statuses.push(s);
      // The bloc reconnects on every faulted; the chain must absorb it.
      if (s === SmarthomeMqttStatus.faulted) void h.repository.connect(box);
    });
    void h.repository.connect(box);
    void h.repository.connect(box);
    // The async variant lets promise callbacks run between timers. The chain needs that, since its
    // next pause is set up after an awaited call has failed.
    await vi.advanceTimersByTimeAsync(60_000);
    const attempts = h.calls.filter(([name]) => name === 'getSmarthomeSessionInfo').length;
    expect(attempts).toBeGreaterThanOrEqual(5);
    expect(attempts).toBeLessThanOrEqual(7);
    h.repository.disconnect();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.calls.filter(([name]) => name === 'getSmarthomeSessionInfo').length).toBe(attempts);
  });

  it('the pause resets once the home has answered, and a drop reconnects at once', async () => {
    vi.useFakeTimers();
    const h = homeHarness();
    h.broker.failConnect = new Error('ECONNREFUSED');
    void h.repository.connect(box);
    await vi.advanceTimersByTimeAsync(3_500);
    h.broker.failConnect = undefined;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.provider.isSubscribed).toBe(true);
    // The home's answer sets the pause to zero and marks the link as answered. The drop below is
    // then not counted as a failed attempt, and the next `connect` goes without a pause.
    const answered = h.repository.requestDevicesUpdate();
    await vi.advanceTimersByTimeAsync(10);
    await answered;
    const before = h.broker.connects.length;
    h.broker.drop();
    await vi.advanceTimersByTimeAsync(0);
    void h.repository.connect(box);
    await vi.advanceTimersByTimeAsync(10);
    expect(h.broker.connects.length).toBe(before + 1);
  });

  it('a link that drops before its home answered backs off, and "Try again" goes at once', async () => {
    vi.useFakeTimers();
    // With 0.5 the factor is 0.8 + 0.4 × 0.5 = 1, so the pauses are exactly the base values.
    const h = homeHarness({ random: () => 0.5 });
    h.repository.mqttStatusStream.subscribe((s) => {
      if (s === SmarthomeMqttStatus.faulted) void h.repository.connect(box);
    });
    void h.repository.connect(box);
    await vi.advanceTimersByTimeAsync(10);
    expect(h.provider.isSubscribed).toBe(true);
    // Dropped at once, three times: 1 s, then 2 s of pause before the attempts.
    const at = (n: number) => h.broker.connects.length === n;
    // The home has not answered, so this drop raises the pause from 0 to 1 s: no new connect at
    // 900 ms, the second one by 1100 ms.
    h.broker.drop();
    await vi.advanceTimersByTimeAsync(900);
    expect(at(1)).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(at(2)).toBe(true);
    // A successful connect does not shorten the pause, so it doubles to 2 s: still waiting at 1900
    // ms, connected by 2100 ms.
    h.broker.drop();
    await vi.advanceTimersByTimeAsync(1900);
    expect(at(2)).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(at(3)).toBe(true);
    h.broker.drop();
    await vi.advanceTimersByTimeAsync(100);
    // The pause is now 4 s and 100 ms of it have passed. `retryNow` wakes the waiting chain, so
    // the fourth connect comes within 10 ms.
    void h.repository.retryNow(box);
    await vi.advanceTimersByTimeAsync(10);
    expect(at(4)).toBe(true);
    h.repository.disconnect();
  });

  it('a link whose home does not answer is opened again after a pause', async () => {
    vi.useFakeTimers();
    const h = homeHarness({ random: () => 0.5 });
    await h.connect();
    expect(h.broker.connects.length).toBe(1);
    void h.repository.restartLink(box);
    await vi.advanceTimersByTimeAsync(900);
    expect(h.broker.connects.length).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.broker.connects.length).toBe(2);
    expect(h.provider.isSubscribed).toBe(true);
    h.repository.disconnect();
  });

  it('stopping the chain (bloc closed, app hidden) ends the retries', async () => {
    vi.useFakeTimers();
    const h = homeHarness();
    h.broker.failConnect = new Error('ECONNREFUSED');
    void h.repository.connect(box);
    await vi.advanceTimersByTimeAsync(100);
    // The chain is waiting in its pause here. Stopping wakes it, and it then sees that it was
    // cancelled and returns before a further attempt.
    h.repository.stopConnecting();
    const count = h.broker.connects.length;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.broker.connects.length).toBe(count);
  });
});

describe('lists', () => {
  it('an empty home loads as an empty list, cameras too', async () => {
    const h = homeHarness();
    h.broker.answer = (r) =>
      r.json.name === 'get_object_list_by_type_detailed'
        ? { code: 0, params: { object_list: [] } }
        : { code: 0, params: {} };
    await h.connect();
    await h.repository.requestDevicesUpdate();
    // `items: []` is a loaded home without devices; `null` would mean that no list is loaded.
    expect(await firstValueFrom(h.repository.devicesStream)).toEqual({ items: [], changedId: null });
    expect((await firstValueFrom(h.repository.camerasStream)).items).toEqual([]);
  });

  it('splits cameras from the rest; a disconnect resets the streams for a late listener', async () => {
    const h = homeHarness();
    await h.connect();
    await h.repository.requestDevicesUpdate();
    expect((await firstValueFrom(h.repository.camerasStream)).items.map((c) => c.id)).toEqual([
      101, 102, 103, 104, 105,
    ]);
    h.repository.disconnect();
    // The subscription starts after the disconnect, so this reads what the stream replays and not
    // a live update.
    expect(await firstValueFrom(h.repository.devicesStream)).toBeNull();
    expect(await firstValueFrom(h.repository.roomsStream)).toEqual([]);
    expect((await firstValueFrom(h.repository.camerasStream)).items).toEqual([]);
  });

  it('a favourite is kept per box and survives the next device list; a rename keeps it', async () => {
    const h = homeHarness();
    await h.repository.connect(box);
    await h.repository.requestDevicesUpdate();
    const lamp = (await firstValueFrom(h.repository.devicesStream))?.items.find((d) => d.id === 2);
    await h.repository.setFavorite(lamp!, true);
    expect(h.calls.find(([name]) => name === 'addFavorites')?.[1]).toEqual([SERIAL, ['2'], 'api-token']);
    // The event's record replaces the old one; the favourite mark survives because the repository
    // carries it over from the cached device.
    h.broker.event(USER, SERIAL, 'EVENT_DEVICE_RENAMED', { device_id: 2, device_name: 'Bralna' });
    let found = (await firstValueFrom(h.repository.devicesStream))?.items.find((d) => d.id === 2);
    expect([found?.name, found?.isFavorite]).toEqual(['Bralna', true]);
    // A whole list does not take the mark from the old records; it comes back from the ids stored
    // for this box.
    await h.repository.requestDevicesUpdate();
    found = (await firstValueFrom(h.repository.devicesStream))?.items.find((d) => d.id === 2);
    expect(found?.isFavorite).toBe(true);
    h.repository.disconnect();
  });
});

describe('the log of a whole session', () => {
  it('holds no session value, token or session id at FINEST', async () => {
    const lines: string[] = [];
    const old = Logger.root.level;
    // Opens up the lowest levels, so messages that are built lazily are produced as well.
    Logger.root.level = Level.ALL;
    const subscription = Logger.root.onRecord.subscribe((r) =>
      lines.push(`${r.message} ${String(r.error ?? '')}`),
    );
    try {
      const h = homeHarness();
      await h.repository.connect(box);
      await h.repository.refresh();
      h.broker.event(USER, SERIAL, 'device_property_changed', {
        device_id: 1,
        service_name: 'LightService',
        property_name: 'State',
        property_value: false,
      });
      h.repository.disconnect();
    } finally {
      subscription.unsubscribe();
      Logger.root.level = old;
    }
    const text = lines.join('\n');
    // Guards the negative checks below, which would pass on an empty log too.
    expect(lines.length).toBeGreaterThan(50);
    expect(text).not.toContain('sid-token-rest');
    expect(text).not.toContain('/session/token/');
    expect(text).not.toContain('sid-token');
    expect(text).toContain('/session/');
  });
});
