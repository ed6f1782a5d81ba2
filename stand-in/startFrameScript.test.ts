import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { appHeaders } from '../scripts/appHeaders.mjs';
import { START_FRAME_TAG, startFrameScript } from '../scripts/startFrameScript.mjs';

it('allows the start frame’s chooser, as the build writes it inline, by its hash alone', () => {
  const source = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');
  expect(source).toContain(START_FRAME_TAG);
  const { code, hash } = startFrameScript();
  const html = source.replace(START_FRAME_TAG, `<script>${code}</script>`);
  const { headers } = appHeaders({ html, env: {}, production: false });
  expect(headers['content-security-policy']).toContain(`script-src 'self' ${hash};`);
});
