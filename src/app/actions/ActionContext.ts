/** A route as the router takes it: its name and its argument record. */
export interface ActionRoute {
  readonly name: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** The router operations that action links need. */
export interface ActionNavigation {
  /** Route names of the navigation stack, bottom first. */
  stackNames(): readonly string[];
  push(route: ActionRoute): Promise<void>;
  /** Replaces the top route by the given one. */
  replace(route: ActionRoute): Promise<void>;
  /** Pops the top route; false when nothing could be popped. */
  pop(): boolean;
  /** The bottom-bar destination whose action link equals the text, none when there is none. */
  destinationFor(link: string): unknown;
  openDestination(destination: unknown): Promise<void>;
}

/** The playback operations of the global player that action links start. */
export interface ActionPlayer {
  playChannel(channelId: string, contextId?: string | null, contextListId?: string | null): unknown;
  playCatchup(request: CatchupPlayRequest): unknown;
  playNpvr(request: NpvrPlayRequest): unknown;
  /** Marks the player page as left while playback goes on. */
  setLeavingPage(): void;
}

export interface CatchupPlayRequest {
  readonly channelId: string;
  readonly showId: string;
  /** Seconds since the epoch. */
  readonly showStart?: number;
  readonly showEnd?: number;
  readonly contextId: string;
  readonly contextListId: string;
  readonly watchedPercentage?: number;
  readonly restart?: boolean;
  readonly trailerUrl?: string | null;
}

export interface NpvrPlayRequest {
  readonly contextId: string;
  readonly contextListId: string;
  readonly showId: string;
  readonly watchedPercentage?: number;
  readonly restart: boolean;
  readonly trailerUrl?: string | null;
}

/** The profile's state of one content, as the profile content data carries it. */
export interface WatchedContent {
  readonly contentId: string;
  readonly watchedPercents: number;
}

/** What a view hands the action handler: where it is and what it may use. */
export interface ActionContext {
  readonly navigation: ActionNavigation;
  readonly player: ActionPlayer;
  /** The report context ids of the view: page id and listing id, empty texts when none. */
  contextIds(): readonly string[];
  /** True when the view lies inside a player page. */
  readonly inPlayerPage: boolean;
  /** The stored autoplay setting. */
  autoplay(): Promise<boolean>;
  profileContent(): readonly WatchedContent[] | undefined;
  launchExternalUri(url: string): Promise<boolean>;
  /** False once the view is gone. */
  mounted(): boolean;
  showMessage(key: 'couldNotOpenWebView'): void;
  /** Waits; tests give fake timers. */
  delay?(ms: number): Promise<void>;
}
