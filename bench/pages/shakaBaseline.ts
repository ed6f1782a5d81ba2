// The benchmark's baseline: shaka-player alone on a <video>, loading a URL and playing it.
import shaka from 'shaka-player';

declare global {
  interface Window {
    firstFrame: (url: string) => Promise<number>;
  }
}

shaka.polyfill.installAll();
const video = document.createElement('video');
video.playsInline = true;
video.style.width = '320px';
video.style.height = '180px';
document.body.prepend(video);
const player = new shaka.Player();
const attached = player.attach(video);

window.firstFrame = async (url: string) => {
  await attached;
  const t0 = performance.now();
  await player.load(url);
  await video.play().catch(() => {});
  const frame = new Promise<number>((ok) => video.requestVideoFrameCallback((now) => ok(now)));
  return (await frame) - t0;
};
