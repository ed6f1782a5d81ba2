import { demoKesmaId, demoSessionToken, profiles } from './fixtures/account.ts';
import { favouriteChannels, profileContent } from './fixtures/profileContent.ts';
import { searchHistory } from './fixtures/search.ts';
import { type SelfCareDevice, selfCareDevices } from './fixtures/selfCareDevices.ts';
import type { GatewayFaults } from './GatewayFaults.ts';
import { GuideFixture, type GuideOptions } from './guide/GuideFixture.ts';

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
  /** The profile's recent searches, newest first: every content search joins them. */
  readonly searchHistory = [...searchHistory];
  /** The household's SMS alert numbers; every activation code is "AB12C". */
  readonly contacts: StandInContact[] = [];
  /** The self-care devices of a session opened without a sign-in. */
  readonly devices = selfCareDevices('demo-device');
  /** Sign-ins of browsers by the id of their relay cookie → session token (the push relay's "signed-in"). */
  readonly signIns = new Map<string, string>();
  /** The self-care devices of each signed-in session, its own installation first. */
  readonly devicesBySession = new Map<string, SelfCareDevice[]>();
  /** The channel line-up as last saved: channel id → number, hidden and favourite flags. */
  readonly channelOrder = new Map<string, { pos: number; isHidden: boolean; isFavourite: boolean }>();

  /** Records a content search as the newest recent search, once, as the operator's history keeps them. */
  recordSearch(keyword: string): void {
    const text = keyword.trim();
    if (text === '') return;
    const same = this.searchHistory.findIndex((h) => h.toLowerCase() === text.toLowerCase());
    if (same >= 0) this.searchHistory.splice(same, 1);
    this.searchHistory.unshift(text);
    this.searchHistory.length = Math.min(this.searchHistory.length, 10);
  }

  devicesOf(token: string | undefined): SelfCareDevice[] {
    return this.devicesBySession.get(token ?? '') ?? this.devices;
  }
  /** The TV guide's line-up and programme, on the `guideNow` clock. */
  readonly guide: GuideFixture;
  private sessionCount = 0;

  constructor(
    readonly faults?: GatewayFaults,
    guide: GuideOptions = {},
  ) {
    this.guide = new GuideFixture(guide, () => {
      const now = this.faults?.guideNow;
      const ms = now ? Date.parse(now) : Number.NaN;
      return Number.isNaN(ms) ? Date.now() : ms;
    });
  }

  /** The "last-modified" of the TV guide data. */
  get epgLastModified(): string {
    return this.guide.lastModified;
  }

  /** Opens a new session, as a successful login does. */
  openSession(kesmaId = demoKesmaId): string {
    this.sessionCount += 1;
    const token = `session-${Date.now().toString(36)}-${this.sessionCount}`;
    this.sessions.set(token, { kesmaId, profileId: 'p-ana' });
    return token;
  }
}
