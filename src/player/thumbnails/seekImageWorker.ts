// The thumbnail worker: its own context, talking to the page only through messages.
import { offscreenCodec } from './offscreenCodec.ts';
import { processSprites } from './processSprites.ts';
import type { SeekThumbnail, VttSpriteCue } from './SeekThumbnail.ts';

/**
 * The cues, the sprite base address and the held pictures, in the order in which the page posts
 * them.
 */
type Start = [VttSpriteCue[], string, SeekThumbnail[]];

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Start>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

// Each message starts a run of its own, and its progress, pictures and closing true go back as
// they come.
scope.onmessage = (event) => {
  const [cues, spriteUrl, held] = event.data;
  // A failure is wrapped in an object so that the page fails its stream; a plain text would be
  // logged as progress.
  processSprites(cues, spriteUrl, held, offscreenCodec, (message) => scope.postMessage(message)).catch(
    (error) => scope.postMessage({ error: String(error) }),
  );
};
