import { type CSSProperties, createContext, type ReactNode, useContext, useState } from 'react';

/**
 * Set around a row that is coming up while the page rests: its pictures load now rather than
 * as the scroll brings them near, when their arrival would cost the scroll's frames.
 */
export const PicturesAhead = createContext(false);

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
 * arrives, the picture fades in over 200 ms (at once where it loads out of sight: pages.css), a
 * failed load shows the fallback; no retry.
 */
export function NetImage({ src, fallback, fit = 'cover', eager, label, style }: NetImageProps) {
  const ahead = useContext(PicturesAhead);
  // The loaded mark goes straight onto the element: a picture's arrival renders nothing.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback ?? null}</>;
  return (
    <img
      key={src}
      src={src}
      alt=""
      data-image={label}
      loading={eager || ahead ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onLoad={(e) => {
        const img = e.currentTarget;
        // In a row off screen the arrival is not seen: the picture shows at once.
        if (img.closest('[data-offscreen]')) img.classList.add('net-image--instant');
        img.classList.add('net-image--loaded');
      }}
      onError={() => setFailed(src)}
      className="net-image"
      style={{ objectFit: fit, ...style }}
    />
  );
}
