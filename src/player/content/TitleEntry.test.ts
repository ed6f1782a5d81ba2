/*
 * Drives playVod with a fake title gateway and recording player ports. The first cases show which
 * stream entry is chosen and what goes with it to prepare, such as licence data or a trailer. The
 * others end the start early, by a refusal, a failed call, a title that already plays, a newer
 * start or the throttle, and compare the recorded steps to show how far it got. Steps that come
 * before the PIN matter here, since a title asks for it only after its streams are known.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { titleGateway } from '../../../test/player/playbackAnswers.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { VodPlayRequest } from '../session/PlayRequests.ts';
import { TitleEntry } from './TitleEntry.ts';

type Entries = Parameters<typeof titleGateway>[0];
/**
 * The four entries cover the cases the stream choice tells apart: plain DASH, HLS, DASH under the
 * expected key system and DASH under another one.
 */
const dash = { proto: 'dash' };
const hlsEntry = { proto: 'hls' };
const widevine = { proto: 'dash', drmEnabled: true, drmScheme: 'widevine' };
const otherDrm = { proto: 'dash', drmEnabled: true, drmScheme: 'playready' };
const pin = 'checkParentalControl t';

/**
 * Builds one scenario from the title's stream entries, with failing naming the gateway call that
 * rejects. Besides the steps it returns checked, the protection schemes the device was asked
 * about, and asked, the gateway calls.
 */
function title(
  entries: Entries,
  options: Omit<NonNullable<Parameters<typeof fakePlayerPorts>[0]>, 'calls'> = {},
  failing?: Parameters<typeof titleGateway>[1],
) {
  const g = titleGateway(entries, failing);
  const checked: string[] = [];
  // The overrides are written after the spread options and take in options.overrides last. A test
  // can so replace prepare or tryPlay alone and keep the storage and capabilities given here.
  const fake = fakePlayerPorts({
    calls: g.calls,
    ...options,
    overrides: {
      storage: { getApiGwSessionToken: async () => 'APIGW-AUTH-TOK secret' } as never,
      capabilities: {
        supportsProtected: async (protection) => {
          checked.push(protection.scheme ?? '');
          return true;
        },
      },
      ...options.overrides,
    },
  });
  const play = (request: Partial<VodPlayRequest> = {}) =>
    new TitleEntry(fake.ports).playVod({ vodId: 't', contextId: 'ctx', ...request });
  return { ...fake, asked: g.asked, checked, play };
}

