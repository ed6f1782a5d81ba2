import {
  ActivateContactReqSchema,
  ActivateContactRespSchema,
  AddContactReqSchema,
  AddContactRespSchema,
  ListContactsReqSchema,
  ListContactsRespSchema,
  RemoveContactReqSchema,
  RemoveContactRespSchema,
  SendActivationCodeReqSchema,
  SendActivationCodeRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.tv.ContactService';

/** The stand-in's kesma.tv.ContactService. */
export const tvContactsRoutes: GatewayRoute[] = [
  route(service, 'ListContacts', ListContactsReqSchema, ListContactsRespSchema),
  route(service, 'AddContact', AddContactReqSchema, AddContactRespSchema),
  route(service, 'ActivateContact', ActivateContactReqSchema, ActivateContactRespSchema),
  route(service, 'SendActivationCode', SendActivationCodeReqSchema, SendActivationCodeRespSchema),
  route(service, 'RemoveContact', RemoveContactReqSchema, RemoveContactRespSchema),
];
