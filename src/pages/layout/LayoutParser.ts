/*
 * Builds the app's layout model from one gateway message, field by field. The top bar, the teasing
 * items and the menu sections share a single item conversion, and the pages are passed on to
 * PagesParser. The main navigation is the exception: it comes from a fixed table, with the
 * language choosing the titles. Nothing is kept between calls, so the same message and language
 * give an equal model.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type {
  AppConfig,
  AppLayout,
  AppMenuSection,
  AppNavigationItem,
} from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  GenericNavigationItem,
  MenuSection,
} from '../../model/layout.ts';
import { PagesParser } from './PagesParser.ts';

const log = Logger.named('LayoutParser');

// English title, Slovenian title, the link after "app://navigate/", the icon in "assets/icons/".
const MAIN_ENTRIES: readonly [string, string, string, string][] = [
  ['Home', 'Domov', 'home', 'home'],
  ['EP Guide', 'Tv-spored', 'tvguide', 'dvr'],
  ['Search', 'Iskanje', 'search', 'search'],
  ['Radio', 'Radio', 'radio', 'radio'],
  ['Library', 'Knjižnica', 'library', 'video_library'],
  ['On demand', 'Videoteke', 'on-demand', 'approval_delegation'],
  ['Kids Park', 'Otroški park', 'landing/KIDS', 'kids_park'],
  ['Smarthome', 'Pametni dom', 'smarthome', 'light_group'],
];

/** Turns the gateway's layout message into the app's layout model. */
export const LayoutParser = {
  // The language affects the main navigation titles and nothing else; the other texts stay as the
  // server sent them.
  parseLayout(layout: AppLayout, language: string): AppLayoutModel {
    log.fine('Parsing the layout response from the API GW.');
    // The parser methods are passed to map without their object. That works because they refer to
    // LayoutParser by name; using this inside them would break here.
    return new AppLayoutModel({
      version: layout.layoutVersion,
      appBarItems: layout.topbarItems.map(LayoutParser.parseNavigationItem),
      // The bar's destinations are the app's own; the server's list is not used.
      mainNavigationItems: LayoutParser.defaultMainNavigationItems(language),
      teasingItems: layout.teasingItems.map(LayoutParser.parseNavigationItem),
      menuSections: layout.menuSections.map(LayoutParser.parseMenuSection),
      pages: PagesParser.parsePages(layout.pages),
      configuration: LayoutParser.parseConfiguration(layout.appConfig),
    });
  },

  // Fills one of action and appNavigationPath and sets the other to null, so a reader can tell the
  // two sorts of link apart by the null.
  parseNavigationItem(item: AppNavigationItem): GenericNavigationItem {
    const navigates = item.actionLink.includes('navigate');
    return new GenericNavigationItem({
      title: item.title,
      shortTitle: item.titleShort,
      action: navigates ? null : item.actionLink,
      appNavigationPath: navigates ? item.actionLink : null,
      icon: item.iconName,
      analyticsId: item.analyticsId,
    });
  },

  parseMenuSection(section: AppMenuSection): MenuSection {
    return new MenuSection({
      title: section.title,
      navigationItems: section.items.map(LayoutParser.parseNavigationItem),
    });
  },

  // A message without appConfig gives empty orders and a false flag, so callers never meet
  // undefined in these fields.
  parseConfiguration(config: AppConfig | undefined): ApplicationConfiguration {
    return new ApplicationConfiguration({
      liveTvFiltersOrders: config?.liveTvFiltersOrder ?? [],
      tvGuideFiltersOrder: config?.tvGuideFiltersOrder ?? [],
      videoPlayerAudioTrackOrder: config?.videoPlayerAudiotrackOrder ?? [],
      videoPlayerSubtitlesOrder: config?.videoPlayerSubtitlesOrder ?? [],
      channelFriendlyUrlEnabled: config?.channelFriendlyUrlEnabled ?? false,
    });
  },

  defaultMainNavigationItems(language: string): GenericNavigationItem[] {
    // An exact match: 'en' picks the English titles, and any other value, 'de' included, the
    // Slovenian ones.
    const english = language === 'en';
    return MAIN_ENTRIES.map(
      ([en, sl, link, icon]) =>
        new GenericNavigationItem({
          title: english ? en : sl,
          shortTitle: null,
          action: null,
          appNavigationPath: `app://navigate/${link}`,
          icon: `assets/icons/${icon}.svg`,
          analyticsId: null,
        }),
    );
  },
};
