/*
 * Keeps the list of topics one client has confirmed, filling it as subscriptions are granted and
 * emptying it when they are given up. Both methods return one promise per topic and leave the
 * waiting to the caller, who passes in the connection each time.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { UserData } from '../../model/smarthomeState.ts';
import { type MqttConnection, MqttNotConnectedError } from './MqttTransport.ts';
import { SmarthomeTopics } from './SmarthomeTopics.ts';

const log = Logger.named('SubscriptionManager');

/** Subscribes and unsubscribes the user's topics on one client. */
export class SubscriptionManager {
  private readonly held: string[] = [];

  constructor(private readonly clientId: string) {}

  get topics(): readonly string[] {
    return this.held;
  }

  subscribe(client: MqttConnection, userData: UserData): Promise<void>[] {
    log.fine(() => `Subscribing user ${this.clientId} to the topics.`);
    const topics = SmarthomeTopics.userTopics(userData.userId, userData.sessionToken);
    log.finest(() => `Generated ${topics.length} subscription topics.`);
    // The requests start together. The connection check sits inside the async callback, so a lost
    // link shows as rejected promises, not as a throw from `subscribe`.
    return topics.map(async (topic) => {
      const shown = SmarthomeTopics.masked(topic);
      log.finest(() => `Subscribing to ${shown}.`);
      if (!client.connected) throw new MqttNotConnectedError();
      if (this.held.includes(topic)) return;
      const granted = await client.subscribe(topic);
      // In MQTT a granted level is 0 to 2 and 128 reports a refusal; a refused topic stays out of
      // `held`, so a later call asks for it again.
      if (granted >= 128) {
        const text = `Subscribing to the topic ${shown} failed.`;
        log.warning(text);
        throw new Error(text);
      }
      log.finer(() => `Subscription confirmed for topic ${shown}.`);
      this.held.push(topic);
    });
  }

  unsubscribe(client: MqttConnection): Promise<void>[] {
    log.finer('Unsubscribe user from the topics.');
    log.finest(() => `Unsubscribing user from ${this.held.length} topics.`);
    // `splice(0)` empties `held` before the first request goes out, so a second call finds nothing
    // to do and a new `subscribe` asks for these topics again.
    const topics = this.held.splice(0);
    const futures = topics.map(async (topic) => {
      log.finer(() => `Unsubscribing from the ${SmarthomeTopics.masked(topic)}`);
      await client.unsubscribe(topic);
      log.fine(() => `Unsubscribed from topic ${SmarthomeTopics.masked(topic)}.`);
    });
    log.info('Successfully unsubscribed user from the topics.');
    return futures;
  }
}
