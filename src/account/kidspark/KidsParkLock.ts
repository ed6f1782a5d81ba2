import type { Logger } from '../../core/logging/Logger.ts';
import type { AccountStorage } from '../session/AccountStorage.ts';

/** The app-wide kids-park flags. */
export interface KidsParkFlags {
  readonly isLockedInKidsPark: boolean;
  setKidsParkLocked(locked: boolean): void;
  setKidsParkActive(active: boolean): void;
}

/** What the lock reads of the user session. */
export interface KidsParkUser {
  readonly state: {
    readonly user?:
      | { readonly accountData?: { readonly requirePin?: boolean } | undefined }
      | null
      | undefined;
  };
  clearAdultPinEntered(): void;
}

type KidsParkStorage = Pick<
  AccountStorage,
  'getKidsParkNavigationPath' | 'setKidsParkNavigationPath' | 'deleteKidsParkNavigationPath'
>;

/** Asks for the PIN: true, or none when the sheet closed without one. */
export type AskPin = () => Promise<true | undefined>;

/**
 * The kids-park lock: a flag for the run plus the locked page's path, which survives a restart.
 * Leaving a locked kids park always takes the PIN.
 */
export class KidsParkLock {
  constructor(
    private readonly flags: KidsParkFlags,
    private readonly storage: KidsParkStorage,
    private readonly user: KidsParkUser,
  ) {}

  get isLocked(): boolean {
    return this.flags.isLockedInKidsPark;
  }

  /** A kids listings page opened: locks when the profile needs the PIN to leave, or is unknown. */
  async lockFor(appNavigationPath: string): Promise<boolean> {
    const account = this.user.state.user?.accountData;
    if (account && account.requirePin !== true) return false;
    this.flags.setKidsParkLocked(true);
    // The adult PIN of this session must not open anything from inside the kids park.
    this.user.clearAdultPinEntered();
    await this.storage.setKidsParkNavigationPath(appNavigationPath);
    return true;
  }

  async unlock(log: Logger): Promise<void> {
    log.fine('Unlocking kids park.');
    this.flags.setKidsParkLocked(false);
    await this.storage.deleteKidsParkNavigationPath();
  }

  storedPath(): string | undefined {
    return this.storage.getKidsParkNavigationPath();
  }

  /**
   * Leaving the kids park (back action, bottom bar): true when allowed. While locked it takes a
   * correct PIN, and unlocks first; without a way to ask, it stays.
   */
  async askToLeave(askPin: AskPin | undefined, log: Logger): Promise<boolean> {
    if (!this.isLocked) return true;
    log.finer('Kids park lock is active.');
    if (!askPin) return false;
    let granted: boolean;
    try {
      granted = (await askPin()) === true;
    } catch (error) {
      log.warning('Pin bottom sheet error.', error, error instanceof Error ? error.stack : undefined);
      return false;
    }
    log.fine(`Pin bottom sheet access granted: ${granted}`);
    if (!granted) return false;
    await this.unlock(log);
    return true;
  }
}

/** The list id of a kids listings link: its last "/"-separated part. */
export function kidsListId(appNavigationPath: string): string {
  const parts = appNavigationPath.split('/');
  return parts[parts.length - 1] ?? '';
}
