import { Logger } from '../../core/logging/Logger.ts';

const log = Logger.named('SeekImageFetchTrigger');

/** A running show's thumbnails are asked for again at most this often. */
export const seekImageRefetchMs = 30_000;

/** The show that plays, as the trigger reads it: seconds since the epoch. */
export interface SeekImageShow {
  readonly showId: string | null;
  readonly start: number;
  readonly end: number;
}

/**
 * When a drag of the seek bar asks for the show's thumbnails: a finished show once, a running show
 * at most once every 30 s, each later fetch as a refetch that reuses the pictures held.
 */
export class SeekImageFetchTrigger {
  private showId: string | null = null;
  private fetchedAt: number | null = null;

  constructor(
    private readonly fetch: (refetch: boolean, showId: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The first fetch of a show, made when its parental check let it play. */
  fetchFirst(showId: string): void {
    this.showId = showId;
    this.fetchedAt = this.now();
    this.fetch(false, showId);
  }

  onDragStart(show: SeekImageShow | null): void {
    const showId = show?.showId;
    if (!show || !showId) {
      log.fine('A call was triggered to fetch EPG seeking images, but the showId is null.');
      return;
    }
    const now = this.now();
    const running = show.start * 1000 < now && now < show.end * 1000;
    if (showId === this.showId && this.fetchedAt !== null && !running) return;
    if (showId !== this.showId) {
      this.fetchedAt = null;
      this.showId = showId;
    }
    if (this.fetchedAt !== null && now - this.fetchedAt < seekImageRefetchMs) return;
    const refetch = this.fetchedAt !== null;
    this.fetchedAt = now;
    this.fetch(refetch, showId);
  }
}
