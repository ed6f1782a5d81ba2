/*
 * Drives the ads manager through a whole pre-roll with a fake controller and a fake fetch. Each
 * `set` changes the controller's value and calls the listeners at once, so a test is a script of
 * player states. Tracking calls land in `sent` as bare event names, and started and stopped ads
 * land in `played`.
 */
import { describe, expect, it } from 'vitest';
import type { AdSegmentAd } from '../../model/ads.ts';
import { LumoVideoPlayerValue } from '../../model/player.ts';
import { type AdsController, AdsManager } from './AdsManager.ts';
import { VastHttpClient } from './VastHttpClient.ts';

const S = 1_000_000;
const doc = `<VAST version="3.0"><Ad id="1"><InLine><Error><![CDATA[http://ads/e]]></Error>
<Impression><![CDATA[http://ads/impression]]></Impression><Creatives><Creative id="2" sequence="1">
<Linear skipoffset="00:00:05"><Duration>00:00:10</Duration><TrackingEvents>
${['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'pause', 'resume']
  .map((e) => `<Tracking event="${e}"><![CDATA[http://ads/${e}]]></Tracking>`)
  .join('')}
</TrackingEvents><MediaFiles><MediaFile delivery="progressive" type="video/mp4" width="640" height="360">
<![CDATA[http://ads/ad.mp4]]></MediaFile></MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;

function setup() {
  const sent: string[] = [];
  // Addresses ending in .xml get the ad document; the others are recorded as tracking calls with
  // the host cut off.
  const http = new VastHttpClient(async (url) => {
    if (url.endsWith('.xml')) return new Response(doc, { status: 200 });
    sent.push(url.replace('http://ads/', ''));
    return new Response('', { status: 200 });
  });
  const listeners = new Set<() => void>();
  const controller: AdsController & {
    value: LumoVideoPlayerValue;
    set(v: Partial<Record<string, unknown>>): void;
    played: string[];
  } = {
    value: new LumoVideoPlayerValue({ duration: 0 }),
    played: [],
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    // Calls back into the manager as it expects of a controller: `onAdStarted` makes the ad
    // current, and `onAdStopped` below clears it.
    playAd: async (ad: AdSegmentAd) => {
      controller.played.push(ad.id);
      manager.onAdStarted(ad);
    },
    stopAd: async () => {
      controller.played.push('stop');
      manager.onAdStopped();
    },
    set(v) {
      controller.value = controller.value.copyWith(v as never);
      // Walks over a copy, so a listener that adds or removes listeners does not change this
      // round.
      for (const l of [...listeners]) l();
    },
  };
  const manager = new AdsManager(controller, 'http://ads/vast.xml', () => http);
  return { manager, controller, sent };
}

/**
 * A timer of 0 ms fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('the ads manager', () => {
  it('plays the pre-roll at position zero and tracks once-only events once, pause and resume each time', async () => {
    const { manager, controller, sent } = setup();
    await manager.init();
    controller.set({ isInitialized: true, isPlaying: true, duration: 600 * S, position: 0 });
    expect(controller.played).toEqual(['preroll-0-ad-1']);
    // From here the values describe the ad, 10 s long, no longer the 600 s content.
    controller.set({ isInitialized: true, isPlaying: false, duration: 10 * S, position: 0 });
    for (let i = 0; i < 3; i++) controller.set({ isPlaying: true, position: 0 });
    controller.set({ position: 1 * S });
    controller.set({ isPlaying: false, position: 2 * S });
    controller.set({ isPlaying: true, position: 2 * S });
    // The second pause. A quarter of 10 s is 2.5 s and the comparison is strict, so firstQuartile
    // is not sent yet.
    controller.set({ isPlaying: false, position: 2.5 * S });
    // The jump to 6 s passes 2.5 s and 5 s, so this one step sends resume, firstQuartile and
    // midpoint.
    controller.set({ isPlaying: true, position: 6 * S });
    controller.set({ position: 8 * S });
    // Stopping at the very end counts as complete and not as a third pause.
    controller.set({ isPlaying: false, position: 10 * S });
    controller.set({ isPlaying: false, position: 10 * S });
    await flush();
    const count = (e: string) => sent.filter((s) => s === e).length;
    expect(
      ['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'].map(count),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    expect([count('pause'), count('resume')]).toEqual([2, 2]);
    expect(controller.played.at(-1)).toBe('stop');
  });

  it('plays no ad for content that starts past zero', async () => {
    const { manager, controller } = setup();
    await manager.init();
    controller.set({ isInitialized: true, isPlaying: true, duration: 600 * S, position: 30 * S });
    expect(controller.played).toEqual([]);
  });
});
