/*
 * Runs retryPlayback against fake ports and reads back what they recorded: ordered steps, reported
 * states, prepare options and the shared session. The retry has two ways on: a detail holder with
 * a vodId leads to playVod, while otherwise the sources of the failed state lead to prepare and
 * then startPlayback. The resume position in the session ties the cases together, as it may be
 * cleared only once a start went through.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { PlaybackRetry } from './PlaybackRetry.ts';

const live = new VideoSource({ url: 'live', kind: StreamSourceType.liveStream });
const show = new VideoSource({ url: 'show', kind: StreamSourceType.catchup });
/**
 * Error, sources and flags are filled in together, so a test can tell what the retry passes on
 * from what it drops.
 */
const failed = GlobalVideoPlayerState.initial().copyWith({
  errorType: E.prepare,
  primarySource: live,
  secondarySource: show,
  startWithSecondary: true,
  liveWithCatchup: true,
  isInPictureInPicture: true,
});

describe('PlaybackRetry', () => {
  it('a title starts anew where it failed, through the throttle', async () => {
    const fake = fakePlayerPorts({ state: failed, holder: { state: { vodId: 't' } } });
    fake.session.resumePosition = 42;
    // The throttle is closed at the outset, so the final canPlay of true can only come from the
    // retry itself.
    fake.session.canPlay = false;
    await new PlaybackRetry(fake.ports).retryPlayback();
    expect(fake.steps).toEqual(['playVod']);
    expect(fake.reports.map((s) => [s.errorType, s.primarySource, s.isInPictureInPicture])).toEqual([
      [null, null, true],
    ]);
    expect(fake.session).toMatchObject({ canPlay: true, resumePosition: null });
  });

  it.each([
    {
      name: 'plays again where it failed',
      overtakeAt: undefined,
      steps: ['prepare live', 'startPlayback 42'],
      resume: null,
    },
    {
      name: 'keeps where it failed when a newer start took over',
      overtakeAt: 'prepare' as const,
      steps: ['prepare live'],
      resume: 42,
    },
  ])('a stream prepared again with its sources $name', async ({ overtakeAt, steps, resume }) => {
    const fake = fakePlayerPorts({ state: failed, overtakeAt });
    fake.session.resumePosition = 42;
    await new PlaybackRetry(fake.ports).retryPlayback();
    expect(fake.steps).toEqual(steps);
    // Holds for both rows: the newer start arrives during prepare, when the options have already
    // been handed over.
    expect(fake.prepares).toEqual([{ secondary: show, startWithSecondary: true, liveWithCatchup: true }]);
    expect(fake.session.resumePosition).toBe(resume);
  });

  it('without a source there is nothing to try again', async () => {
    const fake = fakePlayerPorts({
      state: GlobalVideoPlayerState.initial().copyWith({ errorType: E.prepare }),
    });
    await new PlaybackRetry(fake.ports).retryPlayback();
    expect({ steps: fake.steps, reports: fake.reports }).toEqual({ steps: [], reports: [] });
  });
});
