/** How the gateway stand-in answers the gateway login of an account. */
export type DemoGatewayLogin =
  'lr_success' | 'lr_device_limit' | 'lr_invalid_credentials' | 'lr_locked' | 'lr_subaccount_needed';

/**
 * The fields without readonly may be changed in place. The objects hang directly off demoAccounts,
 * so such a change is seen by every holder of the same profile until the process ends.
 */
export interface DemoProfile {
  readonly profileId: string;
  profileName: string;
  avatarUrl: string;
  birthyear: number;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  /**
   * A label with a plus sign, such as "12+" or "18+", not a number to compare directly.
   */
  ageRating: string;
  /**
   * Independent of pin: the adult profiles carry a PIN although this is false.
   */
  requirePin: boolean;
  /**
   * Kept as text because of the leading zero; "0123" as a number would become 123.
   */
  pin: string;
  /**
   * True for the profiles made by adult and false for those made by child. Each account below
   * lists exactly one adult, so it has exactly one default profile.
   */
  readonly isDefault: boolean;
  /** Consent to collect data for recommendations. */
  recommendationConsent?: boolean;
}

export interface DemoBox {
  readonly name: string;
  /**
   * Twelve hex digits without separators, unique within an account but not across accounts, since
   * several of them share oneBox.
   */
  readonly deviceId: string;
  /** Switched off: listed as not available. */
  readonly offline?: true;
}

/**
 * Entries are built through account, which derives five of these fields from the login and a UUID.
 * The login must be written in lower case, because the login form lowercases what was typed before
 * comparing.
 */
export interface DemoAccount {
  /** What the user types on the login page. */
  readonly login: string;
  /**
   * Compared exactly as typed, without the trimming and lowercasing that the login gets.
   */
  readonly password: string;
  /** The identity provider's subject: "f:<uuid>:<e-mail>". */
  readonly accountId: string;
  readonly email: string;
  readonly subscriberId: string;
  /**
   * Plays no part in the identity provider's sign-in: an account with lr_locked still gets its
   * tokens there, and the refusal belongs to the gateway login that follows.
   */
  readonly gatewayLogin: DemoGatewayLogin;
  /** Offered when the gateway login answers lr_subaccount_needed. */
  readonly subaccounts: readonly string[];
  readonly needsProfileData: boolean;
  /**
   * Accounts using oneBox hold the same array, so the list is not private to one account.
   */
  readonly boxes: readonly DemoBox[];
  readonly profiles: readonly DemoProfile[];
  /** What the login page's list of demo accounts says about it. */
  readonly note: string;
}

/** The demo password of every demo account (a stand-in, never a real login). */
export const DEMO_PASSWORD = process.env.LUMO_DEMO_PASSWORD ?? 'lumo';

/**
 * Builds a new object on each call, so changing one account's profile leaves the others alone. No
 * PIN is asked for, and the profile is the default one.
 */
const adult = (profileId: string, profileName: string): DemoProfile => ({
  profileId,
  profileName,
  avatarUrl: '/pictures/avatars/fox.svg',
  birthyear: 1985,
  gender: 2,
  ageRating: '18+',
  requirePin: false,
  pin: '0123',
  isDefault: true,
});

/**
 * The counterpart of adult for PIN handling: the PIN is required, and the profile is never the
 * default, so an account needs an adult beside it.
 */
const child = (profileId: string, profileName: string): DemoProfile => ({
  profileId,
  profileName,
  avatarUrl: '/pictures/avatars/owl.svg',
  birthyear: 2016,
  gender: 1,
  ageRating: '12+',
  requirePin: true,
  pin: '0123',
  isDefault: false,
});

/**
 * The Omit type keeps the derived fields out of rest. This matters because rest is spread last and
 * would otherwise overwrite them.
 */
function account(
  login: string,
  uuid: string,
  rest: Omit<DemoAccount, 'login' | 'password' | 'accountId' | 'email' | 'subscriberId'>,
): DemoAccount {
  return {
    login,
    password: DEMO_PASSWORD,
    accountId: `f:${uuid}:${login}`,
    email: login,
    subscriberId: `sub-${uuid.slice(0, 8)}`,
    ...rest,
  };
}

/**
 * Shared by reference, so editing this entry changes the box of each account that uses it.
 */
const oneBox = [{ name: 'LUMO Kovrin', deviceId: '00a1b2c3d4e5' }];

