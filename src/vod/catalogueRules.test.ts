/*
 * Pins down the rules behind the catalogue and detail pages as plain function calls, without
 * rendering anything or calling a server. Small builders make protobuf messages with only the
 * fields a rule reads, and tables of cases run them through the function under test. The
 * time-based groups share one fixed clock value, passed in as an argument, so results do not
 * depend on when the tests run. The last group covers layout numbers and the dragging of the
 * player's side panel.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CardSeasonsSchema,
  ContentCardFilterReqSchema,
  ContentCardRatingType,
  ContentCardSchema,
  ContentModifiersPerUserProfileSchema,
  ContentRecordingStatus,
  EpgContentDetailsRespSchema,
  RatingFilterSchema,
  RatingSource,
  RecordingPermission,
  RentStatus,
  SharedDetailsSchema,
  StreamType,
  VodContentDetailsRespSchema,
  VodDetailsSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EpgCatchupInfo, EpgChannel } from '../model/epg.ts';
import { draggedPanelWidth, panelStaysOpen } from '../player/page/sidePanelDrag.ts';
import { buildCatalogContentCardFilterReq, buildContentCardFilterReq } from '../tv/contentListRequests.ts';
import { epgShowFlags, recordingLabel, timeLeft, vodTitleFlags } from './contentFlags.ts';
import { actionButtonWidth } from './detailLayout.ts';
import { formatDuration, infoRowPieces } from './infoRowPieces.ts';
import { decimalText, ratingFilterLabel } from './listLabels.ts';
import { chooseSeason, episodeTitle } from './seasonChoice.ts';

/**
 * Builds one season per number, in the given order, with one episode each. Season 3 gets the id
 * "e3" and the title "t3" unless holding names it; then the id falls back to "x" and the title to
 * an empty text when not given.
 */
const seasons = (numbers: number[], holding?: { season: number; id?: string; title?: string }) =>
  numbers.map((n) =>
    create(CardSeasonsSchema, {
      seasonNumber: n,
      episodes: [
        create(ContentCardSchema, {
          contentId: holding?.season === n ? (holding.id ?? 'x') : `e${n}`,
          title: holding?.season === n ? (holding.title ?? '') : `t${n}`,
        }),
      ],
    }),
  );

describe('season order and choice', () => {
  it.each([
    ['the title in season 2 of 3, 1, 2', [3, 1, 2], { season: 2, id: 'vod-1' }, 2],
    ['no season holds the title', [3, 1, 2], undefined, 1],
    ['one season', [4], undefined, 4],
  ])('%s', (_, numbers, holding, chosen) => {
    const list = seasons(numbers, holding);
    // With seasons 3, 1, 2 and the title in season 2 the choice is 2; when no season holds it, the
    // lowest number, 1, is chosen.
    expect(chooseSeason(list, (e) => e.contentId === 'vod-1')).toBe(chosen);
    // Checks the very array that was passed in: chooseSeason has to leave it sorted in place, so
    // 3, 1, 2 becomes 1, 2, 3. Callers that show the list afterwards get ascending seasons from
    // this side effect.
    expect(list.map((s) => s.seasonNumber)).toEqual([...numbers].sort((a, b) => a - b));
  });

  it('no seasons choose none; a show matches its episode title', () => {
    // The predicate accepts everything, so the null can only come from the list being empty.
    expect(chooseSeason([], () => true)).toBeNull();
    const title = episodeTitle('2', '5', 'Reka');
    expect(title).toBe('S2E5 - Reka');
    // The match is on the whole composed text, so an episode is found only if its title is written
    // exactly like the result of episodeTitle.
    expect(chooseSeason(seasons([1, 2], { season: 2, title }), (e) => e.title === title)).toBe(2);
  });
});

describe('list request builders', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [0.5, 0],
    [30, 30],
  ])('startIndex %d is sent as %d, always 30 items', (start, sent) => {
    // Negative starts are raised to 0 and fractions lose their decimals, so -5 and 0.5 are both
    // sent as 0.
    const request = buildContentCardFilterReq('movies', { startIndex: start });
    expect([request.startIndex, request.maxItems]).toEqual([sent, 30]);
  });

  it('an empty sort is sent, a missing one and missing filters are not; the catalogue id is the list id', () => {
    const empty = buildContentCardFilterReq('movies', { sortId: '' });
    // isFieldSet tells an empty text that was set from a field never set; reading sortId alone
    // could not show that difference.
    expect(isFieldSet(empty, ContentCardFilterReqSchema.field.sortId)).toBe(true);
    const none = buildContentCardFilterReq('movies', {});
    expect(isFieldSet(none, ContentCardFilterReqSchema.field.sortId)).toBe(false);
    expect(none.filterId).toEqual([]);
    const rating = create(RatingFilterSchema, { type: ContentCardRatingType.ccrt_imdb, value: 7 });
    const catalogue = buildCatalogContentCardFilterReq('cat-kids', {
      filterIds: ['a'],
      ratingFilter: rating,
    });
    // The rating value is read through the nested message, which shows that the filter is carried
    // over along with the ids.
    expect([catalogue.listId, catalogue.filterId, catalogue.ratingFilter?.value]).toEqual([
      'cat-kids',
      ['a'],
      7,
    ]);
  });

  it.each([
    [ContentCardRatingType.ccrt_imdb, 7, 'IMDB >= 7.0'],
    [ContentCardRatingType.ccrt_rottentomatoes, 60, 'Rotten Tomatoes >= 60.0'],
    [ContentCardRatingType.ccrt_imdb, 7.25, 'IMDB >= 7.25'],
    [ContentCardRatingType.ccrt_unknown, 7, ''],
  ])('rating label %s %d', (type, value, label) => {
    const rating = create(RatingFilterSchema, { type, value });
    // Whole values gain one decimal, 7 becoming 7.0, while 7.25 keeps both of its own. An unknown
    // rating type gives an empty label and not a bare number.
    expect(ratingFilterLabel(rating, { imdb: 'IMDB', rottenTomatoes: 'Rotten Tomatoes' })).toBe(label);
  });

  it('decimal text keeps one digit at least', () => {
    expect([decimalText(6), decimalText(60), decimalText(7.5)]).toEqual(['6.0', '60.0', '7.5']);
  });
});

