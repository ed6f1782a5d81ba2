import { useEffect, useMemo, useRef, useState } from 'react';
import type { SeekThumbnail } from '../thumbnails/SeekThumbnail.ts';

/**
 * One object URL per seek image, made when the image arrives and revoked when it leaves the list
 * (a new show clears it) or the view goes.
 */
export function useSeekImageUrls(images: readonly SeekThumbnail[] | null): readonly string[] {
  const urls = useRef(new Map<SeekThumbnail, string>());
  const revoked = useRef(false);
  const [generation, setGeneration] = useState(0);
  const list = useMemo(() => {
    void generation;
    const held = urls.current;
    const present = new Set(images ?? []);
    for (const [image, url] of held) {
      if (!present.has(image)) {
        URL.revokeObjectURL(url);
        held.delete(image);
      }
    }
    return (images ?? []).map((image) => {
      let url = held.get(image);
      if (url === undefined) {
        url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: 'image/jpeg' }));
        held.set(image, url);
      }
      return url;
    });
  }, [images, generation]);
  useEffect(() => {
    const held = urls.current;
    // Mounted again after a cleanup (a development double run): make the URLs anew.
    if (revoked.current) {
      revoked.current = false;
      setGeneration((g) => g + 1);
    }
    return () => {
      for (const url of held.values()) URL.revokeObjectURL(url);
      held.clear();
      revoked.current = true;
    };
  }, []);
  return list;
}
