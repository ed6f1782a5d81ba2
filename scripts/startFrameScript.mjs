// The start frame's chooser (public/startFrame.js) as the build writes it inline into index.html, and
// the Content-Security-Policy hash that lets exactly that script run: a script file of its own would
// hold back the first paint by one more request.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifySync } from 'vite';

export const START_FRAME_TAG = '<script src="/startFrame.js"></script>';

export function startFrameScript() {
  const source = readFileSync(join(import.meta.dirname, '..', 'public', 'startFrame.js'), 'utf8');
  const code = minifySync('startFrame.js', source).code.trim();
  return { code, hash: `'sha256-${createHash('sha256').update(code).digest('base64')}'` };
}
