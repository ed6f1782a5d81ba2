/*
 * Checks how the settings' state holder reads its storage: which values, in which order and how
 * often. The fake storage appends the name of each getter to an array the test owns, so an
 * expectation compares the exact sequence of reads. Its saves do nothing, and the notification
 * status stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { VideoProfiles } from '../../model/appEnumerations.ts';
import { SettingsDetailsCubit, type SettingsDetailsStorage } from './SettingsDetailsCubit.ts';

/**
 * With `failFirst`, the first read, whichever getter it comes from, is recorded and then throws.
 * The flag clears itself, so later reads succeed.
 */
function storage(reads: string[], failFirst = false): SettingsDetailsStorage {
  let failNext = failFirst;
  const read =
    <T>(name: string, value: T) =>
    async () => {
      reads.push(name);
      if (failNext) {
        failNext = false;
        throw new Error('storage unavailable');
      }
      return value;
    };
  const none = async () => {};
  return {
    getAutoplay: read('autoplay', false),
    getAutoplayOnlyOnWifi: read('wifiOnly', false),
    getUseOriginalTitles: read('titles', true),
    getWifiVideoProfile: read('wifi', VideoProfiles.profileDefault),
    getCellularVideoProfile: read('cellular', VideoProfiles.profileDefault),
    saveAutoplay: none,
    saveWifiVideoProfile: none,
    deleteWifiVideoProfile: none,
    saveCellularVideoProfile: none,
    deleteCellularVideoProfile: none,
  };
}
const notifications = { authorizationStatus: 'denied', refreshAuthorizationStatus: async () => {} } as never;

describe('SettingsDetailsCubit', () => {
  it('reads the stored settings once a run, whoever asks, and only the titles flag for the first page', async () => {
    const reads: string[] = [];
    const cubit = new SettingsDetailsCubit(storage(reads), notifications);
    await cubit.loadFirstPageSettings();
    expect(reads).toEqual(['titles']);
    expect(cubit.state.useOriginalTitles).toBe(true);
    // Two calls at once share one run, and the third, after it has ended, starts none.
    await Promise.all([cubit.loadStoredSettings(), cubit.loadStoredSettings()]);
    await cubit.loadStoredSettings();
    // The slice drops the first page's own 'titles' read; the full load reads that flag again.
    expect(reads.slice(1)).toEqual(['autoplay', 'wifiOnly', 'titles', 'cellular', 'wifi']);
    expect(cubit.state.autoplay).toBe(false);
  });

  it('reads them again after a failed read', async () => {
    const reads: string[] = [];
    const cubit = new SettingsDetailsCubit(storage(reads, true), notifications);
    await expect(cubit.loadStoredSettings()).rejects.toThrow('storage unavailable');
    await cubit.loadStoredSettings();
    // The first 'autoplay' is the read that threw and ended its run; the second load starts again
    // from the beginning.
    expect(reads).toEqual(['autoplay', 'autoplay', 'wifiOnly', 'titles', 'cellular', 'wifi']);
  });
});
