/** One entry of the server layout's navigation. */
export interface NavigationItem {
  readonly title: string;
  readonly icon: string;
  readonly link: string;
}

/** A page of the server layout: its link and whether it is a landing page. */
export interface LayoutPageEntry {
  readonly link: string;
  readonly kind: 'landing' | 'other';
  readonly title: string;
}

/** The parts of the server layout that the app shell reads: the main navigation and the pages. */
export interface AppLayoutModel {
  readonly version: string;
  readonly mainNavigationItems: readonly NavigationItem[];
  readonly pages: readonly LayoutPageEntry[];
}
