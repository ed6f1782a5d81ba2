import { create } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import {
  type AppLayout,
  type AppNavigationItem,
  AppPageType,
  AppThemeType,
  PlatformDeviceType,
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
  type PlatformLayoutVersionResp,
  PlatformOperatingSystem,
} from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { QuaylineLayoutProvider } from '../gateway/QuaylineLayoutProvider.ts';
import { PageTheme } from '../model/enumerations.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  CategoryLayoutPage,
  EpgLayoutPage,
  GenericNavigationItem,
  LandingLayoutPage,
  LiveTvLayoutPage,
  MenuSection,
  SearchLayoutPage,
  SettingsLayoutPage,
  SmarthomeLayoutPage,
  UnknownLayoutPage,
} from '../model/layout.ts';

const log = Logger.named('LayoutRepository');

/** The layout provider operations; the layout calls carry no session token. */
export type LayoutCalls = Pick<QuaylineLayoutProvider, 'getAppLayout' | 'getPlatformLayoutVersion'>;

const platform = {
  operatingSystem: PlatformOperatingSystem.pdo_operating_system_android,
  deviceType: PlatformDeviceType.pdt_device_phone,
};

/** The server-driven layout of the app and its version. */
export class LayoutRepository {
  constructor(private readonly provider: LayoutCalls) {}

  async getLayoutVersion(language: string): Promise<PlatformLayoutVersionResp> {
    log.finer('Getting the layout version from API GW.');
    return this.provider.getPlatformLayoutVersion(
      create(PlatformLayoutVersionReqSchema, { ...platform, language, version: 2 }),
    );
  }

  async getAppLayout(language: string): Promise<AppLayoutModel> {
    log.finer('Getting the app layout from API GW.');
    const layout = await this.provider.getAppLayout(
      create(PlatformLayoutReqSchema, { ...platform, language }),
    );
    return parseLayout(layout);
  }
}

const PAGE_KINDS = new Map([
  [AppPageType.apt_landing, LandingLayoutPage],
  [AppPageType.apt_epg, EpgLayoutPage],
  [AppPageType.apt_live_tv, LiveTvLayoutPage],
  [AppPageType.apt_category, CategoryLayoutPage],
  [AppPageType.apt_settings, SettingsLayoutPage],
  [AppPageType.apt_smarthome, SmarthomeLayoutPage],
  [AppPageType.apt_search, SearchLayoutPage],
]);

const THEMES = new Map<AppThemeType, PageTheme>([
  [AppThemeType.at_dark, PageTheme.dark],
  [AppThemeType.at_light, PageTheme.light],
]);

/** The navigation, pages and settings of the layout; the rows of the pages are read by the page views. */
function parseLayout(layout: AppLayout): AppLayoutModel {
  const items = (list: readonly AppNavigationItem[]) => list.map(navigationItem);
  const config = layout.appConfig;
  return new AppLayoutModel({
    version: layout.layoutVersion,
    appBarItems: items(layout.topbarItems),
    mainNavigationItems: items(layout.mainNavigationItems),
    teasingItems: items(layout.teasingItems),
    menuSections: layout.menuSections.map(
      (section) => new MenuSection({ title: section.title, navigationItems: items(section.items) }),
    ),
    pages: layout.pages.map((page) => {
      const Kind = PAGE_KINDS.get(page.type) ?? UnknownLayoutPage;
      return new Kind({
        title: page.title,
        id: page.pageId,
        listings: [],
        appNavigationPath: page.appLink,
        webUri: page.webUri,
        theme: THEMES.get(page.pageTheme) ?? PageTheme.auto,
        analyticsId: page.analyticsId,
      });
    }),
    configuration: new ApplicationConfiguration({
      liveTvFiltersOrders: config?.liveTvFiltersOrder ?? [],
      tvGuideFiltersOrder: config?.tvGuideFiltersOrder ?? [],
      videoPlayerAudioTrackOrder: config?.videoPlayerAudiotrackOrder ?? [],
      videoPlayerSubtitlesOrder: config?.videoPlayerSubtitlesOrder ?? [],
      channelFriendlyUrlEnabled: config?.channelFriendlyUrlEnabled ?? false,
    }),
  });
}

function navigationItem(item: AppNavigationItem): GenericNavigationItem {
  return new GenericNavigationItem({
    title: item.title,
    shortTitle: item.titleShort,
    action: item.actionLink,
    appNavigationPath: item.actionLink,
    icon: item.iconName,
    analyticsId: item.analyticsId,
  });
}
