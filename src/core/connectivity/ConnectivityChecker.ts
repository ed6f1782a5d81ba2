/*
 * Merges two inputs, network type changes and reachability reports, into a replayed online/offline
 * stream. A network type other than 'none' is confirmed by a probe check before anything is
 * published, while 'none' and accepted probe reports are published at once. Both paths share a
 * news counter, which lets a slow check notice that it has been overtaken.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { Logger } from '../logging/Logger.ts';
import { ConnectionStatus } from './ConnectionStatus.ts';
import type { NetworkTypeSource, ReachabilityProbe } from './ConnectivitySource.ts';
import { type InternetStatus, type NetworkType, PlatformError } from './NetworkType.ts';

const log = Logger.named('ConnectivityChecker');

/** Turns the network type and the reachability probe into one app-wide connection status. */
export class ConnectivityChecker {
  /**
   * Holds the latest status for late subscribers. Repeats are not filtered, so two good checks in
   * a row publish online twice.
   */
  private readonly status = new ReplaySubject<ConnectionStatus>(1);
  private lastNetworkType: NetworkType | undefined;
  // Each new piece of news gets a number; a slow probe answer for older news is dropped.
  private newsNumber = 0;

  constructor(
    private readonly network: NetworkTypeSource,
    private readonly probe: ReachabilityProbe,
  ) {
    // Online is assumed until the first test says otherwise, so a subscriber gets a value at once.
    this.status.next(ConnectionStatus.online);
  }

  /**
   * Subscribes before the first test so that a change during it is not missed. A second call would
   * subscribe again and handle each change twice.
   */
  async init(): Promise<void> {
    log.finer('Connectivity checker init.');
    this.network.changes.subscribe((type) => void this.parseNetworkType(type));
    this.probe.statusChanges.subscribe((status) => void this.parseInternetAccess(status));
    await this.testInitialConnection();
  }

  /** The status stream; a new listener first gets the latest status. */
  get connectionStream(): Observable<ConnectionStatus> {
    log.finer('Returning the connection status stream.');
    return this.status.asObservable();
  }

  get isOnMobileNetwork(): boolean {
    return this.lastNetworkType === 'mobile';
  }

  async testInitialConnection(): Promise<void> {
    log.finer('Testing initial connection');
    let type: NetworkType;
    try {
      type = await this.network.current();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      log.warning("Couldn't check network type.", error, error.stack);
      // Outdates a check still in flight, which could otherwise replace this offline with an older
      // answer.
      this.newsNumber++;
      this.status.next(ConnectionStatus.offline);
      return;
    }
    await this.parseNetworkType(type);
  }

  async parseNetworkType(type: NetworkType): Promise<void> {
    const news = ++this.newsNumber;
    this.lastNetworkType = type;
    log.finest(`Parsing the network type ${type}.`);
    if (type === 'none') {
      log.fine('The device is not connected to a network.');
      log.fine('The device is offline.');
      this.status.next(ConnectionStatus.offline);
      return;
    }
    log.finer('The device is connected to a network.');
    log.finest('Checking for internet access.');
    // A check that rejects counts as no internet access.
    const reachable = await this.probe.hasInternetAccess().catch(() => false);
    if (news !== this.newsNumber) {
      log.finest(`Dropped the internet check for the network type ${type}: newer news arrived.`);
      return;
    }
    await this.publishInternetAccess(reachable ? 'connected' : 'disconnected');
  }

  async parseInternetAccess(status: InternetStatus): Promise<void> {
    // An answer that left before the network went away says nothing of the network now.
    if (status === 'connected' && this.lastNetworkType === 'none') {
      log.finest('Dropped a reachable answer: the device has no network.');
      return;
    }
    // Raised only for accepted reports: a dropped one must not cancel a check that is under way.
    this.newsNumber++;
    await this.publishInternetAccess(status);
  }

  private async publishInternetAccess(status: InternetStatus): Promise<void> {
    log.finest(`Parsing the internet access status ${status}.`);
    if (status === 'connected') {
      log.fine('The device is online.');
      this.status.next(ConnectionStatus.online);
    } else {
      log.fine('The device is offline.');
      this.status.next(ConnectionStatus.offline);
    }
  }
}
