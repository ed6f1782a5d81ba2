/*
 * Lists profiles and checks or changes PINs against the profiles held in the gateway state. The
 * PIN calls act on the profile of the caller's session, whereas EditProfile looks up the id in the
 * request and reports only whether it exists. Listing strips pinCode from each profile before it
 * is sent.
 */
import {
  AvatarListReqSchema,
  AvatarListRespSchema,
  ChangePinReqSchema,
  ChangePinRespSchema,
  EditProfileReqSchema,
  EditProfileRespSchema,
  ListProfilesReqSchema,
  ListProfilesRespSchema,
  VerifyPinReqSchema,
  VerifyPinRespSchema,
} from '../../../src/gateway/proto/gen/kesma/profile/profile_pb.ts';
import { avatarUrl } from '../../pictures/picturesPeer.ts';
import type { GatewayCallContext } from '../GatewayRoute.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.profile.ProfileService';

/**
 * Yields undefined for an unknown or absent id, which the callers turn into success: false.
 */
function profileOf({ state }: GatewayCallContext, profileId: string | undefined) {
  return state.profiles.find((profile) => profile.profileId === profileId);
}

/**
 * Goes from token to session to profile; a break at either step ends in undefined.
 */
function sessionProfile(context: GatewayCallContext) {
  return profileOf(context, context.state.sessions.get(context.token ?? '')?.profileId);
}

/** The stand-in's kesma.profile.ProfileService: the demo household's profiles and PINs. */
export const profileRoutes: GatewayRoute[] = [
  route(service, 'ListProfiles', ListProfilesReqSchema, ListProfilesRespSchema, (_, { state }) => ({
    profiles: state.profiles.map(({ pinCode: _pin, ...profile }) => profile),
  })),
  route(service, 'VerifyPin', VerifyPinReqSchema, VerifyPinRespSchema, (request, context) => ({
    success: sessionProfile(context)?.pinCode === request.pin,
  })),
  route(service, 'EditProfile', EditProfileReqSchema, EditProfileRespSchema, (request, context) => ({
    success: profileOf(context, request.profile?.profileId) !== undefined,
  })),
  route(service, 'AvatarList', AvatarListReqSchema, AvatarListRespSchema, () => ({
    avatarUrl: (['fox', 'bear', 'owl', 'hedgehog'] as const).map(avatarUrl),
  })),
  route(service, 'ChangePin', ChangePinReqSchema, ChangePinRespSchema, (request, context) => {
    const profile = sessionProfile(context);
    // The new PIN must be exactly four digits, so '0042' passes while '123' and '12a4' are
    // refused.
    if (!profile || profile.pinCode !== request.currentPin || !/^\d{4}$/.test(request.newPin)) {
      return { success: false };
    }
    // This writes to the object inside state.profiles, so the next VerifyPin already compares with
    // the new PIN.
    profile.pinCode = request.newPin;
    return { success: true };
  }),
];
