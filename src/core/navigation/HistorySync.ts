import { Logger } from '../logging/Logger.ts';
import { backIntercepted } from './backInterceptors.ts';
import { locationOf } from './routeLocation.ts';
import { closeTopRoute, type StackRouter } from './StackRouter.ts';

const log = Logger.named('HistorySync');

interface EntryState {
  readonly lumo: string;
  readonly depth: number;
}

export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * Keeps the browser's history in step with the router: one history entry per page the back action
 * can pop, the address of the visible page on the current one. The browser's back pops the deepest
 * stack that can pop; below the first page sits a base entry, and reaching it asks `onRootBack`
 * (true: handled, the app stays; false: the browser leaves the app).
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private historyDepth = 0;
  private goingBack = false;
  private applying = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly router: StackRouter,
    private readonly host: HistoryHost,
    private readonly onRootBack: () => boolean,
  ) {}

  start(): void {
    const url = locationOf(this.router);
    this.host.history.replaceState(this.state(-1), '', url);
    this.host.history.pushState(this.state(0), '', url);
    this.historyDepth = 0;
    this.host.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.router.subscribe(() => this.sync());
    // At depth 0 the entry just pushed is the one a sync would write again.
    if (this.router.depth > 0) this.sync();
  }

  stop(): void {
    this.unsubscribe?.();
    this.host.removeEventListener('popstate', this.onPopState);
  }

  private state(depth: number): EntryState {
    return { lumo: this.session, depth };
  }

  private sync(): void {
    if (this.goingBack || this.applying) return;
    const want = this.router.depth;
    const url = locationOf(this.router);
    if (want > this.historyDepth) {
      while (this.historyDepth < want) this.host.history.pushState(this.state(++this.historyDepth), '', url);
    } else if (want < this.historyDepth) {
      this.goingBack = true;
      this.host.history.go(want - this.historyDepth);
    } else {
      this.host.history.replaceState(this.state(this.historyDepth), '', url);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as EntryState | null;
    const depth = state?.lumo === this.session ? state.depth : -1;
    this.historyDepth = depth;
    if (this.goingBack) {
      this.goingBack = false;
      this.sync();
      return;
    }
    if (backIntercepted()) {
      // A view took the back action: the entry the browser left comes back, nothing pops.
      const restored = depth + 1;
      this.host.history.pushState(this.state(restored), '', locationOf(this.router));
      this.historyDepth = restored;
      return;
    }
    if (depth < 0) {
      if (this.onRootBack()) {
        this.host.history.pushState(this.state(0), '', locationOf(this.router));
        this.historyDepth = 0;
      } else {
        this.stop();
        this.host.history.back();
      }
      return;
    }
    log.fine(() => `Browser back to depth ${depth}.`);
    this.applying = true;
    try {
      while (this.router.depth > depth) {
        if (!closeTopRoute(this.router.deepestActive)) break;
      }
    } finally {
      this.applying = false;
    }
    this.sync();
  };
}
