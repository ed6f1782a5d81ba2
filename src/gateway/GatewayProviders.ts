import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { GatewaySession } from './GatewaySession.ts';
import { lazyProvider } from './lazyProvider.ts';
import type { QuaylineApiSmarthomeProvider } from './QuaylineApiSmarthomeProvider.ts';
import { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import { createQuaylineLayoutProvider, type QuaylineLayoutProvider } from './QuaylineLayoutProvider.ts';
import { createQuaylineTvProvider, type QuaylineTvProvider } from './QuaylineTvProvider.ts';
import { createQuaylineUserProvider, type QuaylineUserProvider } from './QuaylineUserProvider.ts';

/** The one base client and the four providers that share it, as start-up creates them. */
export interface GatewayProviders {
  readonly httpClient: QuaylineHttpClient;
  readonly tv: QuaylineTvProvider;
  readonly user: QuaylineUserProvider;
  readonly layout: QuaylineLayoutProvider;
  readonly smarthome: QuaylineApiSmarthomeProvider;
}

export interface GatewayProvidersOptions {
  readonly session: GatewaySession;
  readonly endpoints: GatewayEndpoints;
  /** The app version for the user agent ("Mossbur/android/" and the version). */
  readonly appVersion: string;
  readonly timeoutMs?: number;
}

export function createGatewayProviders(options: GatewayProvidersOptions): GatewayProviders {
  const httpClient = new QuaylineHttpClient({
    session: options.session,
    endpoints: options.endpoints,
    defaultHeaders: [['user-agent', `Mossbur/android/${options.appVersion}`]],
    ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
  });
  return {
    httpClient,
    tv: createQuaylineTvProvider(httpClient, options.endpoints),
    user: createQuaylineUserProvider(httpClient, options.endpoints),
    layout: createQuaylineLayoutProvider(httpClient, options.endpoints),
    // Camera storage and smart-home calls load their code with the first of them.
    smarthome: lazyProvider(() =>
      import('./QuaylineApiSmarthomeProvider.ts').then((m) =>
        m.createQuaylineApiSmarthomeProvider(httpClient, options.endpoints),
      ),
    ),
  };
}
