/*
 * Checks LiveEdge against fake ports that record host calls as step strings and published states
 * as reports. The fixtures share one clock and one channel: the show of 20:00 is over, and the
 * next one runs from 21:00 to 22:00. Comparing whole step lists also proves the order of the calls
 * and that no other recorded step took place.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import {
  EpgContentDetailsRespSchema,
  NextShowRespSchema,
  WebCatchupStreamRespSchema,
  WebLiveStreamRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { EpgDetailsHolder } from '../PlayerServices.ts';
import type { PlaybackCalls } from '../repository/PlaybackRepository.ts';
import { LiveEdge } from './LiveEdge.ts';

const HOUR = 3600;
// Shows run one hour from the full hour; "now" is 21:10 of a fixed day.
const NOW = Date.UTC(2026, 11, 31, 21, 10);
/**
 * Epoch seconds, as the show times in the messages are, while NOW is in milliseconds; hence the
 * division by 1000.
 */
const EIGHT_PM = Date.UTC(2026, 11, 31, 20) / 1000;
/**
 * Each answer offers the same path as HLS and as DASH, so a test can see which of the two was
 * picked.
 */
const streams = (path: string) => [
  { streamUrl: `http://m/${path}.m3u8`, proto: 'hls' },
  { streamUrl: `http://m/${path}.mpd`, proto: 'dash' },
];
const source = (url: string, kind: StreamSourceType = StreamSourceType.catchup) =>
  new VideoSource({ url, kind });

/**
 * Only the four calls LiveEdge makes are given. The path of a stream holds the show or channel id,
 * which lets a test tell from the address what was asked for.
 */
const calls: Partial<PlaybackCalls> = {
  getNextShow: async () =>
    create(NextShowRespSchema, {
      showId: 'next',
      channelId: 'ch',
      startEpoch: EIGHT_PM + HOUR,
      endEpoch: EIGHT_PM + 2 * HOUR,
    }),
  // A request without a show id, as moveToLive makes it, answers with the id 'live'.
  getEpgContentDetails: async ({ showId }) =>
    create(EpgContentDetailsRespSchema, { epgDetails: { showId: showId ?? 'live', channelId: 'ch' } }),
  getCatchupStreams: async (_channel, showId) =>
    create(WebCatchupStreamRespSchema, { streams: streams(`show/${showId}`) }),
  getLiveStreams: async (channelId) =>
    create(WebLiveStreamRespSchema, { streams: streams(`live/${channelId}`) }),
};

/** A live show of 20:00 that ended at 21:00. */
function endedShowHolder(changes: string[]): EpgDetailsHolder {
  // At NOW, 21:10, this show is ten minutes past its end while isLive is still true, which is the
  // condition for following the next show.
  return {
    state: {
      isLive: true,
      showId: 'ended',
      channel: { extId: 'ch', catchupInfo: { enabled: true } },
      details: create(EpgContentDetailsRespSchema, {
        epgDetails: { showId: 'ended', showStart: BigInt(EIGHT_PM), showEnd: BigInt(EIGHT_PM + HOUR) },
      }),
    },
    // Both callbacks write to the caller's array, so a test can check that loading came before the
    // new show.
    resetToLoading: () => void changes.push('loading'),
    changeShow: (details) => void changes.push(`show ${details?.epgDetails?.showId}`),
  };
}

describe('LiveEdge', () => {
  // The highlight case uses an empty list on purpose: any list that is not null selects
  // highlights, even one without entries.
  it.each([
    { name: 'a trailer', state: { startWithTrailer: true }, steps: [] },
    { name: 'a recording', state: { primarySource: source('r', StreamSourceType.npvr) }, steps: [] },
    { name: 'a show', state: {}, steps: ['playNextShow ended'] },
    { name: 'a highlight', state: { highlights: [] }, steps: ['playNextHighlight'] },
  ])('when $name ends it plays on as its kind asks', async ({ state, steps }) => {
    const fake = fakePlayerPorts({
      holder: endedShowHolder([]),
      state: GlobalVideoPlayerState.initial().copyWith(state),
    });
    await new LiveEdge(fake.ports).onContentEnded();
    expect(fake.steps).toEqual(steps);
  });

  // No holder is attached. With liveWithCatchup already true, the primary source in the state is
  // enough and no stream is requested.
  it('back to live from the catch-up of a live show plays the live stream again', async () => {
    const live = source('live', StreamSourceType.liveStream);
    const fake = fakePlayerPorts({
      state: GlobalVideoPlayerState.initial().copyWith({
        liveWithCatchup: true,
        startWithSecondary: true,
        primarySource: live,
      }),
    });
    await new LiveEdge(fake.ports).moveToLive();
    // The single report switches to the primary source; the steps then show that source being
    // loaded and started.
    expect(fake.reports.map((s) => s.startWithSecondary)).toEqual([false]);
    expect(fake.steps).toEqual(['initializeController live', 'startPlayback']);
  });

  // The holder changes to the next show before the PIN is asked, so both answers expect the same
  // changes. A refusal returns early, which leaves liveWithCatchup true.
  it.each([
    { answer: true, steps: ['checkParentalControl next', 'event content next'], liveAfter: false },
    {
      answer: false,
      steps: ['checkParentalControl next', `failWithError ${E.parentalCheckFailed}`],
      liveAfter: true,
    },
  ])(
    'a live show that ended follows the next, the PIN answered $answer',
    async ({ answer, steps, liveAfter }) => {
      const changes: string[] = [];
      // An empty object will do as the controller, since only its presence counts: it makes
      // LiveEdge swap the catch-up source instead of preparing the player again.
      const fake = fakePlayerPorts({
        holder: endedShowHolder(changes),
        now: NOW,
        calls,
        parentalAnswer: answer,
        state: GlobalVideoPlayerState.initial().copyWith({ controller: {} as never, liveWithCatchup: true }),
      });
      await new LiveEdge(fake.ports).followRunningShow();
      expect(changes).toEqual(['loading', 'show next']);
      expect(fake.steps).toEqual(steps);
      // The first report carries the new catch-up source, in its HLS form; the change of
      // liveWithCatchup comes in a later report.
      if (answer) expect(fake.reports[0]?.secondarySource?.url).toBe('http://m/show/next.m3u8');
      // Once the next show is on, the ended one no longer keeps the player at the live edge.
      expect(fake.ports.state.liveWithCatchup).toBe(liveAfter);
      // The flag is cleared on success and on refusal alike; left set, it would block later show
      // changes.
      expect(fake.session.showChangeInProgress).toBe(false);
    },
  );

  it('a show that ends while a start runs is followed once that start plays', async () => {
    const changes: string[] = [];
    // The show has ended here too, so only startUnderWay holds the change back.
    const fake = fakePlayerPorts({ holder: endedShowHolder(changes), now: NOW, calls, startUnderWay: true });
    await new LiveEdge(fake.ports).followRunningShow();
    expect({ changes, steps: fake.steps, reports: fake.reports }).toEqual({
      changes: [],
      steps: [],
      reports: [],
    });
  });

  it('the next show that is running plays live from its start, with its catch-up', async () => {
    const fake = fakePlayerPorts({
      holder: endedShowHolder([]),
      now: NOW,
      calls,
    });
    await new LiveEdge(fake.ports).playNextShow('ended');
    // At 21:10 the next show is running, so the live stream is prepared, and the 0 starts playback
    // at the show's beginning. The PIN check has to come before the stream is prepared.
    expect(fake.steps).toEqual([
      'event watched',
      'event content next',
      'checkParentalControl next',
      'prepare http://m/live/ch.m3u8',
      'startPlayback 0',
    ]);
  });
});
