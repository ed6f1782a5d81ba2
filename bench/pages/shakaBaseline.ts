// The benchmark's baseline: shaka-player alone on a <video>, loading a URL and playing it, with the
// settings the app gives the engine. With `?cold` the engine loads within the measured time, as on a
// first play; with `?asked` its load begins as the page starts and the page is ready at once, as a
// tap that comes right after the app's title page asked for the engine.
import type shakaNamespace from 'shaka-player';

declare global {
  interface Window {
    /** Milliseconds from the load to the first frame of the URL's media that the element presents. */
    firstFrame: (url: string) => Promise<number>;
  }
}

type Shaka = typeof shakaNamespace;

async function setUp() {
  const module = await import('shaka-player');
  const shaka = ((module as { default?: Shaka }).default ?? module) as Shaka;
  shaka.polyfill.installAll();
  const video = document.createElement('video');
  video.playsInline = true;
  video.style.width = '320px';
  video.style.height = '180px';
  document.body.prepend(video);
  const player = new shaka.Player();
  await player.attach(video);
  // The app's settings: two tries a request, the stream's state looked at every 0.1 s while waiting
  // for data and every second while playing, segment times taken as exact.
  const retry = { maxAttempts: 2, baseDelay: 300, backoffFactor: 2, fuzzFactor: 0, timeout: 8000 };
  player.configure({
    streaming: { retryParameters: retry, updateIntervalSeconds: 0.1, inaccurateManifestTolerance: 0 },
    manifest: { retryParameters: retry },
  });
  player.addEventListener('buffering', (event) => {
    const waiting = (event as Event & { buffering?: boolean }).buffering;
    player.configure('streaming.updateIntervalSeconds', waiting ? 0.1 : 1);
  });
  return { player, video };
}

/**
 * The first frame the element presents of the media loaded after the call, at the position it plays
 * from: asked for before the load and again in each callback, so that a frame presented before
 * `play()` settles counts, while a frame of the media's start shown before the start position is
 * sought (a live stream's) does not, nor, when the element showed media at the call, a frame of that
 * media (the load gives it a new source). The callback is the proof of data: `readyState` and
 * `seeking` may not have caught up with it yet.
 */
function nextMediaFrame(video: HTMLVideoElement): Promise<number> {
  const before = video.readyState >= 2 ? video.currentSrc : null;
  return new Promise((ok) => {
    const onFrame: VideoFrameRequestCallback = (now, frame) => {
      const atPosition = Math.abs(frame.mediaTime - video.currentTime) < 0.25;
      if (atPosition && (before === null || video.currentSrc !== before)) ok(now);
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  });
}

const params = new URLSearchParams(location.search);
let ready = params.has('cold') ? undefined : setUp();
if (!params.has('asked')) await ready;

window.firstFrame = async (url: string) => {
  const t0 = performance.now();
  ready ??= setUp();
  const { player, video } = await ready;
  const frame = nextMediaFrame(video);
  await player.load(url);
  await video.play().catch(() => {});
  return (await frame) - t0;
};
