interface Unsubscribable {
  unsubscribe(): void;
}

/**
 * What a view creates when it starts (timers, listeners on objects it does not own,
 * subscriptions, observers), released together when it is removed. After release every
 * callback that still comes due does nothing, so a late step never changes a removed view.
 */
export class ViewResources {
  private released = false;
  private readonly releases = new Set<() => void>();

  get isReleased(): boolean {
    return this.released;
  }

  /** Registers a release; it runs at once when the view is already gone. */
  onRelease(release: () => void): () => void {
    if (this.released) {
      release();
      return () => {};
    }
    this.releases.add(release);
    return () => {
      if (this.releases.delete(release)) release();
    };
  }

  timeout(callback: () => void, ms: number): () => void {
    const handle = setTimeout(() => {
      cancel();
      if (!this.released) callback();
    }, ms);
    const cancel = this.onRelease(() => clearTimeout(handle));
    return cancel;
  }

  interval(callback: () => void, ms: number): () => void {
    const handle = setInterval(() => {
      if (!this.released) callback();
    }, ms);
    return this.onRelease(() => clearInterval(handle));
  }

  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    listener: (event: WindowEventMap[K]) => void,
  ): () => void;
  listen(target: EventTarget, type: string, listener: (event: Event) => void): () => void;
  listen(target: EventTarget, type: string, listener: (event: never) => void): () => void {
    const own = (event: Event) => {
      if (!this.released) (listener as (event: Event) => void)(event);
    };
    target.addEventListener(type, own);
    return this.onRelease(() => target.removeEventListener(type, own));
  }

  /** Keeps a subscription (rxjs, or any `subscribe` that gives back its own end) until release. */
  keep(subscription: Unsubscribable | (() => void)): () => void {
    return this.onRelease(() =>
      typeof subscription === 'function' ? subscription() : subscription.unsubscribe(),
    );
  }

  observe<O extends { disconnect(): void }>(observer: O): O {
    this.onRelease(() => observer.disconnect());
    return observer;
  }

  releaseAll(): void {
    if (this.released) return;
    this.released = true;
    const releases = [...this.releases];
    this.releases.clear();
    for (const release of releases) release();
  }
}
