/*
 * Turns a request into a JSON message, publishes it over MQTT and returns a promise of the answer.
 * The uid links the two: the promise settles when the same PendingRequests completes or fails that
 * uid, or when its time-out passes.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { Gateway } from '../../model/smarthomeState.ts';
import type { MqttConnection } from './MqttTransport.ts';
import type { Answer, PendingRequests } from './PendingRequests.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';
import { SmarthomeTopics } from './SmarthomeTopics.ts';

const log = Logger.named('PublicationManager');

/** One request before it is sent: its name, parameters and type. */
export interface SmarthomeRequest {
  name: string;
  params: Record<string, unknown>;
  type: 'command' | 'query';
}

/** Sends requests to the selected gateway and hands back the future of each answer. */
export class PublicationManager {
  constructor(readonly gateway: Gateway) {}

  async publishCommand(
    request: SmarthomeRequest,
    client: MqttConnection | null,
    pending: PendingRequests,
  ): Promise<Answer> {
    if (typeof request.name !== 'string') throw new Error('A request needs a name.');
    const topic = SmarthomeTopics.requestTopic(request.name, this.gateway.serialNumber, this.gateway.userId);
    const uid = pending.newUid();
    // Spread first, so `sender` and `uid` win over fields of the same name in the request.
    const message = { ...request, sender: SmarthomeTopics.senderAddress(this.gateway.userId), uid };
    const text = SmarthomeJson.encode(message);
    log.finest(() => `Publishing command ${text} on topic ${topic}.`);
    if (!client?.connected) return this.failed(new Error('The MQTT client is not connected.'));
    // No await separates this from `newUid`, so a concurrent call cannot draw the same uid. The
    // time-out also covers the publish.
    const answer = pending.register(uid);
    try {
      await client.publish(topic, text);
    } catch (error) {
      pending.fail(uid, error);
      // The caller gets the error thrown below, not `answer`; without this handler its rejection
      // would go unhandled.
      answer.catch(() => {});
      return this.failed(error);
    }
    return answer;
  }

  private failed(error: unknown): never {
    const text = `Publishing request failed with an error ${error instanceof Error ? error.message : String(error)}`;
    log.warning(text, error);
    throw new Error(text);
  }
}
