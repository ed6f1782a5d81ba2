// Vitest global set-up of the end-to-end tests: the stand-in's video is made (or found in its cache)
// once before any test runs, so that no test's hook waits for ffmpeg on a busy machine.
import { MediaLibrary } from '../stand-in/media/MediaLibrary.ts';

export default async function setup(): Promise<void> {
  await MediaLibrary.load();
}
