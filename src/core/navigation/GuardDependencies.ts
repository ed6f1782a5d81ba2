// What the guards and the route observer need of the services they sit on.

/** A channel as the player guard reads it. */
export interface GuardChannel {
  readonly extId: string;
  readonly stbOnly: boolean;
  readonly audioOnly: boolean;
}

/** The app-wide state the guards read and the events they send to it. */
export interface KesmaAccess {
  readonly state: {
    readonly allChannels?: readonly GuardChannel[] | null | undefined;
    readonly isLockedInKidsPark: boolean;
  };
  setKidsParkActive(active: boolean): void;
  setKidsParkLocked(locked: boolean): void;
  /** Tells the user that the channel being opened is not part of the subscription. */
  channelNotSubscribed(): void;
}

/** The session checks of the user repository. */
export interface SessionCheck {
  hasApiGwToken(): Promise<boolean>;
  userProfileExists(): Promise<boolean>;
}

/** The kids-park navigation path preference. */
export interface KidsParkPathStore {
  getKidsParkNavigationPath(): string | undefined;
  deleteKidsParkNavigationPath(): Promise<void>;
}

/** Asks for the PIN over the given view; true granted, false or undefined refused or dismissed. */
export type PinPrompt = (viewContext: unknown) => Promise<boolean | undefined>;

/** The global video player as the route observer drives it. */
export interface PlayerControl {
  readonly isInitialized: boolean;
  readonly isBuffering: boolean;
  stop(): Promise<void>;
  resetPlayerStateFlags(): void;
}
