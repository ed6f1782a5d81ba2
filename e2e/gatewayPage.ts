// Loaded into Chromium by gateway.e2e.ts through Vite: the gateway client as the browser runs it.
import { create } from '@bufbuild/protobuf';
import { GatewayEndpoints } from '../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../src/gateway/GatewayProviders.ts';
import { InMemoryGatewaySession } from '../src/gateway/InMemoryGatewaySession.ts';
import { ConsentRequiredReqSchema } from '../src/gateway/proto/gen/kesma/gdpr/gdpr_pb.ts';
import { ChannelListReqSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';

/** Calls the gateway of the page's origin and reports what came back. */
export async function runGatewayCalls(session: string) {
  const endpoints = new GatewayEndpoints(location.origin);
  const { tv, user } = createGatewayProviders({
    session: new InMemoryGatewaySession('en', 'kesma-100234'),
    endpoints,
    appVersion: '0.1.0',
  });
  const channels = await tv.getChannelList(
    create(ChannelListReqSchema, { includeRadioStations: true }),
    session,
  );
  const consent = await user.consentRequired(create(ConsentRequiredReqSchema), session);
  return { channels: channels.channels.length, consent: consent.$typeName };
}
