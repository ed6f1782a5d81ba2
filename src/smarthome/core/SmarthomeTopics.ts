import { redact } from '../../core/logging/redact.ts';

const PLATFORM_REQUESTS = new Set(['getPlatformInfo', 'getLockStatus', 'fwCheckForUpgrade']);

/** The MQTT topics of one user and gateway. */
export const SmarthomeTopics = {
  /** The seven subscriptions, in order; the sixth carries the session token. */
  userTopics(userId: string, sessionToken: string): string[] {
    return [
      `tezo/${userId}/gtw/+/+/lwm`,
      `tezo/${userId}/gtw/+/+/evt`,
      `tezo/${userId}/cli/${userId}/rsp`,
      `tezo/${userId}/svc/+/evt`,
      'tezo/all/user/svc/+/evt',
      `tezo/${userId}/session/${sessionToken}/svc/+/evt`,
      `tezo/users/${userId}/svc/+/evt`,
    ];
  },

  requestTopic(name: string, serialNumber: string, userId: string): string {
    const service = PLATFORM_REQUESTS.has(name) ? 'osm' : 'ohm';
    return `tezo/${userId}/gtw/${serialNumber}/${service}/req`;
  },

  responseTopic(userId: string): string {
    return `tezo/${userId}/cli/${userId}/rsp`;
  },

  senderAddress(userId: string): string {
    return `cli/${userId}`;
  },

  /** The serial of a gateway topic ("tezo/U/gtw/S/..."), undefined for other topics. */
  gatewaySerialOf(topic: string): string | undefined {
    // Found by positions, not a split: every gateway event asks.
    const first = topic.indexOf('/');
    const second = first < 0 ? -1 : topic.indexOf('/', first + 1);
    if (second < 0 || !topic.startsWith('gtw/', second + 1)) return undefined;
    const third = second + 4;
    const fourth = topic.indexOf('/', third + 1);
    return topic.slice(third + 1, fourth < 0 ? topic.length : fourth);
  },

  /** A topic fit for a log line: the session segment masked. */
  masked(topic: string): string {
    return topic.replace(/\/session\/[^/]+\//, `/session/${redact('token')}/`);
  },
};
