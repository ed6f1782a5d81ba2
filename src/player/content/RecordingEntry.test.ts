/*
 * Drives playNpvr with a fake gateway and fake player ports that record what is asked of them. The
 * order of the recorded steps is the main subject: the parental check, the two gateway calls,
 * prepare, the content event, startPlayback and at last the seek to the watched part. Further
 * cases stop the start at one of these points, by a refusal, a failed call, a missing stream or a
 * newer start, and check that nothing after that point has run.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { gateway, showHolder, streamsAt } from '../../../test/player/playbackAnswers.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { NpvrPlayRequest } from '../session/PlayRequests.ts';
import { sourceOf } from '../sources/videoSources.ts';
import { RecordingEntry } from './RecordingEntry.ts';

/**
 * The show's bounds reach seekToWatched unchanged, so a row that expects a seek can name them:
 * 7200, 10800 and then the percentage.
 */
const SHOW = { start: 7200, end: 10_800 };
const pin = 'checkParentalControl r';
const prepared = 'prepare http://m/rec/r.m3u8';

/**
 * Builds one scenario: lists says what the gateway has, failing names the call that rejects, and
 * options shape the player. The type leaves calls out of the options because the gateway provides
 * them. The result joins the recorded ports with the gateway's own list of questions, asked.
 */
function recording(
  lists: { recording?: boolean },
  options: Omit<NonNullable<Parameters<typeof fakePlayerPorts>[0]>, 'calls'> = {},
  failing?: Parameters<typeof gateway>[1],
) {
  const g = gateway({ show: SHOW, ...lists }, failing);
  const fake = fakePlayerPorts({ calls: g.calls, ...options });
  const play = (request: Partial<NpvrPlayRequest> = {}) =>
    new RecordingEntry(fake.ports).playNpvr({ showId: 'r', contextId: 'ctx', ...request });
  return { ...fake, asked: g.asked, play };
}

describe('RecordingEntry', () => {
  // The rows differ only in what follows the PIN. A restart drops the seek even with a percentage
  // of 50, and a trailer still prepares the recording's URL but turns the content event into a
  // reset.
  it.each([
    { name: 'plays the recording', steps: [prepared, 'event content r', 'startPlayback'] },
    {
      name: 'plays from where it was left',
      request: { watchedPercentage: 50 },
      steps: [prepared, 'event content r', 'startPlayback', `seekToWatched ${SHOW.start} ${SHOW.end} 50`],
    },
    {
      name: 'restarted plays from its start',
      request: { watchedPercentage: 50, restart: true },
      steps: [prepared, 'event content r', 'startPlayback'],
    },
    {
      name: 'plays a trailer in its place, not reported as the show',
      request: { trailerUrl: 'http://m/trailer.m3u8' },
      steps: [prepared, 'event reset', 'startPlayback'],
      trailer: 'http://m/trailer.m3u8',
    },
  ])('$name, once the PIN allows it', async ({ request, steps, trailer }) => {
    const r = recording({ recording: true });
    await r.play(request);
    expect(r.steps).toEqual(['resetParentalControlCheck r', pin, ...steps]);
    expect(r.reports[0]).toMatchObject({ isLoading: true, errorType: null });
    expect(r.prepares[0]?.trailer?.url ?? null).toBe(trailer ?? null);
  });

  it('asks the PIN before any gateway call, and asks none when it is refused', async () => {
    const r = recording({ recording: true }, { parentalAnswer: false });
    await r.play();
    expect(r.steps).toEqual(['resetParentalControlCheck r', pin, `failWithError ${E.parentalCheckFailed}`]);
    // The gateway list is compared apart from the steps, because the steps alone would not show a
    // call made too early.
    expect(r.asked).toEqual([]);
    expect(r.reports).toEqual([]);
  });

  it.each([
    { name: 'no recording stream', lists: {}, last: `failWithError ${E.contentNotAvailable}` },
    {
      name: 'a failed recording call',
      lists: { recording: true },
      failing: 'getNpvrStreams' as const,
      last: 'failStart getNpvrStreams failed',
    },
    {
      name: 'failed details',
      lists: { recording: true },
      failing: 'getEpgContentDetails' as const,
      last: 'failStart getEpgContentDetails failed',
    },
  ])('fails with $name and prepares nothing', async ({ lists, failing, last }) => {
    const r = recording(lists, {}, failing);
    await r.play();
    // Both gateway calls come after the PIN and before prepare, so each of these failures leaves
    // the same two steps ahead of the last one.
    expect(r.steps).toEqual(['resetParentalControlCheck r', pin, last]);
    expect(r.prepares).toEqual([]);
  });

  it('moves an attached detail page to the show before the recording plays', async () => {
    const changes: string[] = [];
    const r = recording({ recording: true }, { holder: showHolder(changes) });
    await r.play();
    // The page goes to loading before the gateway answers and to the show once the details are
    // there.
    expect(changes).toEqual(['loading', 'show r']);
    expect(r.asked).toEqual(['getNpvrStreams r', 'getEpgContentDetails {"showId":"r"}']);
  });

  it('a recording that already plays is not started again; another counts the one left as watched', async () => {
    const controller = {} as never;
    const same = recording(
      { recording: true },
      {
        state: GlobalVideoPlayerState.initial().copyWith({
          controller,
          primarySource: sourceOf(streamsAt('rec/r'), StreamSourceType.npvr),
        }),
      },
    );
    await same.play();
    expect(same.steps).toEqual(['resetParentalControlCheck r', pin]);
    // This player has a controller but no primary source, so the recording counts as different
    // content. The slice skips the reset and the PIN and shows that the watched event comes before
    // prepare.
    const other = recording(
      { recording: true },
      { state: GlobalVideoPlayerState.initial().copyWith({ controller }) },
    );
    await other.play();
    expect(other.steps.slice(2, 4)).toEqual(['event watched', prepared]);
  });

  // Each row lists the steps up to the awaited call. No failure step follows, since being
  // overtaken is not an error to show.
  it.each([
    { name: 'the PIN', overtakeAt: 'checkParentalControl' as const, steps: [pin] },
    { name: 'the recording call', overtakeAt: 'getNpvrStreams' as const, steps: [pin] },
    { name: 'the prepare', overtakeAt: 'prepare' as const, steps: [pin, prepared] },
  ])(
    'a newer start that takes over while $name is awaited ends this one silently',
    async ({ overtakeAt, steps }) => {
      const r = recording({ recording: true }, { overtakeAt });
      await r.play();
      expect(r.steps).toEqual(['resetParentalControlCheck r', ...steps]);
    },
  );
});
