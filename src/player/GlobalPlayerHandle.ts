import type { RouteObject } from '../core/navigation/RouteDef.ts';
import type { GlobalPlayerParts, GlobalPlayerSetup } from './createGlobalVideoPlayer.ts';
import type {
  CatchupPlayRequest,
  GlobalVideoPlayerCubit,
  NpvrPlayRequest,
} from './GlobalVideoPlayerCubit.ts';

/**
 * The app-wide player as the shell holds it: the player and its engine load with the first video,
 * so they stay out of the start-up code. Until then nothing plays, and the shell's calls answer so.
 */
export class GlobalPlayerHandle {
  /** What the player page was last opened with: the mini player reopens it so. */
  lastPage: RouteObject | undefined;

  private parts: GlobalPlayerParts | undefined;
  private pending: Promise<GlobalPlayerParts> | undefined;
  private loaded: Promise<GlobalVideoPlayerCubit> | undefined;
  private readonly listeners = new Set<(player: GlobalVideoPlayerCubit) => void>();

  constructor(private readonly setup: GlobalPlayerSetup) {}

  /** The player, created at the first call; the same promise every time. */
  load(): Promise<GlobalVideoPlayerCubit> {
    // One promise, so that a page waiting on it (React's `use`) is not suspended again on each render.
    this.loaded ??= this.loadParts().then((parts) => parts.player);
    return this.loaded;
  }

  private loadParts(): Promise<GlobalPlayerParts> {
    this.pending ??= import('./createGlobalVideoPlayer.ts').then((m) => {
      const parts = m.createGlobalVideoPlayer(this.setup);
      this.parts = parts;
      for (const listener of this.listeners) listener(parts.player);
      return parts;
    });
    return this.pending;
  }

  /** The player once loaded; none before the first video. */
  get player(): GlobalVideoPlayerCubit | undefined {
    return this.parts?.player;
  }

  /** Calls back with the player when it is (or once it gets) loaded; gives the function that stops that. */
  whenLoaded(listener: (player: GlobalVideoPlayerCubit) => void): () => void {
    if (this.parts) listener(this.parts.player);
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isInitialized(): boolean {
    return this.player?.state.isInitialized ?? false;
  }

  get isBuffering(): boolean {
    return this.player?.state.isBuffering ?? false;
  }

  async stop(): Promise<void> {
    await this.player?.stop();
  }

  resetPlayerStateFlags(): void {
    this.player?.resetPlayerStateFlags();
  }

  setLeavingPage(): void {
    this.player?.setLeavingPage();
  }

  playChannel(channelId: string, contextId?: string | null, contextListId?: string | null): Promise<void> {
    return this.load().then((p) => p.playChannel(channelId, contextId, contextListId));
  }

  playCatchup(request: CatchupPlayRequest): Promise<void> {
    return this.load().then((p) => p.playCatchup(request));
  }

  playNpvr(request: NpvrPlayRequest): Promise<void> {
    return this.load().then((p) => p.playNpvr(request));
  }

  /** The minute call of the watch reporting; only content that plays reports, so the player is there. */
  async sendContinueWatching(contentId: string, offset: number): Promise<void> {
    await (await this.loadParts()).repository.sendContinueWatching(contentId, offset);
  }
}
