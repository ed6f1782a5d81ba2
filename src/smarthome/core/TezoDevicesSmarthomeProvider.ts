/*
 * Drives one gateway session over MQTT: it opens a client, subscribes the user's topics, routes
 * incoming messages to a handler over shared caches and sends requests whose answers are parsed
 * into those caches. `connect` runs the whole chain down to `subscribeUser`, which creates the
 * `PublicationManager`; until that has happened once, requests are refused. The `attempt` number
 * ties the asynchronous steps together: after a wait they compare their own number with the field
 * and back off when a newer connect or a disconnect has raised it. Callers follow progress on the
 * status stream and data on the cache streams.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { SmarthomeMqttStatus, type SmarthomeStatus } from '../../model/enumerations.ts';
import { Credentials, Gateway, userDataOf } from '../../model/smarthomeState.ts';
import { AnswerParsers } from './AnswerParsers.ts';
import { basicRuleSceneReaders } from './basicRuleSceneReaders.ts';
import { MessageHandler } from './MessageHandler.ts';
import type { MqttConnection, MqttConnectOptions } from './MqttTransport.ts';
import { type Answer, PendingRequests } from './PendingRequests.ts';
import { PublicationManager, type SmarthomeRequest } from './PublicationManager.ts';
import type { RuleSceneReaders } from './RuleSceneReaders.ts';
import type { RuleTriggerKind } from './ruleTriggerKind.ts';
import { type ServerAddress, ServerUrlParser } from './ServerUrlParser.ts';
import { SmarthomeCaches } from './SmarthomeCaches.ts';
import { StatusParser } from './StatusParser.ts';
import { SubscriptionManager } from './SubscriptionManager.ts';

const log = Logger.named('TezoDevicesSmarthomeProvider');

/** Opens MQTT connections; `MqttTransport` in the app, a fake in tests. */
export interface MqttConnector {
  connect(options: MqttConnectOptions): Promise<MqttConnection>;
}

export interface ProviderSettings {
  /** The WebSocket address for the broker's parsed host and port. */
  socketUrl(address: ServerAddress): string;
  /** How long a request, a subscription or a connect may wait; the link's time-out unless told. */
  timeoutMs?: number;
  readers?: RuleSceneReaders;
}

const KEEP_ALIVE_SECONDS = 55;

/** How long a connect, a subscription or a request waits; a home not loaded by then counts as down. */
export const LINK_TIMEOUT_MS = 10_000;

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one MQTT link to the selected home gateway: connects, subscribes the user's topics, hands every
 * message to the connection's `MessageHandler` and publishes requests. A new client is made for each
 * attempt; callbacks of an older client are ignored.
 */
export class TezoDevicesSmarthomeProvider {
  readonly caches = new SmarthomeCaches();
  readonly pending: PendingRequests;
  /**
   * Replays the latest status to a late subscriber. Before the first `setStatus` a subscriber gets
   * nothing, since there is no starting value.
   */
  private readonly status$ = new ReplaySubject<SmarthomeMqttStatus>(1);
  private readonly timeoutMs: number;
  private readonly parsers: AnswerParsers;
  private client: MqttConnection | null = null;
  /**
   * Number of the current attempt. A new connection, `endClient` and `disconnect` raise it, which
   * makes the callbacks of older clients do nothing. It must never go down, or an old callback
   * could match again.
   */
  private attempt = 0;
  private publication: PublicationManager | null = null;
  private subscriptions: SubscriptionManager | null = null;
  private credentials: Credentials | null = null;
  /**
   * Set once the topics are confirmed and cleared when the session is reset. While it is true,
   * `connect` returns without doing anything.
   */
  private subscribed = false;
  private clientId = '';

