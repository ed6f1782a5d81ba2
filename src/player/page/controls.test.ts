import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { AudioTrack, SubtitleTrack, VideoQuality, VideoSource } from '../../model/player.ts';
import { mayPlayUnknownContent, miniPlayerLines } from '../mini/miniPlayerTexts.ts';
import type { DetailHolder } from '../PlayerServices.ts';
import { offersRetry, playerErrorText } from './PlayerErrorOverlay.tsx';
import { settingsRows } from './PlayerSettingsSheet.tsx';
import { dragOutcome, pinchSnap, pinchZoom, tapZone, zoomedWidth } from './playerGestureRules.ts';
import { adTimeLeft, contentTitle } from './playerTexts.ts';
import { barValues, dragAt, dragLabel, highlightWidths, thumbnailIndex } from './progressBarRules.ts';
import { retryChoice } from './retryChoice.ts';

const messages = new AppMessages('en');
const MIN = 60_000;

describe('the seek bar', () => {
  // Defaults for the fields a case does not care about; each case spreads them first and then
  // overrides, so the order of the spread matters.
  const base = { isTrailer: false, startWithSecondary: false, position: 0, duration: 0 };
  const start = 1_000 * MIN;

  // The first two cases differ only in `startWithSecondary`. Both are 30 minutes into a 90 minute
  // show with the player at 5 minutes: the live window reports 30, the restarted show reports 5,
  // and both can be sought up to 30.
  it.each([
    [
      'live window: follows the clock, not the player',
      {
        ...base,
        isLive: true,
        showStart: start,
        showEnd: start + 90 * MIN,
        position: 5 * MIN,
        now: start + 30 * MIN,
      },
      { length: 90 * MIN, position: 30 * MIN, available: 30 * MIN },
    ],
    [
      'restarted show: the player position, available up to now',
      {
        ...base,
        isLive: true,
        startWithSecondary: true,
        showStart: start,
        showEnd: start + 90 * MIN,
        position: 5 * MIN,
        now: start + 30 * MIN,
      },
      { length: 90 * MIN, position: 5 * MIN, available: 30 * MIN },
    ],
    [
      'plain catch-up: the show length, all of it available',
      {
        ...base,
        isLive: false,
        showStart: start,
        showEnd: start + 65 * MIN,
        position: 10_000,
        now: start * 2,
      },
      { length: 65 * MIN, position: 10_000, available: 65 * MIN },
    ],
    [
      'plain without show times: the player duration; 0 before it is known',
      { ...base, isLive: false, showStart: null, showEnd: null, position: 0, now: 0 },
      { length: 0, position: 0, available: 0 },
    ],
  ])('%s', (_name, input, values) => {
    expect(barValues(input)).toEqual(values);
  });

  it('reads the drag of a catch-up and the live edge', () => {
    expect(dragLabel(10_000, 10_000, 65 * MIN, false, 'Live')).toBe('0:00:10 / 1:05:00');
    // A third of the show has been broadcast. Dragging to 300 of 300 requests the full 90 minutes
    // but stops at the 30 available. Both numbers are kept, since the label needs the request to
    // tell the live edge from an ordinary position.
    const values = { length: 90 * MIN, position: 0, available: 30 * MIN };
    const past = dragAt(300, 300, values);
    expect(past).toEqual({ drag: 30 * MIN, requested: 90 * MIN });
    expect(dragLabel(past.drag, past.requested, values.length, true, 'Live')).toBe('Live');
  });

  // Six pictures of ten seconds each, the last ending at 59,999 ms. A drag to 25,000 falls in
  // 20,000 to 29,999, which is index 2; 99,000 lies past them all.
  const images = Array.from({ length: 6 }, (_, i) => ({ start: i * 10_000, end: i * 10_000 + 9_999 }));

  // Past the last picture the two flags decide. At the live edge the index is 6, one more than the
  // last valid one, so a caller must not read the list with it unchecked. Null means no picture
  // can be chosen yet.
  it.each([
    ['under the drag', 25_000, false, false, 2],
    ['past the last, all arrived: the last', 99_000, false, true, 5],
    ['past the last at the live edge: one past it', 99_000, true, true, 6],
    ['past the last while they still arrive: none', 99_000, false, false, null],
  ])('the thumbnail index %s', (_name, drag, liveEdge, complete, index) => {
    expect(thumbnailIndex(images, drag, liveEdge, complete)).toBe(index);
  });

  it.each([
    ['60/120/60 on 400', [60, 120, 60], 400, [100, 200, 100]],
    ['a zero total shares equally', [0, 0], 300, [150, 150]],
    ['no highlights', [], 300, []],
  ])('highlight line %s', (_name, spans, width, widths) => {
    // The starts lie 1000 apart, yet only each highlight's own length counts: 60 of a total of 240
    // on a width of 400 gives 100. A total of zero would divide by zero, hence the equal shares.
    const highlights = spans.map((span, i) => ({ startEpoch: i * 1000, endEpoch: i * 1000 + span }));
    expect(highlightWidths(highlights, width)).toEqual(widths);
  });
});

