/*
 * Names the four reads behind the account pages, so a state holder can pick just its own and a
 * test can pass a plain object.
 */
import type { ConsentRequiredResp } from '../../gateway/proto/gen/kesma/gdpr/gdpr_pb.ts';
import type {
  GetConsentsResp,
  PrivacySettingsResp,
} from '../../gateway/proto/gen/kesma/generic/generic_pb.ts';

/** The profile-service and privacy calls of the account pages. */
export interface AccountCalls {
  getAvatarList(): Promise<string[]>;
  getPrivacySettings(): Promise<PrivacySettingsResp>;
  getConsentRequired(): Promise<ConsentRequiredResp>;
  getConsents(settingId: string): Promise<GetConsentsResp>;
}