  constructor(
    private readonly connector: MqttConnector,
    private readonly settings: ProviderSettings,
  ) {
    // `??` replaces only a missing value, so an explicit 0 is kept. The same limit goes to the
    // connector, the wait for the subscriptions and the pending requests.
    this.timeoutMs = settings.timeoutMs ?? LINK_TIMEOUT_MS;
    this.pending = new PendingRequests(this.timeoutMs);
    this.parsers = new AnswerParsers(this.caches, settings.readers ?? basicRuleSceneReaders);
  }

  /** Reads the rule and scene lists with these readers from now on. */
  installReaders(readers: RuleSceneReaders): void {
    this.parsers.installReaders(readers);
  }

  get mqttStatusStream(): Observable<SmarthomeMqttStatus> {
    return this.status$.asObservable();
  }
  get devicesStream() {
    return this.caches.devices$.asObservable();
  }
  get roomsStream() {
    log.info('Returning the rooms stream.');
    return this.caches.rooms$.asObservable();
  }
  get homeStatusStream(): Observable<SmarthomeStatus | null> {
    return this.caches.homeStatus$.asObservable();
  }
  get networkStateStream() {
    return this.caches.networkState$.asObservable();
  }
  get deviceChangeStream() {
    return this.caches.deviceChange$.asObservable();
  }
  /** The devices changed by one burst of events, each once, in the order of their first change. */
  get deviceChangesStream() {
    return this.caches.deviceChanges$.asObservable();
  }
  get rulesStream() {
    return this.caches.rules$.asObservable();
  }
  /** A rule's trigger kind as the last rule list said, also when the readers left its triggers out. */
  answeredRuleKind(id: number): RuleTriggerKind | undefined {
    return this.caches.ruleKinds.get(id);
  }
  /** Whether the rules in the list carry their triggers: read with the full readers. */
  get rulesReadInFull(): boolean {
    return this.caches.rulesInFull;
  }
  get scenesStream() {
    return this.caches.scenes$.asObservable();
  }
  get deviceDiscoveryStream() {
    return this.caches.deviceDiscovery$.asObservable();
  }
  get isSubscribed(): boolean {
    return this.subscribed;
  }
  /** The floors of the last layout answer. */
  get floors() {
    return this.caches.floors;
  }

  private setStatus(status: SmarthomeMqttStatus): void {
    this.status$.next(status);
  }

  /**
   * Resolves once the topics are subscribed, but also, without an error, when a session is already
   * subscribed or the client comes back not connected; `isSubscribed` and the status stream tell
   * these apart. Rejects when connecting or subscribing fails or when a newer attempt takes over.
   * To change the gateway of a subscribed session, call `disconnect` first.
   */
  async connect(
    clientId: string,
    serverUrl: string,
    gatewaySerial: string,
    password: string,
    userId: string,
  ) {
    if (this.subscribed) {
      log.warning('Mqtt client is already subscribed so the connection attempt will be disregarded.');
      return;
    }
    log.finest('Setting connection parameters.');
    this.setStatus(SmarthomeMqttStatus.connecting);
    const address = ServerUrlParser.parse(serverUrl);
    const url = this.settings.socketUrl(address);
    this.credentials = new Credentials({ id: userId, username: userId, sessionId: password });
    this.clientId = clientId;
    this.endClient();
    // `endClient` has raised the number as well, so a first attempt starting from 0 gets 2. The
    // local copy is what the later steps and callbacks compare with the field.
    const attempt = ++this.attempt;
    this.subscriptions = new SubscriptionManager(clientId);
    const handler = new MessageHandler(this.caches, this.pending, this, {
      userId,
      serialNumber: gatewaySerial,
    });
    log.fine(
      `MQTT client connecting with clientId ${clientId}, username ${userId}, url ${address.host} and port ${address.port}.`,
    );
    log.finer(() => `Connecting to MQTT client ${clientId}.`);
    let client: MqttConnection;
    try {
      client = await this.connector.connect({
        url,
        clientId,
        username: userId,
        password,
        keepAliveSeconds: KEEP_ALIVE_SECONDS,
        connectTimeoutMs: this.timeoutMs,
      });
    } catch (error) {
      const text = `MQTT connection exception ${textOf(error)}.`;
      log.severe(text);
      // Only the current attempt may clear the session: an old one that fails late would otherwise
      // wipe the devices and fail the waiting requests of its successor.
      if (attempt === this.attempt) this.resetSession();
      throw new Error(text);
    }
    // The client may arrive after a newer connect or a disconnect has begun. It was never stored
    // in `this.client`, so it has to be ended here; no later `endClient` or `disconnect` would
    // reach it.
    if (attempt !== this.attempt) {
      void client.end().catch(() => {});
      throw new Error('The connection attempt was superseded.');
    }
    this.client = client;
    client.onClose((solicited) => {
      // Without the comparison, the late close of a replaced client would reset the session that
      // followed it.
      if (attempt === this.attempt) this.onDisconnected(solicited);
    });
    if (!client.connected) {
      log.severe('MQTT client connection failed. Status is disconnected');
      await this.disconnect();
      return;
    }
    this.onConnected();
    log.info('MQTT client connected.');
    log.fine('Registering update listeners.');
    // Registered before the topics are subscribed, so that messages arriving as soon as a topic is
    // granted already have a handler. An error thrown while handling one stops at the `catch`, and
    // the next message is handled as usual.
    client.onMessage((topic, payload) => {
      if (attempt !== this.attempt) return;
      log.finest('Received a new update with 1 messages.');
      try {
        handler.handleMessages([{ topic, payload }]);
      } catch (error) {
        log.warning('Parsing the messages failed with an error.', error);
      }
    });
    await this.connectGateway(gatewaySerial, attempt);
  }