describe('texts of the controls', () => {
  it.each([
    ['a series episode', 'Dnevnik', { isSerie: true, season: '2', episode: '5' }, 'S2E5 - Dnevnik'],
    ['a plain show', 'Dnevnik', { isSerie: false }, 'Dnevnik'],
    ['an EPG show without a title', '', { isSerie: false }, 'Unknown show'],
  ])('%s reads %s', (_name, title, series, text) => {
    expect(contentTitle(title, series, messages.unknownShow)).toBe(text);
  });

  it('a VOD title without a title stays empty; the ad time reads m:ss', () => {
    expect(contentTitle(undefined, {}, null)).toBe('');
    // Both arguments are in microseconds: 10,000,000 less 4,200,000 leaves 5.8 s, which is cut to
    // 0:05 and not rounded up.
    expect(adTimeLeft(10_000_000, 4_200_000)).toBe('0:05');
    expect(adTimeLeft(125_000_000, 0)).toBe('2:05');
  });

  // Playback and prepare errors share one text and offer another try. The parental check and a
  // show still to come offer none.
  it.each([
    [E.parentalCheckFailed, 'Parental check failed, this content cannot be viewed.', false],
    [E.showIsInTheFuture, 'Content is not available yet.', false],
    [E.playback, 'An error occurred while playing this content.', true],
    [E.prepare, 'An error occurred while playing this content.', true],
  ])('error %s reads its text, Try again: %s', (error, text, retry) => {
    expect(playerErrorText(error, messages)).toBe(text);
    expect(offersRetry(error)).toBe(retry);
  });
});

describe('the settings rows', () => {
  // Builds a quality twice as wide as high, so `q(360)` is the one that reads "720x360" below.
  const q = (h: number) =>
    new VideoQuality({ id: String(h), bandwidth: h * 1000, width: h * 2, height: h, isAuto: false });
  // Nothing chosen: the quality then reads as automatic and the audio as the default.
  const none = { selectedQuality: null, selectedAudioTrack: null, selectedSubtitle: null };

  it('two qualities open a chooser without a chevron; one audio track reads Default; no subtitles, no row', () => {
    const rows = settingsRows(
      { qualities: [q(180), q(360)], audioTracks: [new AudioTrack({ language: 'sl' })], subtitles: [] },
      none,
      messages,
      'en',
    );
    // Compares only the fields under test. The missing third entry is part of the check: without
    // subtitles there is no row at all, not a disabled one.
    expect(rows.map((r) => [r.id, r.value, r.tappable, r.chevron])).toEqual([
      ['quality', 'Auto (recommended)', true, false],
      ['audio', 'Default', false, false],
    ]);
  });

  // The chevron does not follow one count for all rows: two languages show it here, while two
  // qualities did not above. Index -1 is the selection that stands for subtitles switched off.
  it('three qualities, two languages and subtitles switched off', () => {
    const rows = settingsRows(
      {
        qualities: [q(180), q(360), q(480)],
        audioTracks: [new AudioTrack({ language: 'sl' }), new AudioTrack({ language: 'en' })],
        subtitles: [new SubtitleTrack({ index: 0, language: 'sl' })],
      },
      {
        selectedQuality: q(360),
        selectedAudioTrack: new AudioTrack({ language: 'en' }),
        selectedSubtitle: new SubtitleTrack({ index: -1, language: '' }),
      },
      messages,
      'en',
    );
    expect(rows.map((r) => [r.id, r.value, r.chevron])).toEqual([
      ['quality', '720x360', true],
      ['audio', 'English', true],
      ['subtitles', 'None', true],
    ]);
  });
});

describe('Try again', () => {
  const source = (kind: StreamSourceType) => new VideoSource({ url: 'http://m/a.m3u8', kind });
  // A null `channelId` gives a holder without a channel. The two empty methods only fill out the
  // holder's shape.
  const epg = (channelId: string | null, showId: string | null) =>
    ({
      state: { channel: channelId ? { extId: channelId, catchupInfo: { enabled: true } } : null, showId },
      resetToLoading() {},
      changeShow() {},
    }) as DetailHolder;
  const plain = { isNpvr: false, showId: null };

  // The order of precedence shows in the cases: a recording wins over a held source, a held source
  // over the holder's ids, and a show of a channel over the channel alone. For a recording, its
  // own show id `rec` is preferred to the holder's `s`, which serves when the recording names
  // none.
  it.each([
    [
      'a failed recording plays as the recording',
      null,
      epg('c', 's'),
      { isNpvr: true, showId: 'rec' },
      { kind: 'npvr', showId: 'rec' },
    ],
    [
      'a held recording source too',
      source(StreamSourceType.npvr),
      epg('c', 's'),
      plain,
      { kind: 'npvr', showId: 's' },
    ],
    [
      'a held source is played again',
      source(StreamSourceType.catchup),
      epg('c', 's'),
      plain,
      { kind: 'retry' },
    ],
    [
      'no source, a title',
      null,
      { state: { vodId: 'v1' } } as DetailHolder,
      plain,
      { kind: 'vod', vodId: 'v1' },
    ],
    [
      'no source, a show of a channel: the catch-up',
      null,
      epg('c', 's'),
      plain,
      { kind: 'catchup', channelId: 'c', showId: 's' },
    ],
    ['no source, a channel only', null, epg('c', null), plain, { kind: 'channel', channelId: 'c' }],
    ['no source, no channel: no button', null, epg(null, null), plain, { kind: 'none' }],
  ])('%s', (_name, primary, holder, recording, choice) => {
    expect(retryChoice(primary, holder, recording)).toEqual(choice);
  });
});

