/*
 * Checks how `ControllerListener` reacts to a controller's value: the end of a title, a waiting
 * seek and a playback error. Fake ports record the steps taken, and the controller is a plain
 * object with just the members these cases need. Each case sets up through `listening`, calls the
 * handler and compares steps, state and session.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { GlobalVideoPlayerState, type GlobalVideoPlayerStateFields } from '../GlobalVideoPlayerState.ts';
import { ControllerListener } from './ControllerListener.ts';

/**
 * One second in microseconds, the unit of the controller's times.
 */
const S = 1_000_000;
const source = (kind: StreamSourceType) => new VideoSource({ url: 'stream', kind });

interface Value {
  position?: number;
  duration?: number;
  errorDescription?: string | null;
}

/**
 * Builds a listener over a controller at 10 s of 60 s, while the player state says 7 s. The two
 * differ on purpose for the checks: they show which position a result was taken from.
 */
function listening(value: Value, fields: Partial<GlobalVideoPlayerStateFields> = {}) {
  const fake = fakePlayerPorts();
  const controller = {
    value: {
      isInitialized: true,
      isPlaying: true,
      isBuffering: false,
      position: 10 * S,
      duration: 60 * S,
      errorDescription: null,
      ...value,
    },
    adsManager: null,
    seekTo: async (to: number) => void fake.steps.push(`controller seekTo ${to}`),
  } as unknown as LumoVideoPlayerController;
  fake.ports.report(GlobalVideoPlayerState.initial().copyWith({ controller, position: 7 * S, ...fields }));
  // The setup's own report is dropped, leaving the log to what the listener reports.
  fake.reports.length = 0;
  return { listener: new ControllerListener(fake.ports), ...fake };
}

describe('ControllerListener', () => {
  it.each([
    {
      name: 'a title at its end plays on',
      value: { position: 60 * S },
      fields: {},
      steps: ['onContentEnded'],
    },
    { name: 'a title on its way does not', value: {}, fields: {}, steps: [] },
    {
      name: 'a live show at the edge does not',
      value: { position: 60 * S },
      fields: { liveWithCatchup: true },
      steps: [],
    },
  ])('$name', async ({ value, fields, steps }) => {
    const l = listening(value, fields);
    await l.listener.handleControllerChange();
    expect(l.steps).toEqual(steps);
    // The state moves from its 7 s to the controller's position, 60 s or 10 s, also when no step
    // is taken.
    expect(l.ports.state.position).toBe(value.position ?? 10 * S);
  });

  it('applies the seek a new controller waited for, once', async () => {
    const l = listening({});
    l.session.pendingSeek = 30 * S;
    await l.listener.handleControllerChange();
    // The second change must add no step, which shows that the waiting seek is used up by the
    // first.
    await l.listener.handleControllerChange();
    expect(l.steps).toEqual([`controller seekTo ${30 * S}`]);
  });

  // A title resumes at 7 s, the state's position and not the controller's 10 s; a live stream has
  // no place to resume.
  it.each([
    { kind: StreamSourceType.vod, resume: 7 * S },
    { kind: StreamSourceType.liveStream, resume: null },
  ])(
    'a playback error on $kind releases the controller and keeps where "Try again" resumes',
    async ({ kind, resume }) => {
      const l = listening({ errorDescription: 'decode' }, { primarySource: source(kind) });
      l.session.playToken = 't1';
      await l.listener.handleControllerChange();
      // The order matters in this comparison: the watched event comes before the release.
      expect(l.steps).toEqual(['event watched', 'release']);
      expect(l.ports.state.controller).toBeNull();
      expect(l.ports.state.errorType).toBe(E.playback);
      expect({ token: l.session.playToken, resume: l.session.resumePosition }).toEqual({
        token: null,
        resume,
      });
    },
  );
});
