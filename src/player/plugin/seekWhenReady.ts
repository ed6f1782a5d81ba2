/** What a seek needs of a media element. */
export interface SeekableMedia extends EventTarget {
  readonly readyState: number;
  currentTime: number;
}

/** `HTMLMediaElement.HAVE_METADATA`, which Node has no constant for. */
const HAVE_METADATA = 1;

/**
 * Moves the element to `time()` (seconds on its time line, read when applied). Before the metadata
 * the media engine puts the playhead at its own start (a live stream's edge) once they come, so the
 * seek then waits for them and goes after that start, in a task of its own. The answer cancels a
 * seek that still waits; none when it was applied at once.
 */
export function seekWhenReady(media: SeekableMedia, time: () => number): (() => void) | undefined {
  if (media.readyState >= HAVE_METADATA) {
    media.currentTime = time();
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onMetadata = () => {
    timer = setTimeout(() => {
      media.currentTime = time();
    }, 0);
  };
  media.addEventListener('loadedmetadata', onMetadata, { once: true });
  return () => {
    media.removeEventListener('loadedmetadata', onMetadata);
    clearTimeout(timer);
  };
}
