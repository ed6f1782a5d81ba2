const KEY = 'lumo-profile-choice-pending';

// Session storage may be refused (a privacy mode): then nothing is kept and nothing pends.
function attempt<T>(use: (store: Storage) => T, otherwise: T): T {
  try {
    return use(sessionStorage);
  } catch {
    return otherwise;
  }
}

/**
 * Whether this tab's sign-in stopped at the box or the profile choice: the gateway session exists,
 * but no profile was chosen yet. A reload then shows that choice again instead of the account's
 * default profile. Kept for the tab only (session storage), so a new start never meets an old mark.
 */
export const profileChoicePending = {
  /** `box`: the sign-in waits at the box choice, before the profile one. */
  mark: (step: 'box' | 'profile' = 'profile'): void =>
    attempt((s) => s.setItem(KEY, step === 'box' ? 'box' : '1'), undefined),
  clear: (): void => attempt((s) => s.removeItem(KEY), undefined),
  get isPending(): boolean {
    return attempt((s) => s.getItem(KEY) !== null, false);
  },
  /** The choice left open: the box's or the profile's. */
  get step(): 'box' | 'profile' {
    return attempt((s) => (s.getItem(KEY) === 'box' ? 'box' : 'profile'), 'profile');
  },
};
