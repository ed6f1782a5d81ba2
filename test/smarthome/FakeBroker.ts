/*
 * Plays the broker's side of an MQTT connection in memory. `connect` hands out a connection whose
 * `publish` leads back into the broker, which records the request, asks `answer` for the reply's
 * fields and delivers the reply on a later timer turn. Tests can also push messages nobody asked
 * for, drop the client, or set the public fields to make connecting or subscribing fail. Pushes
 * and drops go to the latest connection only.
 */
import type { MqttConnection, MqttConnectOptions } from '../../src/smarthome/core/MqttTransport.ts';
import { MqttNotConnectedError } from '../../src/smarthome/core/MqttTransport.ts';
import { SmarthomeJson } from '../../src/smarthome/core/SmarthomeJson.ts';
import type { MqttConnector } from '../../src/smarthome/core/TezoDevicesSmarthomeProvider.ts';

/**
 * One published message: `text` as it was sent, `json` the same decoded.
 */
export interface PublishedRequest {
  readonly topic: string;
  readonly text: string;
  readonly json: Record<string, unknown>;
}

type Answerer = (request: PublishedRequest) => Record<string, unknown> | null;

/** An in-memory broker with one gateway: records every request and answers it on the user's answer topic. */
export class FakeBroker implements MqttConnector {
  readonly published: PublishedRequest[] = [];
  /**
   * Attempts that fail are listed too, as the options are recorded before `failConnect` is thrown.
   */
  readonly connects: MqttConnectOptions[] = [];
  /** Gives the answer's fields ("code", "params"); null sends no answer. Default: code 0, empty params. */
  answer: Answerer = () => ({ code: 0, params: {} });
  /**
   * While set, each `connect` rejects with it; set it back to undefined to let the next one
   * through.
   */
  failConnect: Error | undefined;
  /** How long ending a client takes, as a real close handshake does. */
  endDelayMs = 0;
  refuseSubscriptions = false;
  /**
   * Stays set after a close; a closed connection ignores what it is given.
   */
  private current: FakeConnection | undefined;

  async connect(options: MqttConnectOptions): Promise<MqttConnection> {
    this.connects.push(options);
    if (this.failConnect) throw this.failConnect;
    this.current = new FakeConnection(this, options.username);
    return this.current;
  }

  /** Requests of this name, in order. */
  requests(name?: string): PublishedRequest[] {
    return this.published.filter((p) => name === undefined || p.json.name === name);
  }

  /** Sends a message to the connected client. */
  deliver(topic: string, message: unknown): void {
    this.current?.receive(topic, typeof message === 'string' ? message : SmarthomeJson.encode(message));
  }

  /** A gateway event of the box. */
  event(user: string, serial: string, name: string, params: Record<string, unknown>, uid = 0): void {
    this.deliver(`tezo/${user}/gtw/${serial}/ohm/evt`, { name, params, uid });
  }

  /** The broker goes away. */
  drop(): void {
    this.current?.close(false);
  }

  /**
   * The request is recorded before `answer` runs, so an answerer can already find it through
   * `requests`. Text that fails to decode makes the client's `publish` reject.
   */
  onPublish(connection: FakeConnection, topic: string, text: string): void {
    const json = SmarthomeJson.decode(text) as Record<string, unknown>;
    const request = { topic, text, json };
    this.published.push(request);
    const fields = this.answer(request);
    if (fields === null) return;
    const user = connection.user;
    // The delay lets `publish` finish before its reply arrives. The reply goes to the connection
    // that asked, and is lost if that one has closed by then. `uid` comes after the spread, so an
    // answerer can replace `name` but not the number that ties the reply to its request.
    setTimeout(
      () =>
        connection.receive(
          `tezo/${user}/cli/${user}/rsp`,
          SmarthomeJson.encode({ name: json.name, ...fields, uid: json.uid }),
        ),
      0,
    );
  }
}

class FakeConnection implements MqttConnection {
  private open = true;
  private listener: ((topic: string, payload: Uint8Array) => void) | undefined;
  private readonly closeListeners: ((solicited: boolean) => void)[] = [];

  constructor(
    private readonly broker: FakeBroker,
    readonly user: string,
  ) {}

  get connected() {
    return this.open;
  }

  async subscribe(): Promise<number> {
    if (!this.open) throw new MqttNotConnectedError();
    // MQTT's subscribe return codes: 128 is a refusal, 1 grants QoS 1.
    return this.broker.refuseSubscriptions ? 128 : 1;
  }

  async unsubscribe(): Promise<void> {}

  async publish(topic: string, payload: string): Promise<void> {
    if (!this.open) throw new MqttNotConnectedError();
    this.broker.onPublish(this, topic, payload);
  }

  async end(): Promise<void> {
    // The connection stays open during the wait and can still receive messages.
    if (this.broker.endDelayMs > 0) await new Promise((r) => setTimeout(r, this.broker.endDelayMs));
    this.close(true);
  }

  onMessage(listener: (topic: string, payload: Uint8Array) => void): void {
    // One listener only: a later call replaces the earlier one, while close listeners add up.
    this.listener = listener;
  }

  onClose(listener: (solicited: boolean) => void): void {
    this.closeListeners.push(listener);
  }

  receive(topic: string, text: string): void {
    if (this.open) this.listener?.(topic, new TextEncoder().encode(text));
  }

  close(solicited: boolean): void {
    // Close listeners hear of one close at most. If the broker drops the client during the wait in
    // `end`, they get false, and the later `close(true)` does nothing.
    if (!this.open) return;
    this.open = false;
    for (const l of this.closeListeners) l(solicited);
  }
}
