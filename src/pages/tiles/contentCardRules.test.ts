/*
 * Checks the rules that turn a programme card, a channel list and a clock time into a play state,
 * and that state into the link a tap follows. The cards are built in memory with times on one
 * fixed day, and the current time is passed in as an argument, so no timers are faked. Most cases
 * run the two steps in order: cardPlayState first, then epgImageTap with the same card and the
 * state it gave.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ContentCardSchema,
  ContentCardType,
  ContentModifiersPerUserProfileSchema,
  ContentRecordingStatus,
  ContentCardModifierType as M,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { cardPlayState, epgImageTap } from './contentCardRules.ts';

/**
 * Local time on 5 May 2026, since month 4 counts from zero. The rules compare differences between
 * such times, so the machine's time zone does not change the results.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 5, h, m).getTime();
const HOUR = 3_600_000;

/**
 * The modifiers carry epoch seconds as text, so the milliseconds are divided by 1000 here and
 * multiplied back by showTimes.
 */
function epgCard(start: number, end: number, action = 'app://tv/live/ch1/show9') {
  return create(ContentCardSchema, {
    action,
    modifiers: [
      { ccmKey: M.ccmt_epg_start_epoch, ccmValue: String(start / 1000) },
      { ccmKey: M.ccmt_epg_end_epoch, ccmValue: String(end / 1000) },
    ],
  });
}

/**
 * With 168 hours of catch-up, a show stays replayable while its end lies less than seven days
 * back.
 */
const channels = [{ extId: 'ch1', catchupInfo: { duration: 168 } }];
const recorded = create(ContentModifiersPerUserProfileSchema, {
  recordingStatus: ContentRecordingStatus.cmrs_recorded,
});

describe('ContentCardImage rules', () => {
  it('a show from 20:00 to 21:00 at 20:30 is live at half progress and plays with its times', () => {
    const card = epgCard(at(20), at(21));
    const state = cardPlayState(card, undefined, channels, at(20, 30));
    expect(state).toMatchObject({ isLive: true, hasEnded: false, liveProgress: 0.5, playable: true });
    expect(epgImageTap(card, state)).toEqual({
      action: 'app://tv/live/ch1/show9',
      showStart: at(20) / 1000,
      showEnd: at(21) / 1000,
    });
  });

  // Both comparisons with the end are strict, so the moment of the end belongs to neither state.
  // With no recording either, the tap falls through to the details link built from the last
  // segment, show9.
  it('at exactly 21:00 it is neither live nor ended and a tap opens its details', () => {
    const card = epgCard(at(20), at(21));
    const state = cardPlayState(card, undefined, channels, at(21));
    expect(state).toMatchObject({ isLive: false, hasEnded: false, playable: false });
    expect(epgImageTap(card, state).action).toBe('app://navigate/epg/detail/show9');
  });

  it.each([
    // hours since the end, recorded, playable, tap
    [100, false, true, 'app://tv/live/ch1/show9'],
    [200, false, false, 'app://navigate/epg/detail/show9'],
    [200, true, true, 'app://player/npvr/show9'],
  ])('ended %i h ago on a 168 h catch-up channel (recorded %s)', (hours, isRecorded, playable, action) => {
    // Hours count from the show's end: 100 is inside the 168 hour window, 200 is outside it, and
    // there only a recording keeps the show playable.
    const now = at(21) + hours * HOUR;
    const card = epgCard(at(20), at(21));
    const state = cardPlayState(card, isRecorded ? recorded : undefined, channels, now);
    expect(state.playable).toBe(playable);
    expect(epgImageTap(card, state).action).toBe(action);
  });

  // A link without the live prefix, or with a single part after it, counts as available before the
  // channels are looked at. With two parts the one before the last is the channel id, so ch7 or a
  // null list finds no channel and gives false.
  it.each([
    ['a link that is not live', 'app://navigate/epg/detail/x', channels, true],
    ['a live link of one part', 'app://tv/live/ch1', channels, true],
    ['an unknown channel', 'app://tv/live/ch7/show9', channels, false],
    ['no channel list', 'app://tv/live/ch1/show9', null, false],
  ])('an ended show with %s: catch-up %s', (_, action, list, available) => {
    const state = cardPlayState(epgCard(at(20), at(21), action), undefined, list, at(22));
    expect(state.catchupAvailable).toBe(available);
  });

  // An unknown type keeps its own link unless that link has a known show prefix. An EPG card has
  // its last segment taken as the show id whatever it links to, hence "movies" in the details
  // link.
  it.each([
    // type, link, what a tap on the picture opens
    ['cct_unknown', 'app://navigate/catalog/movies', 'app://navigate/catalog/movies'],
    ['cct_unknown', 'app://navigate/epg/detail/show9', 'app://navigate/epg/detail/show9'],
    ['cct_unknown', 'app://tv/live/ch1/show9', 'app://navigate/epg/detail/show9'],
    ['cct_epg', 'app://navigate/catalog/movies', 'app://navigate/epg/detail/movies'],
  ] as const)('a %s card without show times linking to %s: the picture opens %s', (type, action, opens) => {
    const card = create(ContentCardSchema, { contentType: ContentCardType[type], action });
    expect(epgImageTap(card, cardPlayState(card, undefined, channels, at(12))).action).toBe(opens);
  });

  // The start "1.5" is not a whole number, so showTimes gives no times at all, although the end
  // "2" alone would parse.
  it('a card without whole show times is never live or ended', () => {
    const card = create(ContentCardSchema, {
      action: 'app://tv/live/ch1/s',
      modifiers: [
        { ccmKey: M.ccmt_epg_start_epoch, ccmValue: '1.5' },
        { ccmKey: M.ccmt_epg_end_epoch, ccmValue: '2' },
      ],
    });
    expect(cardPlayState(card, undefined, channels, at(12))).toMatchObject({
      isLive: false,
      hasEnded: false,
    });
  });
});
