/*
 * Exercises the player controller against a fake host that records each platform call as a line of
 * text and can send events back. Commands such as seekTo and play are checked twice, by the call
 * that reached the host and by the controller's value. Events go the other way, from the host into
 * that value, and arrive later, so those tests poll with vi.waitFor. The last two cases add an ad
 * document and show how the pre-roll and the content share one player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayerHost } from '../../../test/player/FakePlayerHost.ts';
import { VideoQuality } from '../../model/player.ts';
import { VastHttpClient } from '../ads/VastHttpClient.ts';
import type { ManifestReader } from '../manifest/ManifestTracks.ts';
import { LumoVideoPlayerController } from './LumoVideoPlayerController.ts';

/**
 * One second in the controller's unit, microseconds. The host is sent milliseconds, so 60 * S goes
 * out as 60000.
 */
const S = 1_000_000;

/**
 * A manifest reader that notes each URL it is given and returns it as the id of its single
 * quality. A test can so tell which manifest the current tracks came from.
 */
function readerRecording(urls: string[]): ManifestReader {
  return {
    parse: async (url) => {
      urls.push(url);
      return {
        qualities: [new VideoQuality({ id: url, bandwidth: 1, width: 1, height: 1, isAuto: false })],
        audioTracks: [],
        subtitles: [],
      };
    },
  };
}

