import type { CSSProperties, ReactElement } from 'react';
import type { ColorRole } from '../theme/colorRoleTable.ts';
import { roleColor } from '../theme/roleColor.ts';
import { assetUrl } from './assetUrls.ts';
import { cssUrl } from './layoutImageUrl.ts';

export interface SvgAssetViewOptions {
  width?: number;
  height?: number;
  semanticsLabel?: string;
  /** Paints the whole picture in one role (or CSS colour), source-in, so one file serves both palettes. */
  color?: ColorRole | (string & {});
  style?: CSSProperties;
}

const isRole = (value: string) => /^[a-z][A-Za-z0-9]*$/.test(value);

/** A vector picture shipped with the app; equal paths are equal assets. */
export class SvgAsset {
  /** `aspect` is the picture's width over its height, used when only one side is given. */
  constructor(
    readonly path: string,
    readonly aspect = 1,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SvgAsset && other.path === this.path;
  }

  /**
   * The box styles made so far, by size and colour role, for views without a style of their own: a
   * view drawn again gets the same object, which the renderer then does not compare property by
   * property. Any other colour (a light's own, of millions) is styled anew each time, so that the
   * kept styles stay as few as the sizes and roles in use.
   */
  private readonly styles = new Map<string, CSSProperties>();

  /** Scaled to fit its box without distortion, centred and clipped; with one side only the box follows the picture's ratio. */
  toView({ width, height, semanticsLabel, color, style }: SvgAssetViewOptions = {}): ReactElement {
    const url = assetUrl(this.path);
    const kept = style === undefined && (color === undefined || isRole(color));
    const key = kept ? `${width}|${height}|${color}` : undefined;
    let boxStyle = key === undefined ? undefined : this.styles.get(key);
    if (!boxStyle) {
      boxStyle = this.boxStyle(url, width, height, color, style);
      if (key !== undefined) this.styles.set(key, boxStyle);
    }
    if (color === undefined) {
      return <img src={url} alt={semanticsLabel ?? ''} data-asset={this.path} style={boxStyle} />;
    }
    return (
      <span
        {...(semanticsLabel ? { role: 'img', 'aria-label': semanticsLabel } : { 'aria-hidden': true })}
        data-asset={this.path}
        style={boxStyle}
      />
    );
  }

  private boxStyle(
    url: string,
    width: number | undefined,
    height: number | undefined,
    color: string | undefined,
    style: CSSProperties | undefined,
  ): CSSProperties {
    const box: CSSProperties = {
      display: 'block',
      flex: 'none',
      width: width ?? (height === undefined ? undefined : 'auto'),
      height: height ?? (width === undefined ? undefined : 'auto'),
      overflow: 'hidden',
      ...style,
    };
    if (color === undefined) return { ...box, objectFit: 'contain' };
    // A tinted picture is the role colour seen through the picture's alpha.
    const mask = `${cssUrl(url)} center / contain no-repeat`;
    return {
      ...box,
      // With neither side given, the box keeps the size its style asks for.
      width: width ?? (height === undefined ? box.width : height * this.aspect),
      height: height ?? (width === undefined ? box.height : width / this.aspect),
      background: isRole(color) ? roleColor(color as ColorRole) : color,
      mask,
      WebkitMask: mask,
    };
  }
}
