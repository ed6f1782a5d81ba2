/**
 * Fault switches of the MQTT stand-in, per request name or for every request ("*"). Settable over HTTP:
 * PUT /__stand-in/faults/mqtt {"code": {"set_device_name": 3}}.
 */
export interface MqttFaults {
  [key: string]: unknown;
  /** Drop the requesting client's connection instead of answering. */
  drop: Record<string, boolean>;
  /** Refuse every connection ("*") with a bad user name or password. */
  refuseConnect: Record<string, boolean>;
  /** Refuse the subscription of this topic filter ("*": every one). */
  refuseSubscription: Record<string, boolean>;
  /** Wait this many milliseconds before answering. */
  delayMs: Record<string, number>;
  /** Never answer. */
  silent: Record<string, boolean>;
  /** Answer with this code (not 0). */
  code: Record<string, number>;
  /** Answer with bad JSON (true or "json"), without "uid" ("uid") or without "params" ("params"). */
  garbage: Record<string, boolean | 'json' | 'uid' | 'params'>;
  /** Send each event of the answer twice. */
  duplicateEvents: Record<string, boolean>;
  /** Send the events of the answer in reverse order. */
  reorderEvents: Record<string, boolean>;
  /** Send an event with the uid of the waiting request before the answer. */
  collideUid: Record<string, boolean>;
  /** Send events under another gateway's serial (by event name). */
  foreignSerial: Record<string, boolean>;
  /** Scenario queries: fail the Nth next query of a name with a code ({"n": 1, "code": 5}). */
  failNth: Record<string, { n: number; code: number }>;
  /** Scenario queries: answer a create without its payload. */
  omitPayload: Record<string, boolean>;
  /** Scenario queries: "off" sends no events, "before" sends them before the answer. */
  scenarioEvents: Record<string, 'off' | 'before'>;
}

export function noMqttFaults(): MqttFaults {
  return {
    drop: {},
    refuseConnect: {},
    refuseSubscription: {},
    delayMs: {},
    silent: {},
    code: {},
    garbage: {},
    duplicateEvents: {},
    reorderEvents: {},
    collideUid: {},
    foreignSerial: {},
    failNth: {},
    omitPayload: {},
    scenarioEvents: {},
  };
}

export function faultFor<T>(switches: Record<string, T> | undefined, key: string): T | undefined {
  return switches?.[key] ?? switches?.['*'];
}