describe('the information line', () => {
  // Flattens the pieces into one text for comparison: separators become dots, a guidance level
  // stands in square brackets, and the rest, ratings included, give their text.
  const text = (shared: Parameters<typeof infoRowPieces>[0], options = {}) =>
    infoRowPieces(shared, options)
      .map((p) => (p.kind === 'separator' ? ' • ' : p.kind === 'guidance' ? `[${p.level}]` : p.text))
      .join('');

  it.each([
    [3600, '1 h'],
    [59, ''],
    [2 * 3600 + 5 * 60, '2 h 5 min'],
    [45 * 60, '45 min'],
    [0, ''],
    [-100, ''],
  ])('%d s reads "%s"', (seconds, shown) => {
    // Parts that are zero are left out, so 3600 s reads "1 h" without minutes. Anything under a
    // full minute, such as 59 s, gives an empty text, as do zero and negative values.
    expect(formatDuration(seconds)).toBe(shown);
  });

  it('an empty series gives an empty line, with no stray separator', () => {
    // A fresh message has no ratings, year, country or genres, so a separator showing up here
    // would have been added without a neighbour.
    expect(text(create(SharedDetailsSchema))).toBe('');
  });

  it('a title gives every piece in order', () => {
    const shared = create(SharedDetailsSchema, {
      ratings: [
        { source: RatingSource.rs_imdb, rating: '7.8/10' },
        { source: RatingSource.rs_rottentomatoes, rating: '88%' },
      ],
      ageRating: '12',
      year: 1948,
      country: 'Jugoslavija',
      genres: ['Drama', 'Vojni'],
    });
    // 6300 s are 105 minutes, which the line shows as "1 h 45 min".
    const vodDetails = create(VodDetailsSchema, { duration: 6300 });
    // The "/10" is dropped from the first rating while the percentage stays whole. Each genre is
    // an item of its own, with a separator before it.
    expect(text(shared, { vodDetails })).toBe(
      '7.8 • 88% • [12] • 1948 • 1 h 45 min • Jugoslavija • Drama • Vojni',
    );
    const plain = create(SharedDetailsSchema, { ratings: [{ source: RatingSource.rs_imdb, rating: '6' }] });
    expect(text(plain)).toBe('6');
  });

  it.each([
    ['a level the app does not know', 'zz'],
    ['the level of no restriction', 'AL'],
  ])('%s has no icon and leaves no empty item', (_, ageRating) => {
    const shared = create(SharedDetailsSchema, {
      ratings: [{ source: RatingSource.rs_imdb, rating: '8.2/10' }],
      ageRating,
      year: 2019,
    });
    // A guidance level without an icon must take its separator with it; otherwise two dots would
    // stand between 8.2 and 2019.
    expect(text(shared)).toBe('8.2 • 2019');
  });
});

