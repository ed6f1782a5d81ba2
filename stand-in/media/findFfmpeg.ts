import { execFileSync } from 'node:child_process';

/** ffmpeg from PATH, else the binary of the `@ffmpeg-installer/ffmpeg` package when it is installed. */
export async function findFfmpeg(): Promise<string> {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return 'ffmpeg';
  } catch {
    // not on PATH
  }
  try {
    const name = '@ffmpeg-installer/ffmpeg';
    const installer = (await import(name)) as { path: string; default?: { path: string } };
    return installer.default?.path ?? installer.path;
  } catch {
    throw new Error('ffmpeg is needed for the media stand-in: install it (apt-get install ffmpeg).');
  }
}
