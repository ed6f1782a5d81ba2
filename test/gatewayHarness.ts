// A real stand-in gateway over HTTP with the four providers in front of it, for gateway tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Level, Logger, type LogRecord } from '../src/core/logging/index.ts';
import { GatewayEndpoints } from '../src/gateway/GatewayEndpoints.ts';
import type { GatewayNavigation } from '../src/gateway/GatewayNavigation.ts';
import { createGatewayProviders, type GatewayProviders } from '../src/gateway/GatewayProviders.ts';
import { InMemoryGatewaySession } from '../src/gateway/InMemoryGatewaySession.ts';
import type { QuaylineHttpClient, QuaylineHttpClientOptions } from '../src/gateway/QuaylineHttpClient.ts';
import { demoKesmaId, demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { noFaults } from '../stand-in/gateway/GatewayFaults.ts';
import { createGatewayStandIn, type GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';

export const SESSION = `APIGW-AUTH-TOK ${demoSessionToken}`;
export const USER_AGENT = 'Mossbur/android/0.1.0';

/** The router as the gateway client sees it: a stack of route names. */
export class FakeNavigation implements GatewayNavigation {
  stack = ['MainPageRoute'];
  replacements = 0;

  isLoginOnTop(): boolean {
    return this.stack.at(-1) === 'LoginPageRoute';
  }

  async replaceStackWithLogin(): Promise<void> {
    this.replacements += 1;
    this.stack = ['LoginPageRoute'];
  }
}

export interface GatewayHarness {
  readonly standIn: StandIn;
  readonly gateway: GatewayStandIn;
  readonly session: InMemoryGatewaySession;
  readonly navigation: FakeNavigation;
  readonly http: QuaylineHttpClient;
  readonly tv: GatewayProviders['tv'];
  readonly user: GatewayProviders['user'];
  readonly layout: GatewayProviders['layout'];
  readonly smarthome: GatewayProviders['smarthome'];
  readonly logs: LogRecord[];
  /** Back to the fixtures' session, no faults, no recorded calls or logs, main page on top. */
  reset(): void;
  close(): Promise<void>;
}

export async function startGatewayHarness(
  options: Partial<Pick<QuaylineHttpClientOptions, 'timeoutMs'>> & { origin?: (url: string) => string } = {},
): Promise<GatewayHarness> {
  // The present twelve channels: tests over the harness that sync the guide stay quick on a busy machine.
  const gateway = createGatewayStandIn({ guide: { channels: 12 } });
  const standIn = await startStandIn({ port: 0, mounts: [gateway] });
  const endpoints = new GatewayEndpoints(options.origin ? options.origin(standIn.url) : standIn.url);
  const session = new InMemoryGatewaySession('en', demoKesmaId);
  const navigation = new FakeNavigation();
  const providers = createGatewayProviders({
    session,
    endpoints,
    appVersion: '0.1.0',
    ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}),
  });
  const http = providers.httpClient;
  http.attachNavigation(navigation);
  const logs: LogRecord[] = [];
  const previousLevel = Logger.root.level;
  Logger.root.level = Level.ALL;
  const stopListening = Logger.root.listen((record) => logs.push(record));
  return {
    standIn,
    gateway,
    session,
    navigation,
    http,
    tv: providers.tv,
    user: providers.user,
    layout: providers.layout,
    smarthome: providers.smarthome,
    logs,
    reset() {
      gateway.state.sessions.set(demoSessionToken, { kesmaId: demoKesmaId, profileId: 'p-ana' });
      Object.assign(gateway.faults, noFaults());
      gateway.calls.length = 0;
      logs.length = 0;
      navigation.stack = ['MainPageRoute'];
      navigation.replacements = 0;
      session.language = 'en';
      session.userId = demoKesmaId;
    },
    async close() {
      stopListening();
      Logger.root.level = previousLevel;
      await standIn.close();
    },
  };
}

/**
 * One harness for the test file: started before its tests, reset before each, closed after them.
 * Read it through the returned function inside tests.
 */
export function sharedGatewayHarness(): () => GatewayHarness {
  let harness: GatewayHarness | undefined;
  beforeAll(async () => {
    harness = await startGatewayHarness();
  });
  afterAll(() => harness?.close());
  beforeEach(() => harness?.reset());
  return () => {
    if (!harness) throw new Error('The gateway harness has not started.');
    return harness;
  };
}
