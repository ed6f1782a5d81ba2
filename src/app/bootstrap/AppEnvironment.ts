import type { PackageInfo } from '../../core/platform/readPackageInfo.ts';
import type { EndpointSettings } from './EndpointSettings.ts';

export type Flavor = 'production';

/** What the app knows about where and as what it runs. */
export interface AppEnvironment {
  readonly flavor: Flavor;
  readonly deviceId: string;
  readonly endpoints: EndpointSettings;
  readonly packageInfo: PackageInfo;
}
