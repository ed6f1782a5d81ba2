/*
 * Checks the fallback order of the device model with one row for each step, from the model hint
 * down to "web".
 */
import { describe, expect, it } from 'vitest';
import { readDeviceModel } from './readDeviceModel.ts';

describe('readDeviceModel', () => {
  it.each([
    [
      { userAgentData: { getHighEntropyValues: async () => ({ model: 'Pixel 8', platform: 'Android' }) } },
      'Pixel 8',
    ],
    [
      { userAgentData: { getHighEntropyValues: async () => ({ model: '', platform: 'Android' }) } },
      'Android',
    ],
    [
      { userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('no')), platform: 'Linux' } },
      'Linux',
    ],
    [{ platform: 'MacIntel' }, 'MacIntel'],
    [{}, 'web'],
  ])('%#: %s', async (nav, model) => {
    // The rows are bare fragments of a navigator, so the cast lets them pass the parameter's type.
    expect(await readDeviceModel(nav as never)).toBe(model);
  });
});
