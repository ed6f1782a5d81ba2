import { Logger } from '../core/logging/Logger.ts';
import {
  PlatformDeviceType,
  PlatformOperatingSystem,
} from '../gateway/proto/gen/kesma/layout/layout_enums.ts';
import type { PlatformLayoutVersionResp } from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { QuaylineLayoutProvider } from '../gateway/QuaylineLayoutProvider.ts';
import type { AppLayoutModel } from '../model/layout.ts';
import { LayoutParser } from './layout/LayoutParser.ts';

const log = Logger.named('LayoutRepository');
// The request messages' code loads with the gateway's, not inside the app's first script.
const requests = () => import('./layoutRequests.ts');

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
    const { create, PlatformLayoutVersionReqSchema } = await requests();
    return this.provider.getPlatformLayoutVersion(
      create(PlatformLayoutVersionReqSchema, { ...platform, language, version: 2 }),
    );
  }

  async getAppLayout(language: string): Promise<AppLayoutModel> {
    log.finer('Getting the app layout from API GW.');
    const { create, PlatformLayoutReqSchema } = await requests();
    const layout = await this.provider.getAppLayout(
      create(PlatformLayoutReqSchema, { ...platform, language }),
    );
    return LayoutParser.parseLayout(layout, language);
  }
}