describe('the player controller', () => {
  let host: FakePlayerHost;
  beforeEach(() => {
    host = new FakePlayerHost().register();
  });
  // Restores the clock even when the test with fake timers fails, so that later polling does not
  // hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Gives an initialised controller on the fake host. The same reader serves HLS and DASH, so the
  // parsed list is complete whichever of the two the URL selects.
  async function ready(url = 'http://m/a.m3u8', parsed: string[] = []) {
    const reader = readerRecording(parsed);
    const controller = LumoVideoPlayerController.network(url, { manifests: { hls: reader, dash: reader } });
    await controller.initialize();
    return controller;
  }

  // The first row relies on the fake's duration of 60 seconds: a target of 90 is cut to 60. In the
  // last row 12.3456 seconds stays exact in the value, while the host gets 12345 after the
  // fraction of a millisecond is dropped.
  it.each([
    ['beyond the duration lands on it', 90 * S, 60 * S, 60_000],
    ['a negative target lands on zero', -5 * S, 0, 0],
    ['a target inside is kept to whole milliseconds', 12.3456 * S, 12.3456 * S, 12_345],
  ])('seeks: %s', async (_name, target, position, sentMs) => {
    const controller = await ready();
    await controller.seekTo(target);
    expect(controller.value.position).toBe(position);
    expect(host.calls.at(-1)).toBe(`seek ${controller.textureId} ${sentMs}`);
  });

  it('sends no seek before it is initialised', async () => {
    const controller = LumoVideoPlayerController.network('http://m/a.m3u8');
    await controller.seekTo(5 * S);
    expect(host.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  it('plays from zero when it stands at the end', async () => {
    const controller = await ready();
    await controller.seekTo(60 * S);
    await controller.play();
    // The seek to zero has to come before play, as playback would otherwise start at the end.
    expect(host.calls.slice(-2)).toEqual([`seek ${controller.textureId} 0`, `play ${controller.textureId}`]);
  });

  it('selects the automatic quality for an all-zero quality', async () => {
    const controller = await ready();
    await controller.setVideoQuality(
      new VideoQuality({ id: 'x', bandwidth: 0, width: 0, height: 0, isAuto: false }),
    );
    // Zero width, height and bitrate are what the host is sent for automatic choice, whatever id
    // the quality carried.
    expect(host.calls.at(-1)).toBe(`quality ${controller.textureId} 0x0 0`);
    expect(controller.value.selectedQuality?.id).toBe('Auto');
  });

  it("reads the new stream's manifest after a change of source", async () => {
    const parsed: string[] = [];
    const controller = await ready('http://m/a.m3u8', parsed);
    await controller.changeSource('http://m/b.m3u8');
    await vi.waitFor(() => expect(controller.manifestTracks?.qualities[0]?.id).toBe('http://m/b.m3u8'));
    // Two entries in this order show that each source was read once and that the first manifest
    // was not reused for the second.
    expect(parsed).toEqual(['http://m/a.m3u8', 'http://m/b.m3u8']);
  });

  it('leaves no timer behind after 50 changes of source and a dispose', async () => {
    // Only intervals and timeouts are faked, which is what getTimerCount needs to count the ones
    // still pending.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const controller = await ready();
    for (let i = 0; i < 50; i++) {
      await controller.changeSource(`http://m/${i}.m3u8`);
      await controller.play();
      await controller.pause();
    }
    // Disposing while it plays is the harder case, since the loop above ends each round with a
    // pause.
    await controller.play();
    await controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // A second dispose is allowed and must not reach the host again.
    await controller.dispose();
    expect(host.calls.filter((c) => c.startsWith('dispose'))).toHaveLength(1);
  });

  it('takes an error of the event stream as a reset value with its message, and ignores events after dispose', async () => {
    const controller = await ready();
    host.fail(controller.textureId, 'decoder died');
    await vi.waitFor(() => expect(controller.value.errorDescription).toBe('decoder died'));
    expect(controller.value.isInitialized).toBe(false);
    await controller.dispose();
    host.emit(controller.textureId, { event: 'bufferingStart' });
    expect(controller.value.isBuffering).toBe(false);
  });

  it('keeps a malformed event from the value and goes on', async () => {
    const controller = await ready();
    // A string stands where a boolean belongs. The valid event sent after it serves as a marker:
    // once buffering shows, the malformed one has been passed over and the stream is still being
    // read.
    host.emit(controller.textureId, { event: 'isPlayingStateUpdate', isPlaying: 'yes' });
    host.emit(controller.textureId, { event: 'bufferingStart' });
    await vi.waitFor(() => expect(controller.value.isBuffering).toBe(true));
    expect(controller.value.isPlaying).toBe(false);
  });

  it('keeps a start position asked for while the pre-roll plays, and goes on from it after the ad', async () => {
    const vast = `<VAST version="3.0"><Ad id="1"><InLine><Error><![CDATA[http://ads/e]]></Error>
<Impression><![CDATA[http://ads/i]]></Impression><Creatives><Creative id="2" sequence="1">
<Linear skipoffset="00:00:05"><Duration>00:00:10</Duration><TrackingEvents>
<Tracking event="start"><![CDATA[http://ads/start]]></Tracking></TrackingEvents><MediaFiles>
<MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[http://ads/ad.mp4]]></MediaFile>
</MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;
    // Makes the content long enough for the seek to 600 seconds; with the usual 60 it would be cut
    // short.
    host.durationFor = () => 1_800_000;
    const reader = readerRecording([]);
    const controller = LumoVideoPlayerController.network('http://m/show.m3u8', {
      adUrl: 'http://ads/vast.xml',
      manifests: { hls: reader, dash: reader },
      // Requests ending in .xml get the ad document, and the others, such as tracking calls, get
      // an empty success.
      vastHttp: () =>
        new VastHttpClient(async (url) => new Response(url.endsWith('.xml') ? vast : '', { status: 200 })),
    });
    await controller.initialize();
    await controller.play();
    await vi.waitFor(() => expect(controller.adsManager?.currentAd).not.toBeNull());
    await controller.seekTo(600 * S);
    // The ad is not moved: the seek waits for the content.
    expect(host.calls.some((c) => c.startsWith('seek'))).toBe(false);
    // This ends the ad, not the show. The controller then changes the source and sends the waiting
    // seek, 600 seconds as 600000 milliseconds.
    host.emit(controller.textureId, { event: 'completed' });
    await vi.waitFor(() => expect(host.calls.at(-1)).toBe(`seek ${controller.textureId} 600000`));
    expect(host.calls.filter((c) => c.startsWith('source'))).toEqual([
      `source ${controller.textureId} http://ads/ad.mp4 ad`,
      `source ${controller.textureId} `,
    ]);
    expect(controller.value.position).toBe(600 * S);
    expect(controller.adsManager?.currentAd).toBeNull();
  });

  it('starts the player while the ad document loads, and is ready only once both are', async () => {
    let answer!: (response: Response) => void;
    // The ad response is held open until answer is called, which lets the test look at the
    // controller between the two halves of its start.
    const vast = new Promise<Response>((ok) => {
      answer = ok;
    });
    const reader = readerRecording([]);
    const controller = LumoVideoPlayerController.network('http://m/show.m3u8', {
      adUrl: 'http://ads/vast.xml',
      manifests: { hls: reader, dash: reader },
      vastHttp: () => new VastHttpClient(() => vast),
    });
    // Set only when initialize() resolves. It differs from value.isInitialized, which already
    // turns true when the player alone is up.
    let ready = false;
    const initializing = controller.initialize().then(() => {
      ready = true;
    });
    await vi.waitFor(() => expect(controller.value.isInitialized).toBe(true));
    expect(host.calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
    expect(ready).toBe(false);
    // A document without ads is enough to finish the start, and the ads manager exists all the
    // same.
    answer(new Response('<VAST version="3.0"></VAST>', { status: 200 }));
    await initializing;
    expect(controller.adsManager).not.toBeNull();
  });
});
