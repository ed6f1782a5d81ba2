import { assetUrls } from '../../design/images/assetUrls.ts';
import { layoutImageUrl } from '../../design/images/layoutImageUrl.ts';

/** One entry of the bottom bar or side rail. */
export interface MainPageTab {
  readonly label: string;
  readonly link: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly isMenu?: boolean;
}

/** The selected entry: the first whose link is the active destination's, else the menu, else the first. */
export function selectedTabIndex(tabs: readonly MainPageTab[], activeLink: string): number {
  const exact = tabs.findIndex((t) => t.link === activeLink);
  if (exact >= 0) return exact;
  const menu = tabs.findIndex((t) => t.isMenu);
  return Math.max(menu, 0);
}

/**
 * The picture of a layout icon: a name is one of the app's shipped icons ("home", "search.svg"); an
 * address is taken only as a parsed http(s) address or a path of the app's origin. Anything else
 * has none, and the entry draws its fallback.
 */
export function navigationIconUrl(icon: string | null | undefined): string {
  if (!icon) return '';
  // The fixed bar entries name shipped assets by their paths.
  if (icon.startsWith('assets/')) return assetUrls.get(icon) ?? '';
  if (/^[\w-]+(\.svg)?$/.test(icon)) {
    const file = icon.endsWith('.svg') ? icon : `${icon}.svg`;
    return assetUrls.get(`assets/icons/${file}`) ?? '';
  }
  return layoutImageUrl(icon) ?? '';
}