describe('title and show flags', () => {
  // Milliseconds, and a whole number of seconds: BigInt(now / 1000 + offset) below would throw a
  // RangeError on a fraction.
  const now = 1_800_000_000_000;
  const vod = (rent: RentStatus, stream = StreamType.st_vod) =>
    create(VodContentDetailsRespSchema, {
      sharedDetails: { streamType: stream },
      vodDetails: { rentOptions: rent },
    });
  // The offset is in seconds from now, and a negative one gives a rental that has already ended.
  const rental = (offset: number) =>
    create(ContentModifiersPerUserProfileSchema, { rentedUntil: BigInt(now / 1000 + offset) });

  it.each([
    ['available', vod(RentStatus.ro_available), undefined, [true, true, false]],
    ['rented, 5 h left', vod(RentStatus.ro_rented), rental(5 * 3600), [true, true, true]],
    ['an expired rental', vod(RentStatus.ro_rented), rental(-5 * 3600), [true, true, false]],
    ['not rented', vod(RentStatus.ro_not_rented), undefined, [false, false, false]],
    ['box only', vod(RentStatus.ro_available, StreamType.st_stb_only), undefined, [true, false, false]],
  ])('%s', (_, details, item, expected) => {
    // The expired rental shows that the flags are independent: the title still counts as playable
    // by its rent status, while hasRental is false because the end time has passed.
    const f = vodTitleFlags(details, item, now);
    expect([f.isPlayable, f.canPlayOnPhone, f.hasRental]).toEqual(expected);
  });

  it('time left is never negative', () => {
    expect(timeLeft(now / 1000 - 100, now)).toEqual({ hours: 0, days: 0 });
    // 3 days and 60 seconds are 259,260 s. Divided by 3600 and rounded down that is 72 hours, and
    // divided by 86,400 it is 3 days; the odd minute is lost in both.
    expect(timeLeft(now / 1000 + 3 * 86400 + 60, now)).toEqual({ hours: 72, days: 3 });
  });

  it.each([
    [false, false, 'record'],
    [false, true, 'startRecordingInFuture'],
    [true, false, 'deleteRecording'],
    [true, true, 'cancelRecordingInFuture'],
  ] as const)('recording label: has %s, future %s → %s', (has, future, label) => {
    expect(recordingLabel(has, future)).toBe(label);
  });

  // The catch-up window is 7 hours, or 25,200 s. The cast lets the channel be built from just the
  // fields these rules read.
  const channel = (stbOnly = false) =>
    new EpgChannel({
      extId: 'c',
      stbOnly,
      catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 7, enabled: true }),
    } as never);
  // Both arguments are seconds relative to now, so show(-60, 60) began a minute ago and ends in a
  // minute.
  const show = (from: number, to: number) =>
    create(EpgContentDetailsRespSchema, {
      epgDetails: {
        channelId: 'c',
        showStart: BigInt(now / 1000 + from),
        showEnd: BigInt(now / 1000 + to),
        recording: RecordingPermission.r_allowed,
      },
    });
  const recorded = create(ContentModifiersPerUserProfileSchema, {
    recordingStatus: ContentRecordingStatus.cmrs_recorded,
  });

  it.each([
    ['live', show(-60, 60), channel(), undefined, { isLive: true, canPlay: true, inCatchupWindow: true }],
    ['past in window', show(-7200, -3600), channel(), undefined, { isPast: true, canPlay: true }],
    ['past outside', show(-86400, -86000), channel(), undefined, { inCatchupWindow: false, canPlay: false }],
    [
      'recorded outside',
      show(-86400, -86000),
      channel(),
      recorded,
      { canPlay: true, showRecordingButton: true },
    ],
    ['box-only channel', show(-60, 60), channel(true), undefined, { canPlay: false }],
    ['unknown channel', show(-60, 60), undefined, undefined, { canPlay: false, inCatchupWindow: false }],
    ['starting now', show(0, 60), channel(), undefined, { isLive: false, isFuture: false }],
    ['ended a second ago', show(-60, -1), channel(), undefined, { isLive: false, isPast: true }],
  ])('%s', (_, details, ch, item, expected) => {
    // toMatchObject compares only the flags a case names. The show that ended 3600 s ago lies
    // inside the 25,200 s window and can play; the one that ended 86,000 s ago cannot, unless it
    // is recorded.
    expect(epgShowFlags(details, ch, item, now)).toMatchObject(expected);
  });
});

describe('layout rules', () => {
  it('action buttons: 390 → 60, 700 → 84, grown with the text', () => {
    // 500 gives a seventh of the width, about 71.4. A seventh of 390 would be 55.7 and of 700
    // would be 100, but 60 and 84 are expected, so the ends are held. A text scale of 1.5 turns 60
    // into 90.
    expect([
      actionButtonWidth(390),
      actionButtonWidth(700),
      actionButtonWidth(500),
      actionButtonWidth(390, 1.5),
    ]).toEqual([60, 84, 500 / 7, 90]);
  });

  it.each([
    ['right by 250 closes', 250, 0, false],
    ['right by 100, slow, reopens', 100, 200, true],
    ['right by 100, a fling closes', 100, 1000, false],
  ])('%s', (_, dx, velocity, open) => {
    // The arguments are where the drag started and where it is now. From 0 to 250 leaves 130 of
    // the full 380, and from 0 to 100 leaves 280.
    const width = draggedPanelWidth(0, dx);
    expect(width).toBe(380 - dx);
    // At the same width of 280 the speed decides: 200 lets the panel spring back open, 1000 closes
    // it.
    expect(panelStaysOpen(width, velocity)).toBe(open);
  });

  it('a drag to the left never widens the panel', () => {
    // Moving from 300 to 100 would give 580, which is capped at the full 380; a drag of 1000 stops
    // at 0 and does not go negative.
    expect(draggedPanelWidth(300, 100)).toBe(380);
    expect(draggedPanelWidth(0, 1000)).toBe(0);
  });
});
