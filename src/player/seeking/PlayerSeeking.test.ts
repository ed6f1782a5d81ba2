/*
 * Checks which steps a seek or a resume takes, on fake ports whose `steps` list records the calls
 * in order. `seeking` builds a state ten minutes into a show and hands back the fake beside the
 * class under test. In the expectations `controller seekTo` is a move inside the stream that
 * plays, while a bare `seekTo` is a call to the host's port, so the prefix tells which path was
 * taken.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { EpgContentDetailsRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { GlobalVideoPlayerState, type GlobalVideoPlayerStateFields } from '../GlobalVideoPlayerState.ts';
import type { EpgDetailsHolder } from '../PlayerServices.ts';
import { PlayerSeeking } from './PlayerSeeking.ts';

const S = 1_000_000;
/**
 * Seconds, as `showStart` holds them, while `NOW` below is in milliseconds like the host's clock.
 */
const SHOW_START = Date.UTC(2026, 11, 31, 20) / 1000;
// Ten minutes into the show.
const NOW = (SHOW_START + 600) * 1000;
const live = new VideoSource({ url: 'live', kind: StreamSourceType.liveStream });
const catchup = new VideoSource({ url: 'catchup', kind: StreamSourceType.catchup });

function controller(steps: string[], position: number, isPlaying = true): LumoVideoPlayerController {
  return {
    value: { position, isPlaying },
    adsManager: null,
    // Writes to the same list as the ports, so controller and host calls show up in one order;
    // `void` drops the length that `push` returns.
    seekTo: async (to: number) => void steps.push(`controller seekTo ${to}`),
  } as unknown as LumoVideoPlayerController;
}

const holder: EpgDetailsHolder = {
  state: {
    channel: { extId: 'ch', catchupInfo: { enabled: true } },
    details: create(EpgContentDetailsRespSchema, { epgDetails: { showStart: BigInt(SHOW_START) } }),
  },
  resetToLoading: () => {},
  changeShow: () => {},
};

function seeking(fields: Partial<GlobalVideoPlayerStateFields>, position = 0) {
  const fake = fakePlayerPorts({ holder, now: NOW });
  const state = GlobalVideoPlayerState.initial().copyWith({
    controller: controller(fake.steps, position),
    ...fields,
  });
  fake.ports.report(state);
  // Setting up the state is itself a report, so the list is emptied in place and a test sees only
  // what the seek reports.
  fake.reports.length = 0;
  return { seeking: new PlayerSeeking(fake.ports), ...fake };
}

describe('PlayerSeeking', () => {
  // The cases start at 60 s with the show 600 s old. A title goes to 60 + 10 = 70 s; live counts
  // from now, 600 - 30 = 570 s; on the catch-up 60 + 600 = 660 s lies past 600 s and goes to live,
  // while 60 + 30 = 90 s stays.
  it.each([
    { name: 'a title moves by the step', fields: {}, delta: 10 * S, steps: [`controller seekTo ${70 * S}`] },
    {
      name: 'live back: from the show start, on the catch-up',
      fields: { liveWithCatchup: true, primarySource: live },
      delta: -30 * S,
      steps: [`seekTo ${570 * S}`],
    },
    {
      name: 'live forward: stays',
      fields: { liveWithCatchup: true, primarySource: live },
      delta: 10 * S,
      steps: [],
    },
    {
      name: 'catch-up past now: to live',
      fields: {
        liveWithCatchup: true,
        primarySource: live,
        secondarySource: catchup,
        startWithSecondary: true,
      },
      delta: 600 * S,
      steps: ['moveToLive'],
    },
    {
      name: 'catch-up before now moves by the step',
      fields: {
        liveWithCatchup: true,
        primarySource: live,
        secondarySource: catchup,
        startWithSecondary: true,
      },
      delta: 30 * S,
      steps: [`controller seekTo ${90 * S}`],
    },
  ])('a relative seek: $name', async ({ fields, delta, steps }) => {
    const { seeking: s, steps: taken } = seeking(fields, 60 * S);
    await s.seekRelative(delta);
    expect(taken).toEqual(steps);
  });

  it('a seek on the live stream of a live show moves to its catch-up and seeks there once it plays', async () => {
    const s = seeking({ liveWithCatchup: true, primarySource: live, secondarySource: catchup });
    await s.seeking.seekTo(5 * S);
    expect(s.reports.map((r) => r.startWithSecondary)).toEqual([true]);
    expect(s.steps).toEqual(['initializeController catchup', 'startPlayback']);
    // The fake does not apply the seek, so it still waits in the session.
    expect(s.session.pendingSeek).toBe(5 * S);
  });

  it('no relative seek while an ad plays', async () => {
    const s = seeking({});
    // An empty ad is enough, since the code only asks whether `currentAd` is truthy.
    const withAd = { ...s.ports.state.controller, adsManager: { currentAd: {} } } as never;
    s.ports.report(s.ports.state.copyWith({ controller: withAd }));
    await s.seeking.seekRelative(10 * S);
    expect(s.steps).toEqual([]);
  });

  it('a watched share starts at its part of the show', async () => {
    const s = seeking({});
    await s.seeking.seekToWatched(0, 3600, 25);
    expect(s.steps).toEqual([`seekTo ${900 * S}`]);
  });

  it('a resume on a paused live show with catch-up returns ten seconds before the pause', async () => {
    const fake = fakePlayerPorts({ holder, now: NOW });
    fake.ports.report(
      GlobalVideoPlayerState.initial().copyWith({
        controller: controller(fake.steps, 0, false),
        primarySource: live,
        liveWithCatchup: true,
      }),
    );
    // Paused a minute ago, 540 s into the show; ten seconds less gives the 530 s expected below.
    fake.session.pauseTime = NOW - 60_000;
    await new PlayerSeeking(fake.ports).togglePlayPause();
    expect(fake.steps).toEqual(['event resume', `seekTo ${530 * S}`, 'startPlayback']);
    expect(fake.session.showChangeInProgress).toBe(false);
  });
});
