// The benchmark's baseline: shaka-player alone on a <video>, loading a URL and playing it. With
// `?cold` the engine loads within the measured time, as on a first play.
import type shakaNamespace from 'shaka-player';

declare global {
  interface Window {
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
  return { player, video };
}

let ready = new URLSearchParams(location.search).has('cold') ? undefined : setUp();
await ready;

window.firstFrame = async (url: string) => {
  const t0 = performance.now();
  ready ??= setUp();
  const { player, video } = await ready;
  await player.load(url);
  await video.play().catch(() => {});
  const frame = new Promise<number>((ok) => video.requestVideoFrameCallback((now) => ok(now)));
  return (await frame) - t0;
};
