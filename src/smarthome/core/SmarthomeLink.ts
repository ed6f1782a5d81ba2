import { Logger } from '../../core/logging/Logger.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import type { SessionGateway } from '../../gateway/SessionGateway.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import { SmarthomeException } from './SmarthomeException.ts';
import type { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

const log = Logger.named('SmarthomeRepository');

/** The selected box as the smart-home side needs it. */
export interface SmarthomeBox {
  readonly name: string;
  readonly deviceId: string;
}

/** The pause between failed attempts: 1 s doubling to 5 s, each ±20 %, so a broker back is found soon. */
export interface Backoff {
  readonly firstMs: number;
  readonly maxMs: number;
  readonly random: () => number;
}

export const defaultBackoff: Backoff = { firstMs: 1000, maxMs: 5000, random: Math.random };

interface Chain {
  cancelled: boolean;
  wake: (() => void) | undefined;
  readonly done: Promise<void>;
}

/**
 * The link to the box's gateway: one attempt chain at a time (the session from the API gateway,
 * then the broker), with the pause between failed attempts.
 */
export class SmarthomeLink {
  private chain: Chain | undefined;
  private delayMs = 0;
  private linkStatus: SmarthomeMqttStatus | undefined;
  /** The home's device list arrived over the present link. */
  private homeAnswered = false;

  constructor(
    private readonly gateway: SessionGateway<QuaylineApiSmarthomeProvider>,
    private readonly provider: Pick<TezoDevicesSmarthomeProvider, 'connect' | 'disconnect'>,
    /** Tells a failed attempt to the status stream. */
    private readonly faulted: () => void,
    private readonly backoff: Backoff = defaultBackoff,
  ) {}

  /**
   * The link's status as the broker reports it. The pause resets once the home answers, not at the
   * subscription: a link that drops at its first request (or whose requests go unanswered) keeps
   * backing off.
   */
  statusChanged(status: SmarthomeMqttStatus): void {
    if (status === SmarthomeMqttStatus.subscribed) this.homeAnswered = false;
    else if (status === SmarthomeMqttStatus.faulted && this.linkStatus === SmarthomeMqttStatus.subscribed) {
      if (!this.homeAnswered) this.failedAttempt();
    }
    this.linkStatus = status;
  }

  /** The home's device list arrived: the pause starts over. */
  homeAnsweredNow(): void {
    this.homeAnswered = true;
    this.delayMs = 0;
  }

  /**
   * Opens the link to the box's gateway. One attempt chain runs at a time: a call while it runs joins it.
   * Failed attempts pause 1 s, doubling to 5 s; the pause resets once the home's device list arrives.
   */
  connect(box: SmarthomeBox): Promise<void> {
    if (this.chain && !this.chain.cancelled) return this.chain.done;
    const chain: Chain = { cancelled: false, wake: undefined, done: Promise.resolve() };
    (chain as { done: Promise<void> }).done = this.runChain(box, chain).finally(() => {
      if (this.chain === chain) this.chain = undefined;
    });
    this.chain = chain;
    return chain.done;
  }

  /** The user's "Try again": no pause before the next attempt; a waiting chain goes at once. */
  retryNow(box: SmarthomeBox): Promise<void> {
    this.delayMs = 0;
    if (this.chain && !this.chain.cancelled) {
      this.chain.wake?.();
      return this.chain.done;
    }
    return this.connect(box);
  }

  /**
   * A link that is up but whose home did not answer: closed, and opened again after the pause of a
   * failed attempt.
   */
  restartLink(box: SmarthomeBox): Promise<void> {
    log.warning('The home did not answer over the link. Reconnecting.');
    this.failedAttempt();
    this.stopConnecting();
    void this.provider.disconnect();
    return this.connect(box);
  }

  /** Stops the attempt chain without closing a link that is up. */
  stopConnecting(): void {
    const chain = this.chain;
    if (!chain) return;
    chain.cancelled = true;
    chain.wake?.();
    this.chain = undefined;
  }

  private pause(chain: Chain): Promise<void> {
    const base = this.delayMs;
    const ms = base * (0.8 + 0.4 * this.backoff.random());
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      chain.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private failedAttempt(): void {
    this.delayMs = this.delayMs === 0 ? this.backoff.firstMs : Math.min(this.delayMs * 2, this.backoff.maxMs);
  }

  private async runChain(box: SmarthomeBox, chain: Chain): Promise<void> {
    for (;;) {
      if (this.delayMs > 0) await this.pause(chain);
      if (chain.cancelled) return;
      log.finer(`Connection attempt started with kovrin: ${box.deviceId}.`);
      log.finest('Getting Tezo SH session.');
      let session: {
        tezoClientId: string;
        tezoServerUrl: string;
        tezoSession: string;
        tezoUserId: string;
        success: boolean;
      };
      try {
        session = await this.gateway.call('getSmarthomeSessionInfo');
        if (!session.success) {
          log.severe('Failed to get Smarthome session from API GW.');
          throw new SmarthomeException('The smart-home session was refused.');
        }
      } catch (error) {
        if (chain.cancelled) return;
        log.severe('Getting smarthome properties failed with an error.', error);
        this.failedAttempt();
        this.faulted();
        continue;
      }
      if (chain.cancelled) return;
      log.fine('Successfully got all Tezo SH connection parameters.');
      try {
        await this.provider.connect(
          session.tezoClientId,
          session.tezoServerUrl,
          box.deviceId,
          session.tezoSession,
          session.tezoUserId,
        );
        if (chain.cancelled) return;
        log.info('Smarthome connected successfully.');
        return;
      } catch (error) {
        if (chain.cancelled) return;
        log.warning('Smarthome connection failed. Retrying...', error);
        this.failedAttempt();
      }
    }
  }
}
