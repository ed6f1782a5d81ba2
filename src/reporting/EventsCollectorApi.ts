import type { AccountData } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import type { EpgDetails, VodDetails } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** What started playing: a show (live, catch-up, recording) or an on-demand title, with its report context. */
export interface ReportedContent {
  readonly show?: EpgDetails;
  readonly title?: VodDetails;
  /** Left out, the previous context stays (automatic changes to the next show). */
  readonly contextId?: string;
  readonly contextListId?: string;
}

/**
 * The app-wide usage reporting, as the player and the user session drive it. Every call is safe
 * before the subscriber is known: it then does nothing.
 */
export interface EventsCollectorApi {
  /** The signed-in profile's account data, after each user-info load. */
  setSubscriberData(accountData: AccountData): void;

  /** Content starts: adds "play" and starts the 1 s and 60 s timers. */
  onContentUpdated(content: ReportedContent): void;
  /** Every player value change while a show or title is current, no advert plays and no error shows. */
  updatePosition(isPlaying: boolean, positionMs: number): void;
  /** The user pauses ("pause-start"). */
  addStartPauseEvent(): void;
  /** The user resumes ("pause-stop"). */
  addStopPauseEvent(): void;
  /** Content is left (other content, a trailer, stop, an error): "watched" after at least 60 s, then reset. */
  addWatchedEvent(): void;
  /** Forgets the current content without an event (trailers). */
  reset(): void;
  /** Stop: the context ids of the screen that started playback are dropped. */
  clearContext(): void;
}
