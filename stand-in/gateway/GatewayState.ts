import { demoKesmaId, demoSessionToken, profiles } from './fixtures/account.ts';
import { favouriteChannels, profileContent } from './fixtures/profileContent.ts';
import { type SelfCareDevice, selfCareDevices } from './fixtures/selfCareDevices.ts';

/** One SMS alert number of the contact service. */
export interface StandInContact {
  readonly id: string;
  readonly contactId: string;
  readonly name: string;
  activated: boolean;
  /** Seconds since the epoch. */
  updated: number;
}

/** A signed-in gateway session of the stand-in. */
export interface StandInSession {
  readonly kesmaId: string;
  profileId: string;
}

/** What the stand-in gateway remembers between calls; each stand-in starts from the fixtures. */
export class GatewayState {
  /** Session token → session. */
  readonly sessions = new Map<string, StandInSession>([
    [demoSessionToken, { kesmaId: demoKesmaId, profileId: 'p-ana' }],
  ]);
  readonly profiles = structuredClone(profiles);
  readonly favourites = new Set(favouriteChannels);
  readonly profileContent = structuredClone(profileContent);
  /** The household's SMS alert numbers; every activation code is "AB12C". */
  readonly contacts: StandInContact[] = [];
  /** The self-care devices of a session opened without a sign-in. */
  readonly devices = selfCareDevices('demo-device');
  /** The self-care devices of each signed-in session, its own installation first. */
  readonly devicesBySession = new Map<string, SelfCareDevice[]>();
  /** The channel line-up as last saved: channel id → number, hidden and favourite flags. */
  readonly channelOrder = new Map<string, { pos: number; isHidden: boolean; isFavourite: boolean }>();

  devicesOf(token: string | undefined): SelfCareDevice[] {
    return this.devicesBySession.get(token ?? '') ?? this.devices;
  }
  /** The "last-modified" of the TV guide data. */
  epgLastModified = 'Thu, 31 Dec 2026 05:00:00 GMT';
  private sessionCount = 0;

  /** Opens a new session, as a successful login does. */
  openSession(kesmaId = demoKesmaId): string {
    this.sessionCount += 1;
    const token = `session-${Date.now().toString(36)}-${this.sessionCount}`;
    this.sessions.set(token, { kesmaId, profileId: 'p-ana' });
    return token;
  }
}
