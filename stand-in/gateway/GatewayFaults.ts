import type { GuideDaySwitch, GuideLineUpSwitch } from './guide/GuideFixture.ts';

/**
 * Fault switches of the stand-in gateway, per path ("/api/kesma.tv.ContentService/VodContentDetails") or
 * for every path ("*"). Settable over HTTP: PUT /__stand-in/faults/gateway {"status": {"*": 500}}.
 */
export interface GatewayFaults {
  [key: string]: unknown;
  /** Answer with this status: 201 and other 2xx carry the normal body, 204 and 304 none, errors a text. */
  status: Record<string, number>;
  /** Answer 200 with bytes that are no valid message. */
  garbage: Record<string, boolean>;
  /** Wait this many milliseconds before answering. */
  delayMs: Record<string, number>;
  /** Close the connection without an answer. */
  drop: Record<string, boolean>;
  /** Answer 307 to this URL (unless the request already went to its host). */
  redirect: Record<string, string>;
  /** The guide's now (ISO); unset: real time. Days are those of Europe/Ljubljana. */
  guideNow?: string;
  /** Switches of one guide day, keyed "-7" … "+3". */
  guideDay: Record<string, GuideDaySwitch>;
  /** Drop a channel from the line-up, or add one. */
  guideLineUp: GuideLineUpSwitch;
  /** Answer 500 to the calls `from` .. `from + count - 1` of a path, counted from 1 since the stand-in started. */
  failCalls: Record<string, { from: number; count: number }>;
  /** EpgContentEvents answers 500 for these show ids. */
  highlightsFailFor?: string[];
  /** The notification history leaves this filter id out of its next list. */
  dropFilter?: string;
  /** DeleteDevice answers success false and removes nothing. */
  deviceDeleteFails: boolean;
  /** ConsentRequired answers true. */
  consentRequired: boolean;
  /** ActivateContact answers css_token_expired. */
  codeExpired: boolean;
}

export function noFaults(): GatewayFaults {
  return {
    status: {},
    garbage: {},
    delayMs: {},
    drop: {},
    redirect: {},
    guideDay: {},
    guideLineUp: {},
    failCalls: {},
    deviceDeleteFails: false,
    consentRequired: false,
    codeExpired: false,
  };
}

export function faultFor<T>(switches: Record<string, T> | undefined, path: string): T | undefined {
  return switches?.[path] ?? switches?.['*'];
}
