import { UriUtils } from '../../core/platform/UriUtils.ts';

const uriUtils = new UriUtils();

/** Opens a web address outside the app; false when it could not. */
export const openExternal = (url: string): Promise<boolean> => uriUtils.launchExternalUri(url);

/** The maker's home page and the operator's privacy policy. */
export const makerHomePage = 'https://www.korvana.si/';
export const privacyPolicyUrl = 'https://www.korvana.si/zasebnost';
