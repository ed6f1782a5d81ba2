import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportEventDataDto } from '../core/storage/ReportEventDataDto.ts';
import { EpgDetailsSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EventsCollector } from './EventsCollector.ts';

const START = Date.UTC(2026, 11, 31, 20) / 1000;
const show = (channelId: string, n: number) =>
  create(EpgDetailsSchema, {
    showId: `${channelId}-${n}`,
    channelId,
    showStart: BigInt(START),
    showEnd: BigInt(START + 3600),
  });

function collector(subscribed = true) {
  const events: ReportEventDataDto[] = [];
  const continued: number[] = [];
  const c = new EventsCollector({
    store: { saveReportEvent: async (e) => void events.push(e) },
    continueWatching: { sendContinueWatching: async (_id, offset) => void continued.push(offset) },
  });
  if (subscribed) c.setSubscriberData({ subscriber: 'x' });
  return { c, events, continued };
}

describe('the events collector', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime((START + 600) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('sums the channel across its shows and starts again on another channel', async () => {
    const { c, events } = collector();
    c.onContentUpdated({ show: show('a', 1) });
    c.updatePosition(true, 0);
    await vi.advanceTimersByTimeAsync(30_000);
    c.onContentUpdated({ show: show('a', 2) });
    c.updatePosition(true, 0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.buildEvent('x').data.watchedDurationSum).toBe(40);
    c.onContentUpdated({ show: show('b', 1) });
    expect(c.buildEvent('x').data.watchedDurationSum).toBe(0);
    expect(events.map((e) => [e.eventAction, e.eventAsset])).toEqual([
      ['play', 'live'],
      ['play', 'live'],
      ['play', 'live'],
    ]);
  });

  it('records nothing and starts no timer without subscriber data', () => {
    const { c, events } = collector(false);
    c.onContentUpdated({ show: show('a', 1) });
    c.addStartPauseEvent();
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns a three-minute pause into pause-start, three pausing ticks with continue watching, and pause-stop', async () => {
    const { c, events, continued } = collector();
    c.onContentUpdated({ show: show('a', 1) });
    c.updatePosition(true, 120 * 1_000_000);
    c.addStartPauseEvent();
    c.updatePosition(false, 120 * 1_000_000);
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    c.addStopPauseEvent();
    expect(events.map((e) => e.eventAction)).toEqual([
      'play',
      'pause-start',
      'pausing',
      'pausing',
      'pausing',
      'pause-stop',
    ]);
    expect(continued).toEqual([120, 120, 120]);
    const stop = events.at(-1)!.data;
    expect(stop.endEventChain! - stop.startEventChain!).toBe(180);
  });

  it('sends the watched event only after a minute', async () => {
    const { c, events } = collector();
    c.onContentUpdated({ show: show('a', 1) });
    await vi.advanceTimersByTimeAsync(30_000);
    c.addWatchedEvent();
    c.onContentUpdated({ show: show('a', 2) });
    await vi.advanceTimersByTimeAsync(61_000);
    c.addWatchedEvent();
    expect(events.map((e) => e.eventAction)).toEqual(['play', 'play', 'pausing', 'watched']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
