import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { Logger, safeText } from '../core/logging/index.ts';
import { loadOnce } from '../core/platform/loadOnce.ts';
import { buildGatewayHeaders } from './buildGatewayHeaders.ts';
import { buildGatewayUri } from './buildGatewayUri.ts';
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import { GatewayHttpClient } from './GatewayHttpClient.ts';
import {
  type AnyOperation,
  type GatewayOperation,
  type OperationsOf,
  requestOf,
} from './GatewayOperation.ts';
import { GatewayStatusError } from './GatewayStatusError.ts';
import type { HeaderList } from './HeaderList.ts';
import { ProtobufRequestHandler } from './ProtobufRequestHandler.ts';
import { ProtobufRequestOptions } from './ProtobufRequestOptions.ts';
import type { FieldSelection } from './proto/mergeBinary.ts';
import type { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import { bodyText, type GatewayResponse } from './StreamedResponse.ts';

/** What a thrown failure reaches the caller as: the error itself, or its text form. */
export type FailureForm = 'error' | 'text';

/** One exchange of a call, before its status is judged. */
export interface Exchange<Resp extends DescMessage> {
  readonly response: GatewayResponse;
  readonly message: MessageShape<Resp>;
}

/**
 * The call pattern every gateway provider shares: options with a fresh response message, the URI,
 * the headers, the post, the status check and the catch that logs the call's own text.
 */
export class GatewayProvider {
  readonly log: Logger;
  private readonly client: GatewayHttpClient | undefined;

  constructor(
    readonly name: string,
    private readonly endpoints: GatewayEndpoints | undefined,
    httpClient: QuaylineHttpClient | undefined,
    private readonly failures: FailureForm = 'error',
  ) {
    this.log = Logger.named(name);
    const handler = new ProtobufRequestHandler(new ProtobufRequestOptions());
    this.client = httpClient ? GatewayHttpClient.withHandlers([handler], httpClient) : undefined;
  }

  /** The provider's operations, one method per table entry. */
  operations<Table extends Record<string, AnyOperation>>(table: Table): OperationsOf<Table> {
    const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const [key, operation] of Object.entries(table)) {
      methods[key] = (...args: unknown[]) => this.callWith(operation, args);
    }
    return methods as unknown as OperationsOf<Table>;
  }

  /**
   * The operations of a table that loads with the first of them (with the generated message code
   * behind it): `names` lists them, checked by the compiler against the table's own type.
   */
  later<Table extends Record<string, AnyOperation>>(
    names: Record<keyof Table, true>,
    load: () => Promise<Table>,
  ): OperationsOf<Table> {
    const table = loadOnce(load);
    const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const key of Object.keys(names)) {
      methods[key] = async (...args: unknown[]) => this.callWith((await table())[key]!, args);
    }
    return methods as unknown as OperationsOf<Table>;
  }

  /** Calls `operation` with the method's arguments, the session-token header value last where it takes one. */
  private callWith(operation: AnyOperation, args: unknown[]): Promise<unknown> {
    const authorization = operation.authorization === 'session' ? String(args.pop() ?? '') : '';
    return this.call(operation, args, authorization);
  }

  async call<Req extends DescMessage, Resp extends DescMessage>(
    operation: GatewayOperation<unknown[], Req, Resp>,
    args: unknown[],
    authorization: string,
  ): Promise<MessageShape<Resp>> {
    let request: MessageShape<Req> | undefined;
    const catchText = () =>
      typeof operation.catchText === 'string'
        ? operation.catchText
        : operation.catchText(request ?? create(operation.request));
    const { response, message } = await this.guard(catchText, operation.catchLevel, () => {
      request = requestOf(operation.request, operation.build(args, authorization));
      if (operation.logBefore) this.log.finer(operation.logBefore);
      const headers = operation.authorization === 'session' ? buildGatewayHeaders(authorization) : undefined;
      return this.exchange(
        operation.path,
        operation.request,
        request,
        operation.response,
        headers,
        operation.method,
        operation.reads,
      );
    });
    if (response.status === 200) {
      if (operation.logSuccess) this.log.fine(operation.logSuccess);
      return message;
    }
    if (operation.statusFailure) {
      throw new GatewayStatusError(
        `${operation.statusFailure}${response.status}, response: ${bodyText(response)}`,
        response.status,
      );
    }
    throw this.statusFailure(response.status);
  }

  /**
   * Posts (or gets) one message and returns the answer with the filled response message, read for
   * `reads` where given.
   */
  async exchange<Req extends DescMessage, Resp extends DescMessage>(
    path: string,
    requestSchema: Req,
    request: MessageShape<Req>,
    responseSchema: Resp,
    headers: HeaderList | undefined,
    method: 'POST' | 'GET' = 'POST',
    reads?: FieldSelection,
  ): Promise<Exchange<Resp>> {
    const message = create(responseSchema);
    const options = new ProtobufRequestOptions(
      { schema: requestSchema, message: request },
      { schema: responseSchema, message, reads },
    );
    if (!this.client || !this.endpoints) throw new Error(`${this.name} is not initialised.`);
    const uri = buildGatewayUri(this.endpoints.origin, path);
    const response =
      method === 'GET'
        ? await this.client.get(uri, headers, [options])
        : await this.client.post(uri, [options], headers);
    return { response, message };
  }

  /**
   * Runs the thrown part of a call: a failure other than a status failure logs the catch text with the
   * error and reaches the caller in the provider's failure form.
   */
  async guard<T>(
    catchText: () => string | Promise<string>,
    level: 'warning' | 'fine' | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof GatewayStatusError) throw error;
      const line = await catchText();
      const stack = error instanceof Error ? error.stack : undefined;
      if (level === 'fine') this.log.fine(line, error, stack);
      else this.log.warning(line, error, stack);
      throw this.failures === 'text' ? new Error(safeText(error)) : error;
    }
  }

  /** "Request failed with code: " and the status, logged at WARNING. */
  statusFailure(status: number): GatewayStatusError {
    const text = `Request failed with code: ${status}.`;
    this.log.warning(text);
    return new GatewayStatusError(text, status);
  }
}
