import type { EndpointSettings } from './EndpointSettings.ts';
import type { PackageInfo } from './PackageInfo.ts';

export type Flavor = 'production';

/** What the app knows about where and as what it runs. */
export interface AppEnvironment {
  readonly flavor: Flavor;
  readonly deviceId: string;
  readonly endpoints: EndpointSettings;
  readonly packageInfo: PackageInfo;
}
