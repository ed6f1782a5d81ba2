import type { SvgAsset } from '../../design/images/SvgAsset.tsx';

/** A remote key's icon: the asset filling its button, in the text colour. */
export const remoteGlyph = (asset: SvgAsset, style?: { transform: string }) =>
  asset.toView({ color: 'text', style: { width: '100%', height: '100%', ...style } });
