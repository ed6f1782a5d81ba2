/*
 * Answers two privacy calls, consents by request id and privacy settings by caller. An id with no
 * fixture yields an empty consent list, while the settings call goes from token to session to
 * profile.
 */
import {
  GetConsentsReqSchema,
  GetConsentsRespSchema,
  PrivacySettingsReqSchema,
  PrivacySettingsRespSchema,
} from '../../../src/gateway/proto/gen/kesma/generic/generic_pb.ts';
import { consents, privacySettings } from '../fixtures/privacySettings.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.generic.PrivacyService';

/** The stand-in's kesma.generic.PrivacyService; the demo household's profile decides "recommend". */
export const genericRoutes: GatewayRoute[] = [
  route(service, 'GetConsents', GetConsentsReqSchema, GetConsentsRespSchema, (request) => ({
    consents: consents[request.id] ?? [],
  })),
  route(
    service,
    'PrivacySettings',
    PrivacySettingsReqSchema,
    PrivacySettingsRespSchema,
    (_, { state, token }) => {
      // A call with no token, or one with no session, leaves this undefined instead of throwing.
      const profileId = state.sessions.get(token ?? '')?.profileId;
      const profile = state.profiles.find((p) => p.profileId === profileId);
      // When no profile is found, the recommendation consent counts as not given.
      return { settings: privacySettings(profile?.recommendationConsent ?? false) };
    },
    { method: 'GET' },
  ),
];
