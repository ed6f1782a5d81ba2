import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

let found: string | undefined;

/** ffmpeg from PATH, else the static build of the `@ffmpeg-installer/ffmpeg` dev dependency. */
export function ffmpegPath(): string {
  found ??= lookUp();
  return found;
}

/** The same lookup for callers that await it. */
export async function findFfmpeg(): Promise<string> {
  return ffmpegPath();
}

function lookUp(): string {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return 'ffmpeg';
  } catch {
    // not on PATH
  }
  try {
    const require = createRequire(import.meta.url);
    return (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  } catch {
    throw new Error('ffmpeg is needed for the media stand-in: run npm install, or install ffmpeg.');
  }
}
