import { use } from 'react';
import { loadImageFetchingUtils } from '../../pages/index.ts';

export type ImageUrlCheck = Awaited<ReturnType<typeof loadImageFetchingUtils>>;

let loaded: ImageUrlCheck | undefined;
let loading: Promise<ImageUrlCheck> | undefined;

/** Starts loading the app's image URL check (off the first page's road) with the camera views. */
export function preloadImageUrlCheck(): Promise<ImageUrlCheck> {
  loading ??= loadImageFetchingUtils().then((check) => {
    loaded = check;
    return check;
  });
  return loading;
}

/** The image URL check; suspends only until its module has loaded once. */
export function useImageUrlCheck(): ImageUrlCheck {
  return loaded ?? use(preloadImageUrlCheck());
}

void preloadImageUrlCheck();
