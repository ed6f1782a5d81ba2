/*
 * Walks eleven days of the generated programme on every guide channel and checks that each
 * highlight fits its show and that its duration equals the distance between its ends.
 */
import { describe, expect, it } from 'vitest';
import { GuideFixture } from './GuideFixture.ts';
import { guideHighlights } from './guideHighlights.ts';

const NOW = Date.UTC(2027, 0, 2, 9, 0);

describe("the guide's highlights", () => {
  const guide = new GuideFixture({}, () => NOW);

  it('lie inside their show, each with a time to play, on every channel of the week, short shows too', () => {
    // Misfits are collected instead of asserted one by one, so a failure lists them together.
    const outside: string[] = [];
    let seen = 0;
    for (const channel of guide.epgChannelIds) {
      for (let day = -7; day <= 3; day++) {
        for (const show of guide.showsOnDay(channel, day)) {
          if (!show.poiId) continue;
          for (const poi of guideHighlights(guide, show.uniqueId ?? '')) {
            seen += 1;
            const inside =
              poi.startEpoch! >= Number(show.showStart) &&
              poi.endEpoch! <= Number(show.showEnd) &&
              poi.duration! > 0 &&
              poi.endEpoch! - poi.startEpoch! === poi.duration;
            if (!inside)
              outside.push(`${show.title} on ${channel} at ${show.showStart}: ${JSON.stringify(poi)}`);
          }
        }
      }
    }
    // Without this check, a programme without highlights would pass with an empty list.
    expect(seen).toBeGreaterThan(100);
    expect(outside).toEqual([]);
  });
});
