/*
 * Turns the settings pages' plain arguments into gateway calls on the user, TV and smart home
 * providers. Each method builds a request message where its provider takes one, awaits the session
 * token and passes it as the last argument. The token is asked for anew on every call and not kept
 * here, so a renewed one is picked up by the next call. If getting the token fails, the provider
 * isn't called and the caller gets the rejection.
 */
import { create } from '@bufbuild/protobuf';
import type { GatewayProviders } from '../gateway/GatewayProviders.ts';
import { ConsentRequiredReqSchema } from '../gateway/proto/gen/kesma/gdpr/gdpr_pb.ts';
import {
  GetConsentsReqSchema,
  PrivacySettingsReqSchema,
} from '../gateway/proto/gen/kesma/generic/generic_pb.ts';
import { DeleteDeviceReqSchema } from '../gateway/proto/gen/kesma/management/management_pb.ts';
import { AvatarListReqSchema } from '../gateway/proto/gen/kesma/profile/profile_pb.ts';
import { ChannelOrderReqSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { SettingsGateway } from './SettingsGateway.ts';

/** The settings pages' calls with their request messages; `createSettingsGateway` loads them on first use. */
export function settingsGatewayCalls(
  providers: Pick<GatewayProviders, 'user' | 'tv' | 'smarthome'>,
  sessionToken: () => Promise<string>,
): SettingsGateway {
  const { user, tv, smarthome } = providers;
  return {
    getDeviceList: async () => user.getDeviceList(await sessionToken()),
    deleteDevice: async (deviceId, uuid) =>
      user.deleteDevice(create(DeleteDeviceReqSchema, { deviceId, uuid }), await sessionToken()),
    // Callers get just the avatar addresses, taken out of the reply message.
    getAvatarList: async () =>
      (await user.avatarList(create(AvatarListReqSchema), await sessionToken())).avatarUrl,
    getPrivacySettings: async () =>
      user.privacySettings(create(PrivacySettingsReqSchema), await sessionToken()),
    getConsentRequired: async () =>
      user.consentRequired(create(ConsentRequiredReqSchema), await sessionToken()),
    getConsents: async (id) => user.getConsents(create(GetConsentsReqSchema, { id }), await sessionToken()),
    listContacts: async () => smarthome.listContacts(await sessionToken()),
    // The argument order changes here: pages give the name first, the provider takes the number
    // first. activateContact swaps its code and number in the same way.
    addContact: async (friendlyName, number) =>
      smarthome.addContact(number, friendlyName, await sessionToken()),
    activateContact: async (code, number) => smarthome.activateContact(number, code, await sessionToken()),
    sendActivationCode: async (number) => smarthome.sendActivationCode(number, await sessionToken()),
    removeContact: async (number) => smarthome.removeContact(number, await sessionToken()),
    // Pages choose only the positions; the two flags are fixed, so each order sent leaves out
    // radio stations and sets favourites and hidden channels too.
    setChannelOrder: async (positions) =>
      tv.setChannelOrder(
        create(ChannelOrderReqSchema, {
          positions,
          includeRadioStations: false,
          setFavoritesAndHidden: true,
        }),
        await sessionToken(),
      ),
  };
}
