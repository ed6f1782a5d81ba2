import { loadOnce } from '../../core/platform/loadOnce.ts';
import { loadImageFetchingUtils } from '../../pages/index.ts';

export type ImageUrlCheck = Awaited<ReturnType<typeof loadImageFetchingUtils>>;

/** The app's image URL check, loaded once with the radio's views (for `use`). */
export const imageUrlCheck: () => Promise<ImageUrlCheck> = loadOnce(loadImageFetchingUtils);

/** The station logo's address through the app's image check; none without a station or a logo. */
export function stationLogoUrl(check: ImageUrlCheck, image: string | null | undefined): string | null {
  if (!image) return null;
  return check.validateImageUrl(image, 'radioStationLogo');
}

function appOrigins(check: ImageUrlCheck): string[] {
  const origins = [globalThis.location?.origin];
  try {
    origins.push(new URL(check.settings.webOrigin).origin);
  } catch {
    // A web origin that is no address adds nothing.
  }
  return origins.filter((o): o is string => !!o && o !== 'null');
}

/**
 * A picture a stream names in its metadata: loaded only from https or from the app's own origin,
 * after the app's image check; none otherwise.
 */
export function streamPictureUrl(check: ImageUrlCheck, address: string | null | undefined): string | null {
  if (!address) return null;
  const checked = check.validateImageUrl(address, 'radioStreamPicture');
  let url: URL;
  try {
    url = new URL(checked);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || appOrigins(check).includes(url.origin)) return url.href;
  return null;
}
