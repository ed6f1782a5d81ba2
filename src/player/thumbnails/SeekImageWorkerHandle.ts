import type { Observable } from 'rxjs';
import type { SeekThumbnail, VttSpriteCue } from './SeekThumbnail.ts';

/** A running thumbnail worker: its pictures as a stream, and the kill switch. */
export interface SeekImageWorkerHandle {
  readonly thumbnails: Observable<SeekThumbnail>;
  kill(): void;
}

export type SeekImageWorkerFactory = (
  cues: readonly VttSpriteCue[],
  spriteUrl: string,
  held: readonly SeekThumbnail[],
) => SeekImageWorkerHandle;
