import { Logger } from '../../core/logging/Logger.ts';
import { fetchableImageUrl } from '../../core/platform/pictureAddresses.ts';
import { type ImageErrorReporter, imageErrorReporter, setImageErrorReporter } from './imageReporting.ts';

const log = Logger.named('ImageFetchingUtils');
const REASON = 'ImageFetchingUtilsError';

/** How the image service fits a picture into the requested box. */
export enum ImageResizerMode {
  pad = 'pad',
  crop = 'crop',
}

export type { ImageErrorReporter };

export interface ImageSettings {
  /** A fixed placeholder picture on the image service. */
  placeholderImageUrl: string;
  /** The product's web origin, without a trailing slash. */
  webOrigin: string;
}

function defaultSettings(): ImageSettings {
  // Each setting by its name: the build writes in only those two, not every setting of the app.
  const origin = import.meta.env.VITE_WEB_ORIGIN || globalThis.location?.origin || 'https://localhost';
  return {
    webOrigin: origin.replace(/\/$/, ''),
    placeholderImageUrl:
      import.meta.env.VITE_PLACEHOLDER_IMAGE_URL || `${origin.replace(/\/$/, '')}/media/img/placeholder.png`,
  };
}

let settings: ImageSettings = defaultSettings();

function report(text: string): void {
  const reporter = imageErrorReporter();
  if (!reporter) return;
  reporter
    .recordError(new Error(text), new Error(text).stack, { reason: REASON, fatal: false })
    .catch((error) => {
      log.fine('Could not report an image address.', error);
    });
}

/** The address with its whole query replaced by the given parameters; scheme, host, path and fragment stay. */
function withQuery(address: string, params: [string, string][]): string {
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const beforeHash = hash >= 0 ? address.slice(0, hash) : address;
  const query = beforeHash.indexOf('?');
  const base = query >= 0 ? beforeHash.slice(0, query) : beforeHash;
  const search = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}${search ? `?${search}` : ''}${fragment}`;
}

/** The one place a network picture address is checked and sized. */
export const ImageFetchingUtils = {
  /** Settings and reporter from start-up; tests set their own. */
  configure(options: { settings?: Partial<ImageSettings>; reporter?: ImageErrorReporter | undefined }): void {
    settings = { ...settings, ...options.settings };
    if ('reporter' in options) setImageErrorReporter(options.reporter);
  },

  get settings(): ImageSettings {
    return settings;
  },

  validateImageUrl(address: string, label: string, fixScheme = true): string {
    if (address === '') {
      log.warning('The image url is empty.');
      report('The image url is empty.');
      return settings.placeholderImageUrl;
    }
    if (address.startsWith('file://')) {
      log.warning(`The image url is a file (${label}): ${address}.`);
      return settings.placeholderImageUrl;
    }
    // Plain HTTP is fetched from this device only: elsewhere it is reported, and still kept.
    if (address.startsWith('http://') && !fetchableImageUrl(address)) {
      const text = `The image url is not secure (${label}): ${address}.`;
      log.warning(text);
      report(text);
      return address;
    }
    if (address.startsWith('https://') || address.startsWith('http://')) {
      log.finest(`Returning image URL (${label}): ${address}.`);
      return address;
    }
    const text = `The image url doesn't have correct scheme (${label}): ${address}.`;
    log.warning(text);
    if (!fixScheme) return address;
    report(text);
    return settings.webOrigin + address;
  },

  /** Sized for the box in logical pixels at the given device pixel ratio. */
  buildImageUrl(
    pixelRatio: number,
    address: string,
    label: string,
    width: number,
    height?: number,
    mode: ImageResizerMode = ImageResizerMode.crop,
  ): string {
    const params: [string, string][] = [];
    if (height !== undefined) params.push(['height', String(Math.ceil(height * pixelRatio))]);
    params.push(['width', String(Math.ceil(width * pixelRatio))]);
    params.push(['mode', mode]);
    const result = withQuery(ImageFetchingUtils.validateImageUrl(address, label), params);
    log.finest(`Generating an image URL (${label}): ${result}`);
    return result;
  },

  /** Sizes used as given, always cropped. */
  buildTileImageUrl(address: string, label: string, width?: number, height?: number): string {
    const params: [string, string][] = [];
    if (height !== undefined) params.push(['height', String(height)]);
    if (width !== undefined) params.push(['width', String(width)]);
    params.push(['mode', ImageResizerMode.crop]);
    const result = withQuery(ImageFetchingUtils.validateImageUrl(address, label), params);
    log.finest(`Generating an image URL (${label}): ${result}`);
    return result;
  },
};