/** The accounts of the identity-provider and gateway stand-ins. */
export const demoAccounts: readonly DemoAccount[] = [
  account('eva@lumo.test', '6f1c2a7e-0d43-4a55-9a51-1f0b7a3e9c01', {
    gatewayLogin: 'lr_success',
    subaccounts: ['eva'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-eva', 'Eva')],
    note: 'one sub-account, one box, one profile',
  }),
  account('ana@lumo.test', '2b8e4f10-7c9d-4e1a-b3f2-5d6a7c8e9f02', {
    gatewayLogin: 'lr_success',
    subaccounts: ['ana'],
    needsProfileData: false,
    boxes: [
      { name: 'LUMO Kovrin', deviceId: '00a1b2c3d4e6' },
      { name: 'Dnevna soba', deviceId: '00a1b2c3d4e7' },
    ],
    profiles: [adult('p-ana', 'Ana'), child('p-miha', 'Miha')],
    note: 'two boxes, two profiles (Miha: child profile, PIN 0123)',
  }),
  // The stand-in household's five boxes, each in another smart-home state.
  account('dom@lumo.test', '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e10', {
    gatewayLogin: 'lr_success',
    subaccounts: ['dom'],
    needsProfileData: false,
    boxes: [
      { name: 'Dnevna soba', deviceId: '00a1b2c3d501' },
      { name: 'Kuhinja', deviceId: '00a1b2c3d503' },
      { name: 'Vikendica', deviceId: '00a1b2c3d504' },
      { name: 'Pisarna', deviceId: '00a1b2c3d505' },
      { name: 'Spalnica', deviceId: '00a1b2c3d502', offline: true },
    ],
    profiles: [adult('p-dom', 'Dom')],
    note: "the household's five boxes (Kuhinja: smart home not set up yet)",
  }),
  account('druzina@lumo.test', '9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c03', {
    gatewayLogin: 'lr_success',
    subaccounts: ['druzina'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-jan', 'Jan'), child('p-zala', 'Zala')],
    note: 'one box, two profiles (Zala: child profile, PIN 0123)',
  }),
  account('nov@lumo.test', '4c5d6e7f-8a9b-4c0d-9e1f-2a3b4c5d6e04', {
    gatewayLogin: 'lr_success',
    subaccounts: ['nov'],
    needsProfileData: true,
    boxes: oneBox,
    profiles: [adult('p-nov', 'Nov')],
    note: 'needs profile data (first-time installation)',
  }),
  account('podracun@lumo.test', '5d6e7f8a-9b0c-4d1e-8f2a-3b4c5d6e7f05', {
    gatewayLogin: 'lr_subaccount_needed',
    subaccounts: ['podracun-1', 'podracun-2'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-pod', 'Podračun')],
    note: 'two sub-accounts to choose from',
  }),
  account('en-podracun@lumo.test', '6e7f8a9b-0c1d-4e2f-9a3b-4c5d6e7f8a06', {
    gatewayLogin: 'lr_subaccount_needed',
    subaccounts: ['edini'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-edini', 'Edini')],
    note: 'asks for a sub-account but lists only one',
  }),
  account('omejitev@lumo.test', '7f8a9b0c-1d2e-4f3a-8b4c-5d6e7f8a9b07', {
    gatewayLogin: 'lr_device_limit',
    subaccounts: ['omejitev'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-om', 'Omejitev')],
    note: 'gateway login answers lr_device_limit',
  }),
  account('napacno@lumo.test', '8a9b0c1d-2e3f-4a4b-9c5d-6e7f8a9b0c08', {
    gatewayLogin: 'lr_invalid_credentials',
    subaccounts: ['napacno'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-na', 'Napačno')],
    note: 'gateway login answers lr_invalid_credentials',
  }),
  account('zaklenjen@lumo.test', '9b0c1d2e-3f4a-4b5c-8d6e-7f8a9b0c1d09', {
    gatewayLogin: 'lr_locked',
    subaccounts: ['zaklenjen'],
    needsProfileData: false,
    boxes: oneBox,
    profiles: [adult('p-za', 'Zaklenjen')],
    note: 'gateway login answers lr_locked',
  }),
];

/**
 * Matches the whole subject, including case, and gives undefined for an unknown one. The
 * provider's findAccount and the access token lookup both rely on that to report no account.
 */
export function demoAccountById(accountId: string): DemoAccount | undefined {
  return demoAccounts.find((a) => a.accountId === accountId);
}

/** Lines for the start-up banner and the README. */
export function demoLoginLines(): string[] {
  return demoAccounts.map((a) => `${a.login} / ${a.password}: ${a.note}`);
}
