import { type CSSProperties, type ReactNode, useState } from 'react';

export interface NetImageProps {
  src: string;
  /** Shown in place of the picture when it fails to load; none leaves the box's fill. */
  fallback?: ReactNode;
  fit?: CSSProperties['objectFit'];
  /** Pictures above the fold (the hero) load at once. */
  eager?: boolean;
  label?: string;
  style?: CSSProperties;
}

/**
 * A network picture filling its box. The box keeps its size and fill before the picture
 * arrives, the picture fades in over 200 ms, a failed load shows the fallback; no retry.
 */
export function NetImage({ src, fallback, fit = 'cover', eager, label, style }: NetImageProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(src);
  if (shown !== src) {
    setShown(src);
    setPhase('loading');
  }
  if (phase === 'failed') return <>{fallback ?? null}</>;
  return (
    <img
      src={src}
      alt=""
      data-image={label}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onLoad={() => setPhase('loaded')}
      onError={() => setPhase('failed')}
      className={`net-image${phase === 'loaded' ? ' net-image--loaded' : ''}`}
      style={{ objectFit: fit, ...style }}
    />
  );
}
