// A test page: the app's usage reporting (collector, local database, TV repository, gateway client)
// in the browser against the stand-in, driven by the e2e test through `window.lumoReporting`.
import { create } from '@bufbuild/protobuf';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';
import { AccountDataSchema } from '../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import { EpgDetailsSchema } from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EventsCollector } from '../../src/reporting/EventsCollector.ts';
import { TvRepository } from '../../src/tv/TvRepository.ts';

export interface ReportingPage {
  readonly collector: EventsCollector;
  readonly storage: StorageRepository;
  /** Signs the collector in as a profile of the demo subscriber. */
  signIn(profileId: string): void;
  /** Plays a live show of a channel: "play" now. */
  play(channelId: string): void;
  pendingCount(): number;
  storedCount(): Promise<number>;
}

declare global {
  interface Window {
    lumoReporting: Promise<ReportingPage>;
  }
}

window.lumoReporting = (async () => {
  const storage = new StorageRepository(new LocalStorageProvider());
  await storage.init();
  const token = new URLSearchParams(location.search).get('token') ?? '';
  await storage.saveApiGwSessionToken(token);
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const tv = new TvRepository(providers.tv, storage, {
    getApiGwSessionToken: () => storage.getApiGwSessionToken(),
  });
  const collector = new EventsCollector({ deviceId: 'device-e2e' }, storage, tv);
  await collector.restored;
  const now = () => BigInt(Math.floor(Date.now() / 1000));
  return {
    collector,
    storage,
    signIn: (profileId) =>
      collector.setSubscriberData(create(AccountDataSchema, { subscriberId: 'sub-42', profileId })),
    play: (channelId) =>
      collector.onContentUpdated({
        show: create(EpgDetailsSchema, {
          showId: `show-${channelId}`,
          channelId,
          showStart: now() - 600n,
          showEnd: now() + 3000n,
        }),
      }),
    pendingCount: () => collector.pendingEvents.size,
    storedCount: async () => (await storage.getReportEvents()).size,
  };
})();