describe('drags and pinches on the video', () => {
  // The direction is the one the drag started with, and `dy` how far it went, negative upwards. A
  // drag that is too short does nothing: 50 down and 80 up fall short, 150 and 120 are enough. In
  // landscape an upward drag has no effect at any length tried here.
  it.each([
    [false, 'down', 150, 'leave'],
    [false, 'down', 50, 'none'],
    [false, 'up', -120, 'landscape'],
    [false, 'up', -80, 'none'],
    [true, 'down', 150, 'portrait'],
    [true, 'up', -150, 'none'],
  ] as const)('landscape %s, %s %d px: %s', (landscape, direction, dy, outcome) => {
    expect(dragOutcome(landscape, direction, dy)).toBe(outcome);
  });

  it('a small pinch snaps back to where it started, a bigger one fills; the box grows from fit to fill', () => {
    // Zoom runs from 0, fitted, to 1, filled. Scales of 1.03 and 0.97 are too small to switch and
    // return to their start; 1.3 and 0.8 go to the other end.
    expect(pinchSnap(0, 0, pinchZoom(0, 1.03))).toBe(0);
    expect(pinchSnap(1, 1, pinchZoom(1, 0.97))).toBe(1);
    expect(pinchSnap(0, 0, pinchZoom(0, 1.3))).toBe(1);
    expect(pinchSnap(1, 1, pinchZoom(1, 0.8))).toBe(0);
    // A zoom that never moved gives null, which callers must tell apart from 0, a real target.
    expect(pinchSnap(0, 0, 0)).toBeNull();
    // 844x390: fitted 693 px wide (390 × 16/9), filled 844.
    expect(zoomedWidth(844, 390, 0)).toBeCloseTo(693.33, 1);
    expect(zoomedWidth(844, 390, 1)).toBe(844);
  });

  // The side zones exist only while seeking is possible; otherwise even a tap at 10 of 400 counts
  // as the middle.
  it.each([
    [10, 400, true, 'left'],
    [200, 400, true, 'middle'],
    [390, 400, true, 'right'],
    [10, 400, false, 'middle'],
  ] as const)('a tap at %d of %d (seeking %s) is the %s zone', (x, width, seeking, zone) => {
    expect(tapZone(x, width, seeking)).toBe(zone);
  });
});

describe('the mini player', () => {
  // The cast goes through `unknown` because the details are partial objects, holding just the
  // fields the lines are made from.
  const epg = (details: unknown, name = 'POP TV') =>
    ({
      state: { channel: { extId: 'pop-tv', name, catchupInfo: { enabled: true } }, showId: 's', details },
      resetToLoading() {},
      changeShow() {},
    }) as unknown as DetailHolder;

  // The subtitle is the channel's name, so a title without a channel has none. While details are
  // missing the name is held back too, and only the loading text shows.
  it.each([
    ['no details yet', epg(null), { title: 'Loading...', subtitle: null }],
    [
      'a show',
      epg({ sharedDetails: { title: 'Dnevnik' }, epgDetails: {} }),
      { title: 'Dnevnik', subtitle: 'POP TV' },
    ],
    [
      'an episode',
      epg({ sharedDetails: { title: 'Serija', isSerie: true }, epgDetails: { season: '2', episode: '5' } }),
      { title: 'S2E5 - Serija', subtitle: 'POP TV' },
    ],
    [
      'a title',
      { state: { vodId: 'v', details: { sharedDetails: { title: 'Film' } } } } as DetailHolder,
      { title: 'Film', subtitle: null },
    ],
  ])('%s', (_name, holder, lines) => {
    expect(miniPlayerLines(holder, messages)).toEqual(lines);
  });

  // With "18+" even a given adult PIN does not let unknown content play.
  it.each([
    ['', true, true],
    ['', false, false],
    ['18+', true, false],
  ])(
    'content without details under "%s" (adult PIN given: %s) plays without the PIN: %s',
    (age, given, plays) => {
      expect(mayPlayUnknownContent(age, given)).toBe(plays);
    },
  );
});
