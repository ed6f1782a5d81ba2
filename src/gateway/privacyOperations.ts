import { call } from './GatewayOperation.ts';
import { ConsentRequiredReqSchema, ConsentRequiredRespSchema } from './proto/gen/kesma/gdpr/gdpr_pb.ts';
import {
  GetConsentsReqSchema,
  GetConsentsRespSchema,
  PrivacySettingsReqSchema,
  PrivacySettingsRespSchema,
} from './proto/gen/kesma/generic/generic_pb.ts';

/** The privacy calls of the user provider; they load with the first of them. */
export const privacyOperations = {
  getConsents: call(
    'api/kesma.generic.PrivacyService/GetConsents',
    GetConsentsReqSchema,
    GetConsentsRespSchema,
    'Fetching the list of consents failed.',
  ),
  consentRequired: call(
    '/api/kesma.gdpr.GdprService/ConsentRequired',
    ConsentRequiredReqSchema,
    ConsentRequiredRespSchema,
    'Fetching the consent required flag failed.',
    { method: 'GET' },
  ),
  privacySettings: call(
    'api/kesma.generic.PrivacyService/PrivacySettings',
    PrivacySettingsReqSchema,
    PrivacySettingsRespSchema,
    'Fetching the list of privacy settings failed.',
    { method: 'GET' },
  ),
};
