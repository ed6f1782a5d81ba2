import { create } from '@bufbuild/protobuf';
import { Logger } from '../app/logging/Logger.ts';
import {
  type AppLayout,
  AppPageType,
  PlatformDeviceType,
  type PlatformLayoutReq,
  PlatformLayoutReqSchema,
  type PlatformLayoutVersionReq,
  PlatformLayoutVersionReqSchema,
  type PlatformLayoutVersionResp,
  PlatformOperatingSystem,
} from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { AppLayoutModel } from './AppLayoutModel.ts';

const log = Logger.named('LayoutRepository');

/** The layout provider operations; the layout calls carry no session token. */
export interface LayoutCalls {
  getAppLayout(request: PlatformLayoutReq): Promise<AppLayout>;
  getPlatformLayoutVersion(request: PlatformLayoutVersionReq): Promise<PlatformLayoutVersionResp>;
}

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

function parseLayout(layout: AppLayout): AppLayoutModel {
  return Object.freeze({
    version: layout.layoutVersion,
    mainNavigationItems: Object.freeze(
      layout.mainNavigationItems.map((i) =>
        Object.freeze({ title: i.title, icon: i.iconName, link: i.actionLink }),
      ),
    ),
    pages: Object.freeze(
      layout.pages.map((p) =>
        Object.freeze({
          link: p.appLink,
          kind: p.type === AppPageType.apt_landing ? ('landing' as const) : ('other' as const),
          title: p.title,
        }),
      ),
    ),
  });
}
