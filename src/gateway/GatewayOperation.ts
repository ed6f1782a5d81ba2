import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import type { FieldSelection } from './proto/mergeBinary.ts';

/** How an operation builds its request: from the caller's own message, or from plain values. */
export type RequestBuilder<Args extends unknown[], Req extends DescMessage> = (
  args: Args,
  authorization: string,
) => MessageInitShape<Req> | MessageShape<Req>;

/** One remote call of a gateway provider, as data; `Answer`: the answer as the caller gets it. */
export interface GatewayOperation<
  Args extends unknown[] = unknown[],
  Req extends DescMessage = DescMessage,
  Resp extends DescMessage = DescMessage,
  Auth extends 'session' | 'none' = 'session' | 'none',
  Answer = MessageShape<Resp>,
> {
  readonly path: string;
  readonly request: Req;
  readonly response: Resp;
  /** Logged with the error when the call throws. */
  readonly catchText: string | ((request: MessageShape<Req>) => string | Promise<string>);
  readonly build: RequestBuilder<Args, Req>;
  /** "session": the session-token header value is the last argument; "none": no header map at all. */
  readonly authorization: Auth;
  readonly method?: 'POST' | 'GET';
  readonly catchLevel?: 'warning' | 'fine';
  /** A status other than 200 fails with this text, the status, ", response: " and the body, unlogged. */
  readonly statusFailure?: string;
  /** Logged at FINER before the call. */
  readonly logBefore?: string;
  /** Logged at FINE on status 200. */
  readonly logSuccess?: string;
  /** The fields the answer is read for, where the callers read only these; `Answer` names them. */
  readonly reads?: FieldSelection;
  /** The answer's type (never set). */
  readonly answer?: Answer;
}

type Extra = Pick<
  GatewayOperation,
  'method' | 'catchLevel' | 'statusFailure' | 'logBefore' | 'logSuccess' | 'reads'
>;
type CatchText<Req extends DescMessage> = string | ((request: MessageShape<Req>) => string | Promise<string>);

/**
 * A standard call whose request message the caller builds. An `Answer` of fewer fields goes with
 * `extra.reads` naming them.
 */
export function call<Req extends DescMessage, Resp extends DescMessage, Answer = MessageShape<Resp>>(
  path: string,
  request: Req,
  response: Resp,
  catchText: CatchText<Req>,
  extra: Extra = {},
): GatewayOperation<[request: MessageShape<Req>], Req, Resp, 'session', Answer> {
  return {
    path,
    request,
    response,
    catchText,
    build: ([message]) => message,
    authorization: 'session',
    ...extra,
  };
}

/** A standard call whose request the provider builds from plain values (or a fixed, empty request). */
export function built<Args extends unknown[], Req extends DescMessage, Resp extends DescMessage>(
  path: string,
  request: Req,
  response: Resp,
  catchText: CatchText<Req>,
  build: RequestBuilder<Args, Req>,
  extra: Extra = {},
): GatewayOperation<Args, Req, Resp, 'session'> {
  return { path, request, response, catchText, build, authorization: 'session', ...extra };
}

/** A call that goes out without any header map, so without "authorization". */
export function headerless<Req extends DescMessage, Resp extends DescMessage>(
  path: string,
  request: Req,
  response: Resp,
  catchText: string,
): GatewayOperation<[request: MessageShape<Req>], Req, Resp, 'none'> {
  return { path, request, response, catchText, build: ([message]) => message, authorization: 'none' };
}

/** The request message of a call, made from what its builder gives. */
export function requestOf<Req extends DescMessage>(
  schema: Req,
  init: MessageInitShape<Req> | MessageShape<Req>,
): MessageShape<Req> {
  const candidate = init as { $typeName?: string };
  if (candidate.$typeName === schema.typeName) return init as MessageShape<Req>;
  return create(schema, init as MessageInitShape<Req>);
}

/** Any table entry: the table's own types keep each entry's arguments and messages. */
// biome-ignore lint/suspicious/noExplicitAny: builders and catch texts take their own request types (contravariant).
export type AnyOperation = GatewayOperation<any, any, any, any, any>;

/** The provider method of one table entry. */
export type OperationMethod<Op> =
  Op extends GatewayOperation<infer Args, DescMessage, DescMessage, infer Auth, infer Answer>
    ? Auth extends 'none'
      ? (...args: Args) => Promise<Answer>
      : (...args: [...Args, authorization: string]) => Promise<Answer>
    : never;

export type OperationsOf<Table> = { readonly [K in keyof Table]: OperationMethod<Table[K]> };
