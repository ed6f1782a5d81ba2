/** Where the session-token header value of the gateway calls comes from. */
export interface SessionTokenSource {
  getApiGwSessionToken(): Promise<string>;
}

type Method = (...args: never[]) => unknown;

/** A call's arguments before its last one, the session-token header value. */
export type SessionArgs<F> = F extends (...args: [...infer A, authorization: string]) => unknown ? A : never;

/** The calls of `P` whose last argument is the session-token header value. */
export type SessionCallOf<P> = {
  [K in keyof P]: P[K] extends (...args: [...infer _, authorization: string]) => unknown ? K : never;
}[keyof P];

type Answer<F> = F extends Method ? Awaited<ReturnType<F>> : never;

/**
 * One gateway call of the session: the session's token is read first, then the call's other
 * arguments are made (checks that fail there send nothing), then the call goes out with the token.
 */
export class SessionGateway<P extends object> {
  constructor(
    private readonly provider: P,
    private readonly session: SessionTokenSource,
  ) {}

  async call<K extends SessionCallOf<P>>(
    operation: K,
    args?: () => SessionArgs<P[K]> | Promise<SessionArgs<P[K]>>,
  ): Promise<Answer<P[K]>> {
    const token = await this.session.getApiGwSessionToken();
    const values: unknown[] = args ? await args() : [];
    const send = this.provider[operation] as (...a: unknown[]) => Promise<Answer<P[K]>>;
    return send.call(this.provider, ...values, token);
  }
}
