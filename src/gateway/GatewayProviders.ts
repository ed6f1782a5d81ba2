import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { GatewaySession } from './GatewaySession.ts';
import { lazyProvider } from './lazyProvider.ts';
import type { QuaylineApiSmarthomeProvider } from './QuaylineApiSmarthomeProvider.ts';
import { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import type { QuaylineLayoutProvider } from './QuaylineLayoutProvider.ts';
import type { QuaylineTvProvider } from './QuaylineTvProvider.ts';
import type { QuaylineUserProvider } from './QuaylineUserProvider.ts';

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
  // The operations and the generated message code behind them load beside the app's own start-up
  // (the first page's calls need them, so they start loading at once), not inside the app's first script.
  const eager = { eager: true };
  const tv = lazyProvider(
    () =>
      import('./QuaylineTvProvider.ts').then((m) =>
        m.createQuaylineTvProvider(httpClient, options.endpoints),
      ),
    eager,
  );
  const user = lazyProvider(
    () =>
      import('./QuaylineUserProvider.ts').then((m) =>
        m.createQuaylineUserProvider(httpClient, options.endpoints),
      ),
    eager,
  );
  const layout = lazyProvider(
    () =>
      import('./QuaylineLayoutProvider.ts').then((m) =>
        m.createQuaylineLayoutProvider(httpClient, options.endpoints),
      ),
    eager,
  );
  return {
    httpClient,
    tv,
    user,
    layout,
    // Camera storage and smart-home calls load their code with the first of them.
    smarthome: lazyProvider(() =>
      import('./QuaylineApiSmarthomeProvider.ts').then((m) =>
        m.createQuaylineApiSmarthomeProvider(httpClient, options.endpoints),
      ),
    ),
  };
}
