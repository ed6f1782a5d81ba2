import { name, version } from '../../../package.json';

/** What the app knows about its own build; missing values are empty texts. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  /** The store the app was installed from; a web app has none. */
  installerStore?: string;
}

let cached: PackageInfo | undefined;

/** The package information, read once per process from the build. */
export async function readPackageInfo(): Promise<PackageInfo> {
  cached ??= Object.freeze({
    appName: 'LUMO',
    packageName: name,
    version,
    buildNumber: import.meta.env?.VITE_BUILD_NUMBER ?? '',
    buildSignature: '',
  });
  return cached;
}
