import { type CSSProperties, useState } from 'react';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';

/** Only web addresses over HTTPS are fetched. */
export function safeImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A remote picture; a missing or broken one shows the no-image picture (or the given fallback). */
export function CatalogueImage({
  url,
  fit = 'cover',
  style,
  fallback = appAssets.images.noImage.path,
  testId,
}: {
  url: string | undefined;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  fallback?: string;
  testId?: string;
}) {
  const safe = safeImageUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = safe === undefined || failed === safe;
  return (
    <img
      src={broken ? assetUrl(fallback) : safe}
      alt=""
      decoding="async"
      data-testid={testId}
      data-fallback={broken ? '' : undefined}
      onError={() => setFailed(safe)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
