/*
 * Holds the paths declared in appAssets and the picture files found by the bundler to the same
 * set. Sorting both lists makes the comparison ignore order, so a missing, extra or duplicated
 * path shows up.
 */
import { describe, expect, it } from 'vitest';
import { appAssets } from './appAssets.ts';
import { assetUrl, assetUrls } from './assetUrls.ts';

const catalogue = Object.values(appAssets).flatMap((group) =>
  Object.values(group).map((asset) => asset.path),
);

describe('shipped assets', () => {
  it('ship all 83 files of the catalogue and nothing else', () => {
    expect(catalogue).toHaveLength(83);
    expect([...assetUrls.keys()].sort()).toEqual([...catalogue].sort());
  });

  it.each(catalogue)('%s resolves to a bundled URL', (path) => {
    expect(assetUrl(path)).toMatch(/\.(svg|png)$|^data:image\//);
  });

  it('counts 52 icons, 19 device icons, 4 parental marks, 5 pictures and 3 brand files', () => {
    // A path counts only when no further slash follows the prefix, so the icons in devices/ are
    // left out of the 52. The five groups add up to 83.
    const under = (prefix: string) =>
      catalogue.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
    expect([
      under('assets/icons/').length,
      under('assets/icons/devices/').length,
      under('assets/icons/parental_guidance/').length,
      under('assets/images/').length,
      under('assets/branding/').length,
    ]).toEqual([52, 19, 4, 5, 3]);
  });

  it('refuses an unknown path', () => {
    expect(() => assetUrl('assets/icons/nope.svg')).toThrow('No shipped asset "assets/icons/nope.svg".');
  });
});
