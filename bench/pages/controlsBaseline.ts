// The controls benchmark's baseline: shaka-player on a <video controls>, the browser's own controls.
import shaka from 'shaka-player';

declare global {
  interface Window {
    startVideo: (url: string) => Promise<void>;
  }
}

shaka.polyfill.installAll();
const video = document.createElement('video');
video.controls = true;
video.playsInline = true;
video.muted = true;
document.body.prepend(video);
const player = new shaka.Player();
const attached = player.attach(video);

window.startVideo = async (url: string) => {
  await attached;
  await player.load(url);
  await video.play().catch(() => {});
};
