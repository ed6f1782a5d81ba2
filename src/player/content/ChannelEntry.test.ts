import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { gateway, hls, showHolder, streamsAt } from '../../../test/player/playbackAnswers.ts';
import {
  type WebCatchupStreamResp,
  WebCatchupStreamRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { ChannelEntry } from './ChannelEntry.ts';

const played = ['prepare http://m/live/ch.m3u8', 'event content onair', 'startPlayback'];

describe('ChannelEntry', () => {
  it.each([
    {
      name: 'plays live, with the show on air as the way back',
      live: true,
      steps: ['checkParentalControl onair', ...played],
      secondary: hls('show/onair'),
    },
    {
      name: 'plays live without a way back when the catch-up call fails',
      live: true,
      failing: 'getCatchupStreams' as const,
      steps: ['checkParentalControl onair', ...played],
      secondary: null,
    },
    {
      name: 'fails a channel only the box plays',
      live: false,
      steps: [`failWithError ${E.contentOnlyOnStb}`],
    },
    {
      name: 'fails when the PIN is refused',
      live: true,
      parentalAnswer: false,
      steps: ['checkParentalControl onair', `failWithError ${E.parentalCheckFailed}`],
    },
    {
      name: 'fails the start when the details fail',
      live: true,
      failing: 'getEpgContentDetails' as const,
      steps: ['failStart getEpgContentDetails failed'],
      before: [],
    },
    {
      name: 'fails the start when the live list fails',
      live: true,
      failing: 'getLiveStreams' as const,
      steps: ['failStart getLiveStreams failed'],
    },
  ])('$name', async ({ live, failing, parentalAnswer, steps, secondary, before }) => {
    const g = gateway({ live, catchup: true }, failing);
    const fake = fakePlayerPorts({ calls: g.calls, parentalAnswer });
    await new ChannelEntry(fake.ports).playChannel('ch', 'ctx', 'list');
    expect(fake.reports[0]).toMatchObject({ isLoading: true, errorType: null });
    expect(fake.steps).toEqual([...(before ?? ['resetParentalControlCheck onair']), ...steps]);
    if (secondary !== undefined) {
      expect(fake.prepares[0]?.secondary?.url ?? null).toBe(secondary);
      expect(fake.prepares[0]?.liveWithCatchup).toBe(secondary !== null);
    }
  });

  it('asks for the details and the live list at once, and for the catch-up of the show on air', async () => {
    const g = gateway({ live: true, catchup: true, show: { start: 100, end: 200 } });
    const fake = fakePlayerPorts({ calls: g.calls });
    await new ChannelEntry(fake.ports).playChannel('ch');
    expect(g.asked).toEqual([
      'getLiveStreams ch',
      'getEpgContentDetails {"channelId":"ch"}',
      'getCatchupStreams ch',
    ]);
  });

  it('does nothing for the channel already live in the attached detail page', async () => {
    const changes: string[] = [];
    const g = gateway({ live: true, catchup: true });
    const live = new VideoSource({ url: hls('live/ch'), kind: StreamSourceType.liveStream });
    const fake = fakePlayerPorts({
      calls: g.calls,
      holder: showHolder(changes, { channel: { extId: 'ch', catchupInfo: { enabled: true } } }),
      state: GlobalVideoPlayerState.initial().copyWith({ primarySource: live }),
    });
    await new ChannelEntry(fake.ports).playChannel('ch');
    expect({ asked: g.asked, steps: fake.steps, changes, reports: fake.reports }).toEqual({
      asked: [],
      steps: [],
      changes: [],
      reports: [],
    });
  });

  it('moves an attached detail page to the show on air of another channel', async () => {
    const changes: string[] = [];
    const g = gateway({ live: true, catchup: true });
    const fake = fakePlayerPorts({
      calls: g.calls,
      holder: showHolder(changes, { channel: { extId: 'other', catchupInfo: { enabled: true } } }),
      state: GlobalVideoPlayerState.initial().copyWith({ controller: {} as never }),
    });
    await new ChannelEntry(fake.ports).playChannel('ch');
    expect(changes).toEqual(['loading', 'show onair']);
    // The channel left counts as watched.
    expect(fake.steps.slice(0, 2)).toEqual(['resetParentalControlCheck onair', 'event watched']);
  });

  it('a refused request within the throttle asks nothing', async () => {
    const g = gateway({ live: true, catchup: true });
    const fake = fakePlayerPorts({ calls: g.calls, overrides: { tryPlay: () => false } });
    await new ChannelEntry(fake.ports).playChannel('ch');
    expect({ asked: g.asked, steps: fake.steps, reports: fake.reports }).toEqual({
      asked: [],
      steps: [],
      reports: [],
    });
  });

  it.each([
    { name: 'the details', overtakeAt: 'getEpgContentDetails' as const, steps: [] },
    {
      name: 'the PIN',
      overtakeAt: 'checkParentalControl' as const,
      steps: ['resetParentalControlCheck onair', 'checkParentalControl onair'],
    },
  ])(
    'a newer start that takes over while $name is awaited ends this one silently',
    async ({ overtakeAt, steps }) => {
      const g = gateway({ live: true, catchup: true });
      const fake = fakePlayerPorts({ calls: g.calls, overtakeAt });
      await new ChannelEntry(fake.ports).playChannel('ch');
      expect(fake.steps).toEqual(steps);
      expect(fake.prepares).toEqual([]);
    },
  );

  it.each([
    { name: 'gives the way back once it comes', newer: false, secondary: hls('show/onair'), reports: 2 },
    { name: 'is dropped when a newer start took over', newer: true, secondary: null, reports: 1 },
  ])(
    'a catch-up list that comes after the live stream started $name',
    async ({ newer, secondary, reports }) => {
      let answer: (value: WebCatchupStreamResp) => void = () => {};
      const late = new Promise<WebCatchupStreamResp>((resolve) => (answer = resolve));
      const g = gateway({ live: true });
      g.calls.getCatchupStreams = () => late;
      const fake = fakePlayerPorts({ calls: g.calls });
      await new ChannelEntry(fake.ports).playChannel('ch');
      expect(fake.prepares).toEqual([{ liveWithCatchup: true }]);
      if (newer) fake.ports.newToken();
      answer(create(WebCatchupStreamRespSchema, { streams: streamsAt('show/onair') }));
      // The same steps after the answer as the entry's: they end once the entry has taken it.
      await late.catch(() => null).then(() => {});
      expect(fake.ports.state.secondarySource?.url ?? null).toBe(secondary);
      expect(fake.reports).toHaveLength(reports);
    },
  );
});