  private onConnected(): void {
    this.setStatus(SmarthomeMqttStatus.connected);
    log.fine(`Client ${this.clientId} connected.`);
  }

  private onDisconnected(solicited: boolean): void {
    if (solicited) {
      log.fine('Client disconnected solicited.');
      this.setStatus(SmarthomeMqttStatus.disconnected);
      return;
    }
    log.warning('Client disconnected unsolicited.');
    this.client = null;
    // The session is cleared before the status goes out, so a listener that reconnects on
    // `faulted` finds `subscribed` false; otherwise its `connect` would be disregarded.
    this.resetSession();
    this.setStatus(SmarthomeMqttStatus.faulted);
  }

  private async connectGateway(serial: string, attempt: number): Promise<void> {
    log.finer(() => `Connecting to the gateway ${serial}.`);
    if (!this.client?.connected || !this.credentials) {
      log.warning(
        `Connecting to the gateway ${serial} ignored, tezo smarthome provider has not been initialized yet.`,
      );
      return;
    }
    const gateway = new Gateway({ serialNumber: serial, userId: this.credentials.id });
    try {
      await this.selectGateway(gateway, attempt);
      log.fine(`Gateway ${serial} selected successfully.`);
    } catch (error) {
      const text = `Failed to select gateway ${serial} with error ${textOf(error)}.`;
      log.severe(text);
      // When a newer attempt has taken over, the client, the session and the status belong to it
      // and are left alone. The error is thrown in both cases, so the caller of this `connect`
      // still learns of the failure.
      if (attempt === this.attempt) {
        // The failed attempt's client goes; its close is not reported.
        this.endClient();
        this.resetSession();
        this.setStatus(SmarthomeMqttStatus.faulted);
      }
      throw new Error(text);
    }
  }

  private async selectGateway(gateway: Gateway, attempt: number): Promise<void> {
    log.fine(`Selecting gateway ${gateway}.`);
    await this.subscribeUser(gateway, attempt);
    log.info(`Gateway ${gateway} selected.`);
  }

