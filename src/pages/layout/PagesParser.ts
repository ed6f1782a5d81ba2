/*
 * Makes one page record for each page message, keeping the order. The page type picks the class
 * and the theme is looked up on its own, both with a fallback, so a page of an unfamiliar type is
 * still kept. The rows of a page come from ListingsParser, called once per page.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { AppPageType, AppThemeType } from '../../gateway/proto/gen/kesma/layout/layout_enums.ts';
import type { AppPage } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { PageTheme } from '../../model/appEnumerations.ts';
import {
  CategoryLayoutPage,
  EpgLayoutPage,
  LandingLayoutPage,
  type LayoutPage,
  LiveTvLayoutPage,
  SearchLayoutPage,
  SettingsLayoutPage,
  SmarthomeLayoutPage,
  UnknownLayoutPage,
} from '../../model/layout.ts';
import { ListingsParser } from './ListingsParser.ts';

const log = Logger.named('PagesParser');

/**
 * Landing, grid and library pages share one class, so the difference between them can't be read
 * from the record's class afterwards.
 */
const KINDS = new Map<AppPageType, typeof LayoutPage>([
  [AppPageType.apt_category, CategoryLayoutPage],
  [AppPageType.apt_epg, EpgLayoutPage],
  [AppPageType.apt_landing, LandingLayoutPage],
  [AppPageType.apt_landing_grid, LandingLayoutPage],
  [AppPageType.apt_library, LandingLayoutPage],
  [AppPageType.apt_live_tv, LiveTvLayoutPage],
  [AppPageType.apt_search, SearchLayoutPage],
  [AppPageType.apt_settings, SettingsLayoutPage],
  [AppPageType.apt_smarthome, SmarthomeLayoutPage],
]);

/**
 * Holds the explicit themes alone; at_default has no entry and ends up as PageTheme.auto.
 */
const THEMES = new Map<AppThemeType, PageTheme>([
  [AppThemeType.at_dark, PageTheme.dark],
  [AppThemeType.at_light, PageTheme.light],
]);

/** Turns the layout's pages into page records of their kinds. */
export const PagesParser = {
  parsePages(pages: readonly AppPage[]): LayoutPage[] {
    log.fine('Parsing the pages from the API GW.');
    return pages.map((page) => {
      // A type without an entry becomes an UnknownLayoutPage, with its path, title and rows filled
      // in like any other.
      const Kind = KINDS.get(page.type) ?? UnknownLayoutPage;
      return new Kind({
        title: page.title,
        id: page.pageId,
        listings: ListingsParser.parseListings(page.pageFragments),
        appNavigationPath: page.appLink,
        webUri: page.webUri,
        theme: THEMES.get(page.pageTheme) ?? PageTheme.auto,
        analyticsId: page.analyticsId,
      });
    });
  },
};
