// The few parts of oidc-provider the stand-in uses; the package ships no types.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The index signature admits whatever else the provider stores. The named fields are optional
  // because different kinds of record carry different ones.
  export interface AdapterPayload {
    [key: string]: unknown;
    accountId?: string;
    uid?: string;
    userCode?: string;
    grantId?: string;
    consumed?: number;
  }

  // Storage contract behind the provider's adapter option. A lookup that finds nothing resolves to
  // undefined, and expiresIn is in seconds.
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  // The uid names one pending sign-in; the login page uses it as the form's target.
  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
  }

  export interface KoaContextWithOIDC {
    body: unknown;
    type: string;
    status: number;
    /**
     * client, session and params may be absent, depending on the request, so handlers read them
     * with ?. before use.
     */
    oidc: {
      client?: { clientId: string };
      session?: { accountId?: string };
      params?: Record<string, unknown>;
      provider: Provider;
    };
  }

  // A scope added after save is not stored until save runs again, so scopes come first.
  export class Grant {
    constructor(init: { clientId?: string; accountId?: string });
    addOIDCScope(scope: string): void;
    save(): Promise<string>;
  }

  export interface AccessTokenRecord {
    accountId: string;
    clientId: string;
    /**
     * Checked by accountForAccessToken even after a successful find, so an expired record counts
     * as no token.
     */
    isExpired: boolean;
  }

  export const interactionPolicy: {
    base(): { remove(name: string): void };
  };

  export default class Provider {
    /**
     * The configuration is loosely typed: a misspelled option name passes the type check.
     */
    constructor(issuer: string, configuration: Record<string, unknown>);
    readonly Grant: typeof Grant;
    readonly Client: {
      Schema: { prototype: { invalidate(message: string, code?: string): void } };
      prototype: { postLogoutRedirectUriAllowed(value: string): boolean };
    };
    readonly AccessToken: { find(token: string): Promise<AccessTokenRecord | undefined> };
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }
}
