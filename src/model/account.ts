// Records of the account pages, the licences page, the app settings and the main page's navigation.
import type { Consent, PrivacySetting } from '../gateway/proto/gen/kesma/generic/generic_pb.ts';
import { type RequestState, VideoProfiles } from './appEnumerations.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

/**
 * The request state has no default in the table, unlike in the app-wide state, so whoever builds
 * the record chooses the starting state.
 */
interface AccountAvatarSelectCubitStateFields {
  requestState: RequestState;
  avatars: readonly string[] | null;
}

/**
 * The PURE mark tells a bundler that the call has no side effects, so an unused record can be
 * dropped from the output. Without it the call could be kept in bundles that never use the record.
 */
export const AccountAvatarSelectCubitState = /* @__PURE__ */ dataRecord<AccountAvatarSelectCubitStateFields>(
  'AccountAvatarSelectCubitState',
  { requestState: 'value', avatars: 'deep?' },
);
export type AccountAvatarSelectCubitState = RecordOf<AccountAvatarSelectCubitStateFields>;

interface AccountBirthYearStateFields {
  isValid: boolean;
}

export const AccountBirthYearState = /* @__PURE__ */ dataRecord<AccountBirthYearStateFields>(
  'AccountBirthYearState',
  {
    isValid: 'value',
  },
);
export type AccountBirthYearState = RecordOf<AccountBirthYearStateFields>;

interface AccountPrivacySettingsDetailsStateFields {
  /**
   * Not nullable and without a default, so the setting must be known before this state is built;
   * the consents may follow later.
   */
  setting: PrivacySetting;
  requestState: RequestState;
  consents: readonly Consent[] | null;
}

/** Every copy carries the setting over. */
export const AccountPrivacySettingsDetailsState =
  /* @__PURE__ */ dataRecord<AccountPrivacySettingsDetailsStateFields>('AccountPrivacySettingsDetailsState', {
    setting: { compare: 'value', fixed: true },
    requestState: 'value',
    consents: 'deep?',
  });
export type AccountPrivacySettingsDetailsState = RecordOf<AccountPrivacySettingsDetailsStateFields>;

interface AccountPrivacySettingsPageCubitStateFields {
  requestState: RequestState;
  privacySettings: readonly PrivacySetting[] | null;
  /**
   * Has three values: null is distinct from false. A plain truthiness test treats both alike, so
   * compare with null where the difference matters.
   */
  isConsentRequired: boolean | null;
}

export const AccountPrivacySettingsPageCubitState =
  /* @__PURE__ */ dataRecord<AccountPrivacySettingsPageCubitStateFields>(
    'AccountPrivacySettingsPageCubitState',
    { requestState: 'value', privacySettings: 'deep?', isConsentRequired: 'value?' },
  );
export type AccountPrivacySettingsPageCubitState = RecordOf<AccountPrivacySettingsPageCubitStateFields>;

interface LicensesCubitStateFields {
  /**
   * Typed only as an object, so a reader must narrow it before using its entries.
   */
  data: object | null;
}

/** The collected licence entries have no equality of their own: only the same collection is equal. */
export const LicensesCubitState = /* @__PURE__ */ dataRecord<LicensesCubitStateFields>('LicensesCubitState', {
  data: 'identity?',
});
export type LicensesCubitState = RecordOf<LicensesCubitStateFields>;

interface SettingsDetailsStateFields {
  autoplay: boolean;
  autoplayOnlyOnWifi: boolean;
  useOriginalTitles: boolean;
  allowNotifications: boolean;
  /**
   * Both profiles default to profileDefault, whose bit rate and limit are -1, not a positive rate.
   * Code that hands the number on has to handle that case.
   */
  videoProfileCellular: VideoProfiles;
  videoProfileWifi: VideoProfiles;
}

/**
 * Covers every field, so a setting added to the interface counts as defaulted at once and needs a
 * default in the table too.
 */
type SettingsDefaults = keyof SettingsDetailsStateFields;

/** The app settings; a record built without values holds the first-run settings. */
export const SettingsDetailsState = /* @__PURE__ */ dataRecord<SettingsDetailsStateFields, SettingsDefaults>(
  'SettingsDetailsState',
  {
    autoplay: { default: true },
    autoplayOnlyOnWifi: { default: false },
    useOriginalTitles: { default: false },
    allowNotifications: { default: false },
    videoProfileCellular: { default: VideoProfiles.profileDefault },
    videoProfileWifi: { default: VideoProfiles.profileDefault },
  },
  { textName: 'SettingsDetailsState.initial' },
);
export type SettingsDetailsState = RecordOf<SettingsDetailsStateFields>;

interface AdaptiveDestinationFields {
  /**
   * Parameters of type never[] let functions with any parameter list be stored here, but a caller
   * must cast to the real signature before passing arguments. Since functions compare by identity,
   * an arrow function written inline is a new object each time it is evaluated, and two
   * destinations built that way are unequal even with the same paths.
   */
  labelBuilder: (...args: never[]) => unknown;
  iconPath: string | null;
  selectedIconPath: string | null;
  iconBuilder: ((...args: never[]) => unknown) | null;
}

/** One bottom-bar destination; functions compare as the same function object. */
export const AdaptiveDestination = /* @__PURE__ */ dataRecord<AdaptiveDestinationFields>(
  'AdaptiveDestination',
  {
    labelBuilder: 'identity',
    iconPath: 'value?',
    selectedIconPath: 'value?',
    iconBuilder: 'identity?',
  },
);
export type AdaptiveDestination = RecordOf<AdaptiveDestinationFields>;
