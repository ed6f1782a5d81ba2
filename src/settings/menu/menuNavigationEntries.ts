import { appAssets } from '../../design/images/appAssets.ts';
import type { SvgAsset } from '../../design/images/SvgAsset.tsx';

export interface MenuNavigationEntry {
  readonly title: string;
  readonly appNavigationPath: string;
  readonly icon: SvgAsset;
}

// The destinations the bottom bar has no room for, the same for every layout.
const entries = [
  ['Library', 'Knjižnica', 'app://navigate/library', appAssets.icons.videoLibrary],
  ['On demand', 'Videoteke', 'app://navigate/on-demand', appAssets.icons.approvalDelegation],
  ['Kids Park', 'Otroški park', 'app://navigate/landing/KIDS', appAssets.icons.kidsPark],
  ['Smarthome', 'Pametni dom', 'app://navigate/smarthome', appAssets.icons.lightGroup],
] as const;

/** The menu's destination rows, titled in English when the language is English, else in Slovenian. */
export function menuNavigationEntries(languageCode: string): MenuNavigationEntry[] {
  const english = languageCode.split(/[-_]/)[0]?.toLowerCase() === 'en';
  return entries.map(([en, sl, appNavigationPath, icon]) => ({
    title: english ? en : sl,
    appNavigationPath,
    icon,
  }));
}
