/*
 * Runs the thumbnail work behind one kind of handle, either in a Web Worker or on the calling
 * thread. Nothing starts until the thumbnails stream is subscribed to. From then on both variants
 * pass their messages through the same routing, which turns them into stream values, log lines,
 * the end or an error. Killing a run silences it without completing its stream.
 */
import { Observable } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { processSprites, type SpriteCodec, type WorkerMessage } from './processSprites.ts';
import type { SeekImageWorkerFactory, SeekImageWorkerHandle } from './SeekImageWorkerHandle.ts';
import type { SeekThumbnail, VttSpriteCue } from './SeekThumbnail.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/**
 * Only the presence of the two keys is tested, not their types. The null test must come before the
 * in checks, which throw on null.
 */
function isThumbnail(value: unknown): value is SeekThumbnail {
  return typeof value === 'object' && value !== null && 'bytes' in value && 'img' in value;
}

/** Hands each worker message to the stream: thumbnails on, texts logged, true ends. */
function route(
  message: unknown,
  next: (t: SeekThumbnail) => void,
  end: () => void,
  fail: (e: unknown) => void,
) {
  // A failure inside the worker arrives as an object with an error key. A bare text is only
  // logged, so it could never fail the stream.
  if (message === true) end();
  else if (isThumbnail(message)) next(message);
  else if (typeof message === 'string') log.finest(`Image processing isolate message: ${message}`);
  else if (typeof message === 'object' && message !== null && 'error' in message)
    fail((message as { error: unknown }).error);
  else log.severe('Unexpected value returned from ImageProcessingIsolate', message);
}

/** The browser's worker: a module Web Worker, killed by terminating it. */
export const webSeekImageWorker: SeekImageWorkerFactory = (cues, spriteUrl, held) => {
  // Stays undefined until someone subscribes, hence the optional calls on it.
  let worker: Worker | undefined;
  const thumbnails = new Observable<SeekThumbnail>((subscriber) => {
    worker = new Worker(new URL('./seekImageWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<unknown>) =>
      route(
        event.data,
        (t) => subscriber.next(t),
        () => subscriber.complete(),
        (e) => subscriber.error(e),
      );
    worker.onerror = (event) => subscriber.error(new Error(event.message));
    // The order of the three values must match the one in which the worker script unpacks them.
    // The browser queues the message until the script has loaded.
    worker.postMessage([cues, spriteUrl, held]);
    // Runs on unsubscribing and also after the stream completes or fails, so the worker does not
    // outlive its stream.
    return () => worker?.terminate();
  });
  return { thumbnails, kill: () => worker?.terminate() };
};

/** The same work in this thread, over a given codec (Node, where there are no workers). */
export function inThreadSeekImageWorker<I>(codec: SpriteCodec<I>): SeekImageWorkerFactory {
  return (
    cues: readonly VttSpriteCue[],
    spriteUrl: string,
    held: readonly SeekThumbnail[],
  ): SeekImageWorkerHandle => {
    // There is no thread to terminate here. The flag only drops further messages, while the work
    // itself runs on to its end.
    let killed = false;
    const thumbnails = new Observable<SeekThumbnail>((subscriber) => {
      const send = (message: WorkerMessage) => {
        if (killed) return;
        route(
          message,
          (t) => subscriber.next(t),
          () => subscriber.complete(),
          (e) => subscriber.error(e),
        );
      };
      // No error object is sent in this variant: a rejected run reaches the subscriber directly.
      processSprites(cues, spriteUrl, held, codec, send).catch((error) => subscriber.error(error));
      return () => {
        killed = true;
      };
    });
    return {
      thumbnails,
      kill: () => {
        killed = true;
      },
    };
  };
}
