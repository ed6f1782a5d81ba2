/** What the player's collaborators share of the playback that runs now. */
export class PlaybackSession {
  canPlay = true;
  /** The latest start; an older one that sees another token stops. */
  playToken: string | null = null;
  /** A seek the next controller applies once it is initialized. */
  pendingSeek: number | null = null;
  /** Where a playback error left the content: "Try again" starts there. */
  resumePosition: number | null = null;
  pauseTime: number | null = null;
  /** A pause the user or the app asked for since the last start of playback. */
  pausedOnPurpose = false;
  showChangeInProgress = false;
}

/** Thrown when a newer start took over. */
export class Superseded extends Error {}
