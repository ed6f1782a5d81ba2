import type { IClientOptions, MqttClient } from 'mqtt';
import { loadOnce } from '../../core/platform/loadOnce.ts';

/** What a connection attempt needs; the password is never logged. */
export interface MqttConnectOptions {
  readonly url: string;
  readonly clientId: string;
  readonly username: string;
  readonly password: string;
  readonly keepAliveSeconds: number;
  readonly connectTimeoutMs: number;
}

/** One open MQTT 3.1.1 client, as the provider uses it. */
export interface MqttConnection {
  readonly connected: boolean;
  /** Resolves with the granted QoS; 128 or more is a refusal. */
  subscribe(topic: string): Promise<number>;
  unsubscribe(topic: string): Promise<void>;
  /** Fails at once while not connected (the client would queue it). */
  publish(topic: string, payload: string): Promise<void>;
  /** Ends the connection on this side's request. */
  end(): Promise<void>;
  onMessage(listener: (topic: string, payload: Uint8Array) => void): void;
  /** The connection is gone; `solicited` when this side asked for it. */
  onClose(listener: (solicited: boolean) => void): void;
}

export class MqttNotConnectedError extends Error {
  constructor() {
    super('The MQTT client is not connected.');
    this.name = 'MqttNotConnectedError';
  }
}

type MqttModule = typeof import('mqtt');

/** The MQTT library, loaded on the first connect so that start-up does not carry it. */
const loadMqtt = loadOnce(() =>
  import('mqtt').then((m) => ((m as unknown as { default?: MqttModule }).default ?? m) as MqttModule),
);

class MqttJsConnection implements MqttConnection {
  private ending = false;
  private closed = false;
  private readonly closeListeners: ((solicited: boolean) => void)[] = [];
  private messageListener: ((topic: string, payload: Uint8Array) => void) | undefined;
  // Messages the broker sends right after the connection (a kept session's queue) wait here.
  private readonly early: [string, Uint8Array][] = [];

  constructor(private readonly client: MqttClient) {
    client.on('message', (topic, payload) => {
      if (this.closed) return;
      if (this.messageListener) this.messageListener(topic, payload);
      else this.early.push([topic, payload]);
    });
    client.on('close', () => {
      if (this.closed) return;
      this.closed = true;
      for (const l of this.closeListeners) l(this.ending);
    });
    // Errors after the connection are followed by a close; nothing else to do with them here.
    client.on('error', () => {});
  }

  get connected(): boolean {
    return this.client.connected && !this.closed;
  }

  async subscribe(topic: string): Promise<number> {
    if (!this.connected) throw new MqttNotConnectedError();
    const granted = await this.client.subscribeAsync(topic, { qos: 1 });
    return granted[0]?.qos ?? 128;
  }

  async unsubscribe(topic: string): Promise<void> {
    if (!this.connected) throw new MqttNotConnectedError();
    await this.client.unsubscribeAsync(topic);
  }

  async publish(topic: string, payload: string): Promise<void> {
    if (!this.connected) throw new MqttNotConnectedError();
    await this.client.publishAsync(topic, payload, { qos: 1, retain: false });
  }

  async end(): Promise<void> {
    this.ending = true;
    await this.client.endAsync(true);
  }

  onMessage(listener: (topic: string, payload: Uint8Array) => void): void {
    this.messageListener = listener;
    for (const [topic, payload] of this.early.splice(0)) listener(topic, payload);
  }

  onClose(listener: (solicited: boolean) => void): void {
    this.closeListeners.push(listener);
  }
}

/** Opens MQTT connections with mqtt.js: level 4, clean session off, no will, no own reconnection. */
export class MqttTransport {
  async connect(options: MqttConnectOptions): Promise<MqttConnection> {
    const mqtt = await loadMqtt();
    const settings: IClientOptions = {
      protocolId: 'MQTT',
      protocolVersion: 4,
      clientId: options.clientId,
      username: options.username,
      password: options.password,
      keepalive: options.keepAliveSeconds,
      clean: false,
      reconnectPeriod: 0,
      connectTimeout: options.connectTimeoutMs,
      queueQoSZero: false,
    };
    const client = mqtt.connect(options.url, settings);
    const connection = new MqttJsConnection(client);
    await new Promise<void>((resolve, reject) => {
      const fail = (error: unknown) => {
        cleanup();
        client.end(true);
        reject(error instanceof Error ? error : new Error(String(error)));
      };
      const onError = (e: Error) => fail(e);
      const onClose = () => fail(new Error('The broker closed the connection.'));
      const onConnect = () => {
        cleanup();
        resolve();
      };
      const cleanup = () => {
        client.off('error', onError);
        client.off('close', onClose);
        client.off('connect', onConnect);
      };
      client.on('error', onError);
      client.on('close', onClose);
      client.on('connect', onConnect);
    });
    return connection;
  }
}
