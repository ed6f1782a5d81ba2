import { version } from '../../../package.json';

/** The app package's description, read once. Missing values are empty texts. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore?: string;
}

export function readPackageInfo(): PackageInfo {
  return Object.freeze({
    appName: 'LUMO',
    packageName: 'si.korvana.lumo',
    version,
    buildNumber: '',
    buildSignature: '',
  });
}
