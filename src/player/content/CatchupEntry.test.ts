/*
 * Drives CatchupEntry against a scripted gateway and fake player ports, and compares the exact
 * order of the steps it takes. The gateway answers from the show's times and the lists it is given
 * and records what was asked, while the ports record steps, prepares and reports. The tables go
 * through successful starts, failures, the order of requests, shows that already play, and starts
 * overtaken at an await. The clock is fixed, so a show's hour alone decides whether it is ended,
 * running or in the future.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { gateway, hls, type ShowTimes, showHolder, streamsAt } from '../../../test/player/playbackAnswers.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { CatchupPlayRequest } from '../session/PlayRequests.ts';
import { sourceOf } from '../sources/videoSources.ts';
import { CatchupEntry } from './CatchupEntry.ts';

const HOUR = 3600;
// "Now" is 21:10 of a fixed day; shows run one hour from the full hour.
const NOW = Date.UTC(2026, 11, 31, 21, 10);
/**
 * Gives times in seconds, while NOW is in milliseconds. At 21:10, at(19) ended at 20:00, at(21)
 * has run for ten minutes and at(22) starts in fifty.
 */
const at = (hour: number): ShowTimes => {
  const start = Date.UTC(2026, 11, 31, hour) / 1000;
  return { start, end: start + HOUR };
};
const ENDED = at(19);
const RUNNING = at(21);
const FUTURE = at(22);

/**
 * Its place in a list shows what happens before the parental check and what only after it.
 */
const pin = 'checkParentalControl s';
// The show's catch-up as the gateway answers it, with its ads.
const shown = sourceOf(streamsAt('show/s'), StreamSourceType.catchup, 'http://ads/vast');
/**
 * The 50 is the watched percentage, passed on together with the show's start and end in seconds.
 */
const watched = `seekToWatched ${RUNNING.start} ${RUNNING.end} 50`;

function catchup(
  show: ShowTimes,
  lists: { catchup?: boolean; live?: boolean },
  options: { parentalAnswer?: boolean; state?: GlobalVideoPlayerState } = {},
) {
  // The gateway's calls are handed to the fake ports, so the entry under test talks to this
  // gateway and its requests land in asked.
  const g = gateway({ show, ...lists });
  const fake = fakePlayerPorts({ calls: g.calls, now: NOW, ...options });
  const play = (request: Partial<CatchupPlayRequest> = {}) =>
    new CatchupEntry(fake.ports).playCatchup({ channelId: 'ch', showId: 's', contextId: 'ctx', ...request });
  return { ...fake, asked: g.asked, play };
}

