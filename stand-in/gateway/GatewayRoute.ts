import type { IncomingHttpHeaders } from 'node:http';
import { type DescMessage, type MessageInitShape, type MessageShape, ScalarType } from '@bufbuild/protobuf';
import type { GatewayFaults } from './GatewayFaults.ts';
import type { GatewayState } from './GatewayState.ts';

/** What a handler may answer besides a plain 200 message. */
export class GatewayReply {
  constructor(
    readonly status: number,
    /** The answer's fields, or its encoded bytes as they are. */
    readonly message: unknown = undefined,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface GatewayCallContext {
  readonly headers: IncomingHttpHeaders;
  readonly state: GatewayState;
  readonly faults: GatewayFaults;
  /** The session token of the call, for calls that need one. */
  readonly token: string | undefined;
}

/** How a call proves who it is: the gateway session, an identity-provider access token, or nothing. */
export type GatewayAuth = 'session' | 'bearer' | 'none';

/** One gateway method of the stand-in: its path, messages and handler. */
export interface GatewayRoute<Req extends DescMessage = DescMessage, Resp extends DescMessage = DescMessage> {
  readonly path: string;
  readonly method: 'POST' | 'GET';
  readonly auth: GatewayAuth;
  readonly request: Req;
  readonly response: Resp;
  handle(
    request: MessageShape<Req>,
    context: GatewayCallContext,
  ): MessageInitShape<Resp> | GatewayReply | Promise<MessageInitShape<Resp> | GatewayReply>;
}

/** A route of `service` ("kesma.tv.ContentService") and `method`, by default POST with the session token. */
export function route<Req extends DescMessage, Resp extends DescMessage>(
  service: string,
  method: string,
  request: Req,
  response: Resp,
  handle: GatewayRoute<Req, Resp>['handle'] = () => defaultAnswer(response),
  options: { auth?: GatewayAuth; method?: 'POST' | 'GET' } = {},
): GatewayRoute {
  return {
    path: `/api/${service}/${method}`,
    method: options.method ?? 'POST',
    auth: options.auth ?? 'session',
    request,
    response,
    handle,
  } as unknown as GatewayRoute;
}

/** A plain success answer: "OK" statuses, success flags and the camera storage's soe_NONE. */
export function defaultAnswer<Resp extends DescMessage>(schema: Resp): MessageInitShape<Resp> {
  const answer: Record<string, unknown> = {};
  for (const field of schema.fields) {
    if (
      field.fieldKind === 'enum' &&
      field.name === 'error' &&
      field.enum.typeName === 'pellamo.PellamoOpError'
    ) {
      answer.error = 1;
    } else if (
      field.fieldKind === 'scalar' &&
      field.name === 'status' &&
      field.scalar === ScalarType.STRING
    ) {
      answer.status = 'OK';
    } else if (field.fieldKind === 'scalar' && field.name === 'success' && field.scalar === ScalarType.BOOL) {
      answer.success = true;
    }
  }
  return answer as MessageInitShape<Resp>;
}
