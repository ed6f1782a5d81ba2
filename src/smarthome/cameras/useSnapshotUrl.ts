/*
 * Decodes base64 text into JPEG bytes and hands out an object URL for them; missing, empty or
 * undecodable text gives null.
 */
import { useEffect, useState } from 'react';

function snapshotBlob(snapshot: string): Blob {
  const binary = atob(snapshot);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte, so each code fits 0 to 255.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The snapshot as an in-memory picture address, released when it changes or the view goes. */
export function useSnapshotUrl(snapshot: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!snapshot) {
      setUrl(null);
      return;
    }
    let made: string | null = null;
    try {
      made = URL.createObjectURL(snapshotBlob(snapshot));
    } catch {
      made = null;
    }
    setUrl(made);
    return () => {
      // An object URL keeps its blob in memory until revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [snapshot]);
  return url;
}
