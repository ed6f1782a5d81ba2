/*
 * Pairs a raster picture's path with its img element; two instances with the same path are equal,
 * though they are different objects.
 */
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './assetUrls.ts';

/** A raster picture shipped with the app. */
export class AppImageAsset {
  constructor(readonly path: string) {}

  equals(other: unknown): boolean {
    return other instanceof AppImageAsset && other.path === this.path;
  }

  /**
   * The empty alt marks the picture as decorative, so screen readers skip it.
   */
  toImage({ width, fit }: { width?: number; fit?: CSSProperties['objectFit'] } = {}): ReactElement {
    return (
      <img
        src={assetUrl(this.path)}
        alt=""
        data-asset={this.path}
        style={{ display: 'block', width, objectFit: fit }}
      />
    );
  }
}
