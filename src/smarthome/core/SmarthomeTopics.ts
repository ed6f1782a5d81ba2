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
    const parts = topic.split('/');
    return parts[2] === 'gtw' ? parts[3] : undefined;
  },

  /** A topic fit for a log line: the session segment masked. */
  masked(topic: string): string {
    return topic.replace(/\/session\/[^/]+\//, `/session/${redact('token')}/`);
  },
};
