/*
 * Keeps the session's data as one snapshot that is replaced, not edited. The constructor fills in
 * defaults for absent fields, copyWith builds the next snapshot through that same constructor, and
 * equals compares two snapshots by content. A new field has to be added to the interface, the
 * class, the constructor, copyWith, equals and toString together, as several of these list the
 * fields by hand.
 */
import { redact } from '../../app/logging/redact.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { DeviceListItem, Profile, UserInfoResp } from './AccountMessages.ts';
import { messageText } from './AccountMessages.ts';

export interface UserStateFields {
  boxes: readonly DeviceListItem[];
  selectedBox: DeviceListItem | undefined;
  isChangingBox: boolean;
  profiles: readonly Profile[];
  isChangingProfile: boolean;
  isChangingPin: boolean;
  user: UserInfoResp | undefined;
  quaylineToken: string | undefined;
  initializationState: RequestState;
  gatewaysFetchState: RequestState;
  logRequestCounter: number;
  isAdultPinEntered: boolean;
}

/** Changes for a copy: an absent field keeps its value; null clears the three optional ones. */
export type UserStateChanges = {
  /**
   * Undefined already means "keep", so the clearable fields need null as a second signal: { user:
   * null } clears the user, while {} and { user: undefined } both keep it.
   */
  [K in keyof UserStateFields]?: K extends 'selectedBox' | 'user' | 'quaylineToken'
    ? UserStateFields[K] | null
    : UserStateFields[K];
};

/**
 * The identity check comes first and saves building the texts. Two separately built values still
 * count as the same when their message texts match.
 */
const sameJson = (a: unknown, b: unknown) => a === b || messageText(a) === messageText(b);

/** The signed-in user's session data. */
export class UserState implements UserStateFields {
  readonly boxes: readonly DeviceListItem[];
  readonly selectedBox: DeviceListItem | undefined;
  readonly isChangingBox: boolean;
  readonly profiles: readonly Profile[];
  readonly isChangingProfile: boolean;
  readonly isChangingPin: boolean;
  readonly user: UserInfoResp | undefined;
  readonly quaylineToken: string | undefined;
  readonly initializationState: RequestState;
  readonly gatewaysFetchState: RequestState;
  readonly logRequestCounter: number;
  readonly isAdultPinEntered: boolean;

  constructor(fields: Partial<UserStateFields> = {}) {
    // The list is copied before it is frozen, so the caller's own array stays writable and later
    // changes to it do not reach this state. The freeze is shallow: the items themselves are
    // shared.
    this.boxes = Object.freeze([...(fields.boxes ?? [])]);
    this.selectedBox = fields.selectedBox;
    this.isChangingBox = fields.isChangingBox ?? false;
    this.profiles = Object.freeze([...(fields.profiles ?? [])]);
    this.isChangingProfile = fields.isChangingProfile ?? false;
    this.isChangingPin = fields.isChangingPin ?? false;
    this.user = fields.user;
    this.quaylineToken = fields.quaylineToken;
    this.initializationState = fields.initializationState ?? RequestState.idle;
    this.gatewaysFetchState = fields.gatewaysFetchState ?? RequestState.idle;
    this.logRequestCounter = fields.logRequestCounter ?? 0;
    this.isAdultPinEntered = fields.isAdultPinEntered ?? false;
  }

  static initial(): UserState {
    return new UserState();
  }

  copyWith(changes: UserStateChanges): UserState {
    const pick = <K extends keyof UserStateFields>(key: K): UserStateFields[K] => {
      const value = changes[key];
      // Only undefined keeps the old value, so false, 0 and an empty list are real changes: {
      // logRequestCounter: 0 } resets a counter of 3 to 0.
      if (value === undefined) return this[key];
      return (value === null ? undefined : value) as UserStateFields[K];
    };
    // The constructor accepts a partial object, so a field forgotten in this list would still
    // compile, but each copy would put it back to its default. The two lists are copied anew even
    // when unchanged, which is why equals cannot rely on their identity.
    return new UserState({
      boxes: pick('boxes'),
      selectedBox: pick('selectedBox'),
      isChangingBox: pick('isChangingBox'),
      profiles: pick('profiles'),
      isChangingProfile: pick('isChangingProfile'),
      isChangingPin: pick('isChangingPin'),
      user: pick('user'),
      quaylineToken: pick('quaylineToken'),
      initializationState: pick('initializationState'),
      gatewaysFetchState: pick('gatewaysFetchState'),
      logRequestCounter: pick('logRequestCounter'),
      isAdultPinEntered: pick('isAdultPinEntered'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserState)) return false;
    // Messages and lists are compared by text, plain values by identity. The chain stops at the
    // first difference.
    return (
      sameJson(this.boxes, other.boxes) &&
      sameJson(this.selectedBox, other.selectedBox) &&
      this.isChangingBox === other.isChangingBox &&
      sameJson(this.profiles, other.profiles) &&
      this.isChangingProfile === other.isChangingProfile &&
      this.isChangingPin === other.isChangingPin &&
      sameJson(this.user, other.user) &&
      this.quaylineToken === other.quaylineToken &&
      this.initializationState === other.initializationState &&
      this.gatewaysFetchState === other.gatewaysFetchState &&
      this.logRequestCounter === other.logRequestCounter &&
      this.isAdultPinEntered === other.isAdultPinEntered
    );
  }

  // The token and the profiles' PINs are masked: the state observer prints states.
  toString(): string {
    return (
      `UserState(boxes: ${messageText(this.boxes)}, selectedBox: ${messageText(this.selectedBox)}, ` +
      `isChangingBox: ${this.isChangingBox}, profiles: ${messageText(this.profiles)}, ` +
      `isChangingProfile: ${this.isChangingProfile}, isChangingPin: ${this.isChangingPin}, ` +
      `user: ${messageText(this.user)}, quaylineToken: ${redact(this.quaylineToken)}, ` +
      `initializationState: ${String(this.initializationState)}, ` +
      `gatewaysFetchState: ${String(this.gatewaysFetchState)}, ` +
      `logRequestCounter: ${this.logRequestCounter}, isAdultPinEntered: ${this.isAdultPinEntered})`
    );
  }
}
