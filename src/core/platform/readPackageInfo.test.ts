/*
 * Checks the package information of a web build and that it is cached.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { readPackageInfo } from './readPackageInfo.ts';

describe('readPackageInfo', () => {
  it('gives the build version, empty texts for what a web build lacks, and the same object each time', async () => {
    const info = await readPackageInfo();
    expect(info).toMatchObject({ appName: 'LUMO', version, buildSignature: '' });
    expect(info.installerStore).toBeUndefined();
    // `toBe` compares identity: a fresh object with equal fields would fail here.
    expect(await readPackageInfo()).toBe(info);
  });
});
