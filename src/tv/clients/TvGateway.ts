import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { type SessionCallOf, SessionGateway } from '../../gateway/SessionGateway.ts';
import { requests } from '../tvCalls.ts';
import type { RequestSchemas } from '../tvRequests.ts';
import type { SessionTokens, TvCalls } from './tvPorts.ts';

/** The request module, for fields that need its enumerations or builders. */
export type Requests = Awaited<ReturnType<typeof requests>>;

/** A TV provider call that carries the session. */
export type SessionCall = keyof RequestSchemas & keyof TvCalls;

type Fields<K extends SessionCall> = MessageInitShape<RequestSchemas[K]> | MessageShape<RequestSchemas[K]>;

/**
 * One gateway call of the session: the request module loaded (its code stays off the first
 * script), the request built from its fields, then the session's call (see `SessionGateway`).
 */
export class TvGateway {
  private readonly session: SessionGateway<TvCalls>;

  constructor(provider: TvCalls, session: SessionTokens) {
    this.session = new SessionGateway(provider, session);
  }

  async call<K extends SessionCall>(
    operation: K,
    fields?: Fields<K> | ((r: Requests) => Fields<K>),
  ): Promise<Awaited<ReturnType<TvCalls[K]>>> {
    const r = await requests();
    const init = typeof fields === 'function' ? fields(r) : fields;
    // The calls off the first page's road have no schema here: the provider makes their message.
    const schema = (r.requestSchemas as Partial<Record<SessionCall, DescMessage>>)[operation];
    const request =
      schema === undefined
        ? (init ?? {})
        : (init as { $typeName?: string } | undefined)?.$typeName === schema.typeName
          ? init
          : r.create(schema, init as never);
    // Each operation here is a session call of the provider; the compiler cannot relate the two key sets.
    return this.session.call(operation as SessionCallOf<TvCalls>, () => [request] as never) as never;
  }
}
