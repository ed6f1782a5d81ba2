export type ConnectionStatus = 'online' | 'offline';

/** What the offline views follow of the app state. */
export interface ConnectionState {
  readonly connectionStatus: ConnectionStatus;
}

/** What the offline page needs of the connectivity watch. */
export interface ConnectionTester {
  readonly connectionStream: import('rxjs').Observable<ConnectionStatus>;
  testInitialConnection(): Promise<void>;
}