describe('CatchupEntry', () => {
  // Steps leave out the parental reset that opens each start, as the assertion adds it. Restarting
  // an ended show drops the watched percentage, so no seek follows; restarting a running show
  // seeks to 0 on its catch-up. In the secondary column null demands that there is none, while
  // leaving it out skips the check.
  it.each([
    {
      name: 'an ended show plays on its catch-up',
      show: ENDED,
      steps: [pin, 'prepare http://m/show/s.m3u8', 'startPlayback', 'event content s'],
    },
    {
      name: 'an ended show plays from where it was left',
      show: ENDED,
      request: { watchedPercentage: 50 },
      steps: [
        pin,
        'prepare http://m/show/s.m3u8',
        'startPlayback',
        `seekToWatched ${ENDED.start} ${ENDED.end} 50`,
        'event content s',
      ],
    },
    {
      name: 'an ended show restarted plays from its start',
      show: ENDED,
      request: { watchedPercentage: 50, restart: true },
      steps: [pin, 'prepare http://m/show/s.m3u8', 'startPlayback', 'event content s'],
    },
    {
      name: 'a trailer plays in the show’s place and is not reported as the show',
      show: ENDED,
      request: { trailerUrl: 'http://m/trailer.m3u8' },
      steps: [pin, 'prepare http://m/show/s.m3u8', 'startPlayback', 'event reset'],
      trailer: 'http://m/trailer.m3u8',
    },
    {
      name: 'a running show restarted plays its catch-up first, over the live stream',
      show: RUNNING,
      request: { restart: true },
      steps: [pin, 'prepare http://m/live/ch.m3u8', 'startPlayback', 'seekTo 0', 'event content s'],
      secondary: hls('show/s'),
      startWithSecondary: true,
    },
    {
      name: 'a running show resumed plays its catch-up at the moment left',
      show: RUNNING,
      request: { watchedPercentage: 50 },
      steps: [pin, 'prepare http://m/live/ch.m3u8', 'startPlayback', watched, 'event content s'],
      secondary: hls('show/s'),
      startWithSecondary: true,
    },
    {
      name: 'a running show plays live, with its catch-up as the way back',
      show: RUNNING,
      steps: [pin, 'prepare http://m/live/ch.m3u8', 'startPlayback', 'event content s'],
      secondary: hls('show/s'),
      startWithSecondary: false,
    },
    {
      name: 'a running show without catch-up plays live once the PIN allows it, and is reported',
      show: RUNNING,
      lists: { live: true },
      steps: [pin, 'prepare http://m/live/ch.m3u8', 'startPlayback', 'event content s'],
      secondary: null,
    },
  ])('$name', async ({ show, lists, request, steps, secondary, startWithSecondary, trailer }) => {
    const c = catchup(show, lists ?? { catchup: true, live: true });
    await c.play(request);
    // The first report must show loading and clear any earlier error before an answer arrives.
    expect(c.reports[0]).toMatchObject({ isLoading: true, errorType: null });
    expect(c.steps).toEqual(['resetParentalControlCheck s', ...steps]);
    const [prepared] = c.prepares;
    if (secondary !== undefined) {
      expect(prepared?.secondary?.url ?? null).toBe(secondary);
      // Holds for a running show even when it has no catch-up, where the secondary source is null.
      expect(prepared?.liveWithCatchup).toBe(true);
    }
    if (startWithSecondary !== undefined) expect(prepared?.startWithSecondary).toBe(startWithSecondary);
    expect(prepared?.trailer?.url ?? null).toBe(trailer ?? null);
  });

  // The position of the PIN step follows from when each list is read. Without catch-up, the live
  // list is checked before the PIN, so a show with neither list fails with no PIN asked. With
  // catch-up, the PIN comes first and the missing live stream is found only afterwards.
  it.each([
    { name: 'a future show', show: FUTURE, steps: [`failWithError ${E.showIsInTheFuture}`] },
    {
      name: 'an ended show without catch-up',
      show: ENDED,
      lists: { live: true },
      steps: [`failWithError ${E.contentNotAvailable}`],
    },
    {
      name: 'a running show without catch-up nor live stream',
      show: RUNNING,
      lists: {},
      steps: [`failWithError ${E.contentOnlyOnStb}`],
    },
    {
      name: 'a running show without live stream',
      show: RUNNING,
      lists: { catchup: true },
      steps: [pin, `failWithError ${E.contentOnlyOnStb}`],
    },
    {
      name: 'a show whose PIN is refused',
      show: ENDED,
      parentalAnswer: false,
      steps: [pin, `failWithError ${E.parentalCheckFailed}`],
    },
    {
      name: 'a running show without catch-up whose PIN is refused',
      show: RUNNING,
      lists: { live: true },
      parentalAnswer: false,
      steps: [pin, `failWithError ${E.parentalCheckFailed}`],
    },
  ])('fails $name and prepares nothing', async ({ show, lists, parentalAnswer, steps }) => {
    const c = catchup(show, lists ?? { catchup: true, live: true }, { parentalAnswer });
    await c.play();
    // Comparing the whole list also proves that no playback starts after the failure.
    expect(c.steps).toEqual(['resetParentalControlCheck s', ...steps]);
    expect(c.prepares).toEqual([]);
  });

  // Known times let the catch-up request go out before the details. Otherwise the details must
  // come first, and then the live list is asked for just ahead of the catch-up list. A start time
  // still ahead of the clock stops after the details.
  it.each([
    {
      name: 'known, its streams are asked for with its details (a running one’s live list too)',
      request: { showStart: RUNNING.start, showEnd: RUNNING.end },
      asked: [
        'getCatchupStreams ch',
        'getEpgContentDetails {"channelId":"ch","showId":"s"}',
        'getLiveStreams ch',
      ],
    },
    {
      name: 'not known, its streams are asked for once its details came',
      request: {},
      asked: [
        'getEpgContentDetails {"channelId":"ch","showId":"s"}',
        'getLiveStreams ch',
        'getCatchupStreams ch',
      ],
    },
    {
      name: 'known of a future show, no stream is asked for',
      request: { showStart: FUTURE.start, showEnd: FUTURE.end },
      asked: ['getEpgContentDetails {"channelId":"ch","showId":"s"}'],
    },
  ])('the show’s times $name', async ({ request, asked }) => {
    // The gateway's show is running in all three cases, so the future case depends on the
    // request's times taking precedence over those in the details.
    const c = catchup(RUNNING, { catchup: true, live: true });
    await c.play(request);
    expect(c.asked).toEqual(asked);
  });

  // The same catch-up counts as playing only while the state has a controller. As the primary
  // source it is left alone even on a restart; as the secondary source behind a live stream, a
  // restart seeks to 0 without preparing anything.
  it.each([
    {
      name: 'as the content',
      state: { primarySource: shown },
      request: { restart: true },
      steps: [],
    },
    {
      name: 'as the way back of the live stream, restarted',
      state: {
        primarySource: sourceOf(streamsAt('live/ch'), StreamSourceType.liveStream),
        secondarySource: shown,
      },
      request: { restart: true },
      steps: ['seekTo 0'],
    },
  ])('a show that already plays $name is not started again', async ({ state, request, steps }) => {
    const c = catchup(
      RUNNING,
      { catchup: true, live: true },
      {
        state: GlobalVideoPlayerState.initial().copyWith({ controller: {} as never, ...state }),
      },
    );
    await c.play(request);
    expect(c.steps).toEqual(['resetParentalControlCheck s', ...steps]);
    expect(c.prepares).toEqual([]);
  });

  // The holder is put to loading before the details are requested and moved to the show once they
  // arrive.
  it('moves an attached detail page to the show, and counts the content left as watched', async () => {
    const changes: string[] = [];
    const g = gateway({ show: ENDED, catchup: true });
    const fake = fakePlayerPorts({
      calls: g.calls,
      now: NOW,
      holder: showHolder(changes),
      state: GlobalVideoPlayerState.initial().copyWith({ controller: {} as never }),
    });
    await new CatchupEntry(fake.ports).playCatchup({ channelId: 'ch', showId: 's' });
    expect(changes).toEqual(['loading', 'show s']);
    // The watched event must precede the PIN. It is sent because the state has a controller,
    // meaning that something was open before this start.
    expect(fake.steps.slice(0, 3)).toEqual(['resetParentalControlCheck s', 'event watched', pin]);
  });

  // The fake lets a newer start take over at the named call, and the token check after that await
  // must then end this one. Overtaken at the prepare, for example, the steps stop there: no
  // startPlayback, no content event and no failure.
  it.each([
    { name: 'its details', overtakeAt: 'getEpgContentDetails' as const, steps: [] },
    { name: 'its streams', overtakeAt: 'getCatchupStreams' as const, steps: [] },
    { name: 'the PIN', overtakeAt: 'checkParentalControl' as const, steps: [pin] },
    {
      name: 'the prepare',
      overtakeAt: 'prepare' as const,
      steps: [pin, 'prepare http://m/show/s.m3u8'],
    },
    {
      name: 'the prepare of a running show',
      show: RUNNING,
      overtakeAt: 'prepare' as const,
      steps: [pin, 'prepare http://m/live/ch.m3u8'],
    },
    {
      name: 'the prepare of a running show without catch-up',
      show: RUNNING,
      lists: { live: true },
      overtakeAt: 'prepare' as const,
      steps: [pin, 'prepare http://m/live/ch.m3u8'],
    },
  ])(
    'a newer start that takes over while $name is awaited ends this one silently',
    async ({ show, lists, overtakeAt, steps }) => {
      const g = gateway({ show: show ?? ENDED, ...(lists ?? { catchup: true, live: true }) });
      const fake = fakePlayerPorts({ calls: g.calls, now: NOW, overtakeAt });
      await new CatchupEntry(fake.ports).playCatchup({ channelId: 'ch', showId: 's' });
      // An exact match, so a failure step recorded by the overtaken start would break it.
      expect(fake.steps).toEqual(['resetParentalControlCheck s', ...steps]);
    },
  );

  // A running show is used because only then are all three requests made.
  it.each(['getEpgContentDetails', 'getCatchupStreams', 'getLiveStreams'] as const)(
    'a failed %s fails the start',
    async (failing) => {
      const g = gateway({ show: RUNNING, catchup: true, live: true }, failing);
      const fake = fakePlayerPorts({ calls: g.calls, now: NOW });
      await new CatchupEntry(fake.ports).playCatchup({ channelId: 'ch', showId: 's' });
      // Only the last step is compared, since a failed live list surfaces after the PIN step while
      // the other two fail before it.
      expect(fake.steps.at(-1)).toBe(`failStart ${failing} failed`);
      expect(fake.prepares).toEqual([]);
    },
  );
});
