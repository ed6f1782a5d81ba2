import type { RouteName } from '../../core/navigation/RouteName.ts';
import { loadOnce } from '../../core/platform/loadOnce.ts';
import type {
  CatchupPlayRequest,
  GlobalVideoPlayerCubit,
  NpvrPlayRequest,
} from '../GlobalVideoPlayerCubit.ts';
import type { GlobalPlayerSetup } from './createGlobalVideoPlayer.ts';

/**
 * The app-wide player as the shell holds it: the player and its engine load with the first video,
 * so they stay out of the start-up code. Until then nothing plays, and the shell's calls answer so.
 */
export class GlobalPlayerHandle {
  /** What the player page was last opened with: the mini player reopens it so. */
  lastPage: { readonly name: RouteName; readonly args?: object } | undefined;
  player: GlobalVideoPlayerCubit | undefined;
  private readonly listeners = new Set<(player: GlobalVideoPlayerCubit) => void>();

  constructor(private readonly setup: GlobalPlayerSetup) {}

  /**
   * The player, created at the first call; one promise, so that a page waiting on it is not suspended
   * again (a failed load is tried again).
   */
  readonly load: () => Promise<GlobalVideoPlayerCubit> = loadOnce(() =>
    import('./createGlobalVideoPlayer.ts').then((m) => {
      const player = m.createGlobalVideoPlayer(this.setup);
      this.player = player;
      for (const listener of this.listeners) listener(player);
      return player;
    }),
  );

  /** Calls back with the player when it is (or once it gets) loaded; gives the function that stops that. */
  whenLoaded(listener: (player: GlobalVideoPlayerCubit) => void): () => void {
    if (this.player) listener(this.player);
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

  async playChannel(channelId: string, contextId?: string | null, contextListId?: string | null) {
    await (await this.load()).playChannel(channelId, contextId, contextListId);
  }

  async playCatchup(request: CatchupPlayRequest) {
    await (await this.load()).playCatchup(request);
  }

  async playNpvr(request: NpvrPlayRequest) {
    await (await this.load()).playNpvr(request);
  }
}
