import type { Observable } from 'rxjs';

/** What a receiver is asked to play. */
export interface CastMedia {
  readonly url: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly contentType: string;
  /** The cast metadata type: 1 movie (the default), 3 music track. */
  readonly mediaType?: number;
  /** Empty when not given. */
  readonly contentId?: string;
  readonly live: boolean;
}

/** The media controls of the session a sender holds; each answers once the receiver has. */
export interface CastController {
  loadMedia(media: CastMedia): Promise<void>;
  /** None while no media is loaded or no session is open. */
  isPlaying(): Promise<boolean | null>;
  isConnected(): Promise<boolean | null>;
  /** The loaded media: its content id under "contentId", its address under "STREAM_URL". */
  getMediaInfo(): Promise<Record<string, unknown> | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  endSession(): Promise<void>;
  /** Whether the receiver plays; none without media. */
  readonly playing: Observable<boolean | null>;
}

export interface CastReceiver {
  readonly id: string;
  readonly name: string;
}

export type CastSessionEvent = 'started' | 'ended';

/** A cast sender: the receivers it finds, the session it holds, and that session's controller. */
export interface CastSender {
  /** Whether a receiver can be reached; the cast buttons show only then. */
  readonly available: Observable<boolean>;
  readonly receivers: Observable<readonly CastReceiver[]>;
  readonly sessions: Observable<CastSessionEvent>;
  readonly controller: CastController;
  /** The receiver of the open session. */
  readonly connectedReceiver: CastReceiver | null;
  /** Opens a session on the receiver (the first one found when none is named); fails when refused. */
  connect(receiverId?: string): Promise<void>;
  close(): void;
}
