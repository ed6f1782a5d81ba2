/** The app-wide hook on every state holder's life. */
export interface StateHolderObserver {
  onCreate(holder: ObservedHolder): void;
  onEvent(holder: ObservedHolder, event: unknown): void;
  onError(holder: ObservedHolder, error: unknown, stackTrace?: string): void;
  onClose(holder: ObservedHolder): void;
  /** A new state; optional, so that observers that do not look at states cost nothing. */
  onChange?(holder: ObservedHolder, state: unknown): void;
}

export interface ObservedHolder {
  readonly typeName: string;
}

export const silentObserver: StateHolderObserver = {
  onCreate() {},
  onEvent() {},
  onError() {},
  onClose() {},
};

let current: StateHolderObserver = silentObserver;

/** The observer each new state holder takes at creation. */
export const stateHolderObserver = {
  get current(): StateHolderObserver {
    return current;
  },
  install(observer: StateHolderObserver): void {
    current = observer;
  },
};
