import { type CSSProperties, useState } from 'react';
import { fetchableImageUrl } from '../../core/platform/pictureAddresses.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { useLoadedCatalogueViews } from './loadedCatalogueViews.ts';

/** The box a picture is drawn in, in CSS pixels: the image service sends it at that size. */
export interface ImageBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The address asking the image service for the box in device pixels, cropped to fill it: its query
 * replaced as the server-driven pages' tiles ask (those rules load with the pages, not here).
 */
export function sizedImageUrl(url: string, box: ImageBox, pixelRatio: number): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.searchParams.set('height', String(Math.ceil(box.height * pixelRatio)));
  parsed.searchParams.set('width', String(Math.ceil(box.width * pixelRatio)));
  parsed.searchParams.set('mode', 'crop');
  return parsed.href;
}

/** A remote picture; a missing or broken one shows the no-image picture (or the given fallback). */
export function CatalogueImage({
  url,
  box,
  fit = 'cover',
  style,
  fallback = appAssets.images.noImage.path,
  testId,
  label = 'catalogueImage',
}: {
  url: string | undefined;
  /** Names the picture in the image check's reports. */
  label?: string;
  box?: ImageBox;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  fallback?: string;
  testId?: string;
}) {
  // The plain tiles' policy where no pages' views are loaded.
  const views = useLoadedCatalogueViews();
  const safe = views ? views.validateImageUrl(url, label) : fetchableImageUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = safe === undefined || failed === safe;
  const src = safe && box ? sizedImageUrl(safe, box, globalThis.devicePixelRatio || 1) : safe;
  return (
    <img
      src={broken || !src ? assetUrl(fallback) : src}
      alt=""
      width={box?.width}
      height={box?.height}
      decoding="async"
      draggable={false}
      data-testid={testId}
      data-fallback={broken ? '' : undefined}
      onError={() => setFailed(safe)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
