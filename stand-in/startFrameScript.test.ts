import { expect, it } from 'vitest';
import { startFrameScript } from '../scripts/startFrameScript.mjs';
import { START_FRAME_SCRIPT_HASH } from './staticFiles.ts';

it('allows the start frame’s chooser, as the build writes it inline, by its hash', () => {
  expect(START_FRAME_SCRIPT_HASH, 'change the hash with public/startFrame.js').toBe(startFrameScript().hash);
});
