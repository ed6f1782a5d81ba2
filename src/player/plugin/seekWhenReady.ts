/** What a seek needs of a media element. */
export interface SeekableMedia extends EventTarget {
  readonly readyState: number;
  readonly seeking: boolean;
  currentTime: number;
}

/** `HTMLMediaElement.HAVE_METADATA`, which Node has no constant for. */
const HAVE_METADATA = 1;

/**
 * Moves the element to `time()` (seconds on its time line, read when applied). The media engine puts
 * the playhead at its own start (a live stream's edge) at the "loadedmetadata" event and buffers
 * there; a seek before that start has settled is taken back to what it buffered. So the seek waits
 * for the metadata (`metadataSeen`: their event came for the present media, the ready state runs
 * ahead of it) and for a seek under way to end, and goes after them in a task of its own. The answer
 * cancels a seek that still waits; none when it was applied at once.
 */
export function seekWhenReady(
  media: SeekableMedia,
  time: () => number,
  metadataSeen: boolean,
): (() => void) | undefined {
  if (metadataSeen && media.readyState >= HAVE_METADATA && !media.seeking) {
    media.currentTime = time();
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: { readonly event: string; readonly listener: () => void } | null = null;
  const attempt = (seen: boolean) => {
    if (!seen || media.readyState < HAVE_METADATA) wait('loadedmetadata');
    else if (media.seeking) wait('seeked');
    else media.currentTime = time();
  };
  const wait = (event: string) => {
    const listener = () => {
      waiting = null;
      timer = setTimeout(() => attempt(true), 0);
    };
    waiting = { event, listener };
    media.addEventListener(event, listener, { once: true });
  };
  attempt(metadataSeen);
  return () => {
    clearTimeout(timer);
    if (waiting) media.removeEventListener(waiting.event, waiting.listener);
    waiting = null;
  };
}
