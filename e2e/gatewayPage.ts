// Loaded into Chromium by gateway.e2e.ts through Vite: the gateway client as the browser runs it.
import { create } from '@bufbuild/protobuf';
import { GatewayEndpoints } from '../src/gateway/GatewayEndpoints.ts';
import { InMemoryGatewaySession } from '../src/gateway/InMemoryGatewaySession.ts';
import { ConsentRequiredReqSchema } from '../src/gateway/proto/gen/kesma/gdpr/gdpr_pb.ts';
import { ChannelListReqSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { QuaylineHttpClient } from '../src/gateway/QuaylineHttpClient.ts';
import { createQuaylineTvProvider } from '../src/gateway/QuaylineTvProvider.ts';
import { createQuaylineUserProvider } from '../src/gateway/QuaylineUserProvider.ts';

/** Calls the gateway of the page's origin and reports what came back. */
export async function runGatewayCalls(session: string) {
  const endpoints = new GatewayEndpoints(location.origin);
  const http = new QuaylineHttpClient({
    session: new InMemoryGatewaySession('en', 'kesma-100234'),
    endpoints,
    defaultHeaders: [['user-agent', 'Mossbur/android/0.1.0']],
  });
  const tv = createQuaylineTvProvider(http, endpoints);
  const user = createQuaylineUserProvider(http, endpoints);
  const channels = await tv.getChannelList(
    create(ChannelListReqSchema, { includeRadioStations: true }),
    session,
  );
  const consent = await user.consentRequired(create(ConsentRequiredReqSchema), session);
  return { channels: channels.channels.length, consent: consent.$typeName };
}