describe('TitleEntry', () => {
  // The expected URL holds the entry's index and protocol. With plain DASH at 0 and HLS at 1, the
  // choice of HLS reads as 1.hls; with Widevine first, it is 0.dash.
  it.each([
    {
      name: 'an unprotected DASH entry gives way to HLS',
      entries: [dash, hlsEntry],
      url: 'http://m/vod/t/1.hls',
    },
    {
      name: 'a protected DASH entry of the key system plays',
      entries: [widevine, hlsEntry],
      url: 'http://m/vod/t/0.dash',
    },
    { name: 'HLS alone plays', entries: [hlsEntry], url: 'http://m/vod/t/0.hls' },
  ])('$name', async ({ entries, url }) => {
    const t = title(entries);
    await t.play({ from: 42 });
    expect(t.steps).toEqual([
      'resetParentalControlCheck t',
      'clearEpgSeekingImages',
      pin,
      `prepare ${url}`,
      'event content t',
      'startPlayback 42',
    ]);
    expect(t.reports[0]).toMatchObject({ isLoading: true, errorType: null });
  });

  it('a protected stream carries the session token to its licence server, and asks the device early', async () => {
    let source: VideoSource | undefined;
    const t = title([widevine], {
      overrides: {
        // Replaces the recording prepare to get hold of the source object itself, as the steps
        // show only its URL.
        prepare: async (primary) => {
          source = primary;
        },
      },
    });
    await t.play();
    expect(source?.protection).toEqual({
      licenseUrl: 'http://licence',
      headers: { Authorization: 'APIGW-AUTH-TOK secret' },
      scheme: 'widevine',
    });
    expect(t.checked).toEqual(['widevine']);
  });

  it.each([
    {
      name: 'a trailer plays in its place',
      trailerUrl: 'http://m/trailer.m3u8',
      steps: [pin, 'prepare http://m/trailer.m3u8', 'startPlayback'],
    },
    {
      name: 'without a trailer the start fails',
      trailerUrl: null,
      steps: ['failStart Streams were not found and the trailer url is null'],
    },
  ])('with no entry this device plays, $name', async ({ trailerUrl, steps }) => {
    // The HLS entry does not rescue this title: behind a DASH entry of another key system it is
    // not chosen either, so only the trailer is left.
    const t = title([otherDrm, hlsEntry]);
    await t.play({ trailerUrl });
    // Without a trailer the start fails before the PIN is asked, so that row has no PIN step.
    expect(t.steps).toEqual(['resetParentalControlCheck t', 'clearEpgSeekingImages', ...steps]);
  });

  it('a trailer over a playable title is not reported as the title', async () => {
    const t = title([hlsEntry]);
    await t.play({ trailerUrl: 'http://m/trailer.m3u8' });
    // The title's own stream is still the one prepared. The trailer travels in the options, and
    // its presence turns the content report into a reset.
    expect(t.steps.slice(-3)).toEqual(['prepare http://m/vod/t/0.hls', 'event reset', 'startPlayback']);
    expect(t.prepares[0]?.trailer?.url).toBe('http://m/trailer.m3u8');
  });

  it.each([
    {
      name: 'the PIN is refused',
      options: { parentalAnswer: false },
      last: `failWithError ${E.parentalCheckFailed}`,
    },
    {
      name: 'the details fail',
      failing: 'getVodContentDetails' as const,
      last: 'failStart getVodContentDetails failed',
    },
    { name: 'the streams fail', failing: 'getVodStreams' as const, last: 'failStart getVodStreams failed' },
  ])('fails when $name, preparing nothing', async ({ options, failing, last }) => {
    const t = title([hlsEntry], options, failing);
    await t.play();
    // Only the last step is compared, because the failures happen at different depths; the empty
    // list of prepares covers what they share.
    expect(t.steps.at(-1)).toBe(last);
    expect(t.prepares).toEqual([]);
  });

  it('a title that already plays is not started again', async () => {
    const controller = {} as never;
    const playing = new VideoSource({ url: 'http://m/vod/t/0.hls', kind: StreamSourceType.vod });
    const same = title([hlsEntry], {
      state: GlobalVideoPlayerState.initial().copyWith({ controller, primarySource: playing }),
    });
    await same.play();
    // The list ends without a PIN step: the URL is compared with the playing one first, so the
    // viewer is not asked again for what already runs.
    expect(same.steps).toEqual(['resetParentalControlCheck t', 'event watched', 'clearEpgSeekingImages']);
    expect(same.prepares).toEqual([]);
  });

  // The first row has no steps because the token is checked right after the details, before the
  // seeking images are cleared.
  it.each([
    { name: 'the details', overtakeAt: 'getVodContentDetails' as const, steps: [] },
    { name: 'the PIN', overtakeAt: 'checkParentalControl' as const, steps: ['clearEpgSeekingImages', pin] },
    {
      name: 'the prepare',
      overtakeAt: 'prepare' as const,
      steps: ['clearEpgSeekingImages', pin, 'prepare http://m/vod/t/0.hls'],
    },
  ])(
    'a newer start that takes over while $name is awaited ends this one silently',
    async ({ overtakeAt, steps }) => {
      const t = title([hlsEntry], { overtakeAt });
      await t.play();
      expect(t.steps).toEqual(['resetParentalControlCheck t', ...steps]);
    },
  );

  it('a refused request within the throttle asks nothing', async () => {
    // The throttle refuses before the body runs, so even the reset of the parental check is
    // missing from the steps.
    const t = title([hlsEntry], { overrides: { tryPlay: () => false } });
    await t.play();
    expect({ asked: t.asked, steps: t.steps }).toEqual({ asked: [], steps: [] });
  });
});