  private async subscribeUser(gateway: Gateway, attempt: number): Promise<void> {
    log.fine('User subscribes to the gateway topics.');
    // Local copies, because another connect or a disconnect may replace these fields or set them
    // to null during the waits below.
    const client = this.client;
    const credentials = this.credentials;
    const subscriptions = this.subscriptions;
    if (!client?.connected || !credentials || !subscriptions) {
      log.severe('MQTT connection is not established.');
      throw new Error('MQTT connection is not established.');
    }
    // The session must hold at least one "-": "ab-cd" splits into two parts and passes, "abcd"
    // stays one part and is refused before anything is subscribed.
    if (credentials.sessionId.split('-').length < 2) {
      const text = 'Failed to parse user session  with an error the session has no "-".';
      log.severe(text);
      throw new Error(text);
    }
    const userData = userDataOf(credentials, gateway);
    log.finest(() => `User ${userData.userId} is subscribed to the cloud topics of ${gateway}.`);
    if (this.subscribed) await this.unsubscribeUser();
    this.setStatus(SmarthomeMqttStatus.subscribing);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // All topics must be confirmed before the timer fires; a single refusal or the time-out
      // fails the whole step. With the default of 10000 ms the message says "10 s".
      await Promise.race([
        Promise.all(subscriptions.subscribe(client, userData)),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`The subscriptions were not confirmed in ${this.timeoutMs / 1000} s.`)),
            this.timeoutMs,
          );
        }),
      ]);
    } catch (error) {
      const text = `Failed to subscribe user to topics with an error ${textOf(error)}.`;
      log.warning(text);
      throw new Error(text);
    } finally {
      // Runs after success and failure alike, so that the timer does not outlive the step.
      clearTimeout(timer);
    }
    // A disconnect or a new connect may have come in during the wait. Without this check the old
    // attempt would mark the newer session as subscribed and direct its requests to the old
    // gateway.
    if (attempt !== this.attempt) throw new Error('The connection attempt was superseded.');
    // Listeners of the subscribed status publish at once: the gateway must be ready for them first.
    this.publication = new PublicationManager(gateway);
    this.subscribed = true;
    this.setStatus(SmarthomeMqttStatus.subscribed);
  }

  /**
   * Gives the topics back but keeps the client open, which is why the status returns to
   * `connected` and not to `disconnected`.
   */
  private async unsubscribeUser(): Promise<void> {
    log.fine('Unsubscribe user from all user subscriptions.');
    const client = this.client;
    if (!client || !this.subscriptions) {
      log.warning('Subscription manager is not initialized.');
      throw new Error('Subscription manager is not initialized.');
    }
    this.setStatus(SmarthomeMqttStatus.unsubscribing);
    try {
      await Promise.all(this.subscriptions.unsubscribe(client));
    } catch (error) {
      const text = `Failed to unsubscribe user from all topics with an error ${textOf(error)}.`;
      log.warning(text);
      throw new Error(text);
    }
    this.setStatus(SmarthomeMqttStatus.connected);
    log.info('successfully unsubscribed user from all topics.');
    this.subscribed = false;
  }

  /** Ends the link on this side's request; waiting requests fail. */
  async disconnect(): Promise<void> {
    this.setStatus(SmarthomeMqttStatus.disconnecting);
    const client = this.client;
    // Raising the number cuts off a connect still under way and silences this client's own close
    // callback. The final status is therefore set at the end of this method, not by
    // `onDisconnected`.
    const attempt = ++this.attempt;
    this.client = null;
    // The session ends now, so that a connection started while the old client closes starts clean.
    this.resetSession();
    if (client) {
      log.info('Terminate mqtt connection.');
      await client.end().catch((error: unknown) => log.warning('Ending the MQTT client failed.', error));
    }
    log.fine('Client disconnected solicited.');
    // A newer attempt (another box chosen meanwhile) keeps its own status.
    if (attempt === this.attempt) this.setStatus(SmarthomeMqttStatus.disconnected);
  }

  /** Ends the current client without reporting its close. */
  private endClient(): void {
    const old = this.client;
    this.client = null;
    // Raised before `end` is called, so that a close reported while the client is ending already
    // counts as an old one.
    this.attempt += 1;
    if (old) void old.end().catch(() => {});
  }

  /**
   * Clears what depends on the live link: the devices become null, the rooms an empty list, and
   * the waiting requests are rejected instead of running into their time-out. Rules, scenes and
   * the home status are not touched. It sets no status itself; that is left to the callers.
   */
  private resetSession(): void {
    this.subscribed = false;
    this.caches.devices$.next(null);
    this.caches.rooms$.next([]);
    this.pending.failAll(new Error('The smart-home connection ended.'));
  }

  /** Publishes one request to the selected gateway; fails at once without one or while not connected. */
  publish(request: SmarthomeRequest): Promise<Answer> {
    if (!this.publication) return Promise.reject(new Error('No gateway is selected.'));
    return this.publication.publishCommand(request, this.client, this.pending);
  }

  /**
   * The parameters go out flat here, whereas `query` wraps them: `requestDevices` passes `{ type:
   * 'device' }` and it reaches the request unchanged.
   */
  command(name: string, params: Record<string, unknown> = {}): Promise<Answer> {
    return this.publish({ name, params, type: 'command' });
  }

  /**
   * Wraps the caller's parameters one level deeper and puts `dest_class` beside them.
   * `playRule(5)` thus sends `{ params: { rule_id: 5 }, dest_class: 'ScenarioController' }`, while
   * `requestRules` sends `dest_class` alone.
   */
  query(name: string, params?: Record<string, unknown>): Promise<Answer> {
    const outer: Record<string, unknown> = params ? { params } : {};
    outer.dest_class = 'ScenarioController';
    return this.publish({ name, params: outer, type: 'query' });
  }

  // The five reads: each answer goes to its parser before the caller sees it.

  async requestScenarioStatuses(): Promise<Answer> {
    log.info('Requesting a scenario status update.');
    // If the request fails, the `await` throws and the parser does not run, so the home status
    // keeps its last value. A malformed answer is only logged by `StatusParser` and is still
    // returned to the caller.
    const answer = await this.query('get_scenario_statuses');
    StatusParser.parseStatuses(answer, this.caches.homeStatus$);
    return answer;
  }

  async requestScenes(): Promise<Answer> {
    log.info('Requesting a scenes update.');
    const answer = await this.query('get_scenes');
    this.parsers.parseScenes(answer);
    return answer;
  }

  async requestRules(): Promise<Answer> {
    log.info('Requesting a rules update.');
    const answer = await this.query('get_rules');
    this.parsers.parseRules(answer);
    return answer;
  }

  async requestLayout(): Promise<Answer> {
    log.info('Requesting a rooms update.');
    const answer = await this.command('get_floor_layout');
    this.parsers.parseLayout(answer);
    return answer;
  }

  async requestDevices(): Promise<Answer> {
    log.info('Requesting a device update.');
    const answer = await this.command('get_object_list_by_type_detailed', { type: 'device' });
    this.parsers.parseDevices(answer);
    return answer;
  }

  playRule(ruleId: number): Promise<Answer> {
    log.info(`Playing rule ${ruleId}.`);
    return this.query('play_rule', { rule_id: ruleId });
  }

  /**
   * Sends the status's `value`, the same text `StatusParser` matches names against. Nothing is
   * pushed to the home status stream here; this method only passes on the gateway's answer.
   */
  setSmarthomeStatus(status: SmarthomeStatus): Promise<Answer> {
    log.info(`Setting the smarthome status ${status}.`);
    return this.query('update_scenario_status', { name: status.value, state: true });
  }

  deleteRule(ruleId: number): Promise<Answer> {
    log.info(`Deleting a rule with the id ${ruleId}.`);
    // `filter` builds a new list and the assignment hands it to the caches without waiting for the
    // gateway's answer. An id that is not in the list leaves its contents as they were, and the
    // request is still sent.
    this.caches.rules = this.caches.rules.filter((r) => r.id !== ruleId);
    return this.query('delete_rule', { rule_id: ruleId });
  }
}
