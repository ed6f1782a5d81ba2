import { ImageFetchingUtils } from '../../pages/index.ts';

/** The station logo's address through the app's image check; none without a station or a logo. */
export function stationLogoUrl(image: string | null | undefined): string | null {
  if (!image) return null;
  return ImageFetchingUtils.validateImageUrl(image, 'radioStationLogo');
}

function appOrigins(): string[] {
  const origins = [globalThis.location?.origin];
  try {
    origins.push(new URL(ImageFetchingUtils.settings.webOrigin).origin);
  } catch {
    // A web origin that is no address adds nothing.
  }
  return origins.filter((o): o is string => !!o && o !== 'null');
}

/**
 * A picture a stream names in its metadata: loaded only from https or from the app's own origin,
 * after the app's image check; none otherwise.
 */
export function streamPictureUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  const checked = ImageFetchingUtils.validateImageUrl(address, 'radioStreamPicture');
  let url: URL;
  try {
    url = new URL(checked);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || appOrigins().includes(url.origin)) return url.href;
  return null;
}
