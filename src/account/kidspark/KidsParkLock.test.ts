/*
 * Checks the kids park lock by itself, then the cubit that uses it, with no page rendered. setup
 * puts a real lock over plain fakes that record the flags, the stored path and whether the adult
 * PIN still counts as entered. The lock tests follow locking and each way of trying to leave; the
 * cubit test shows that a failed fetch does not touch the lock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAccountStorage, settle } from '../../../test/account/fakes.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { RequestState } from '../../model/enumerations.ts';
import { KidsListingsCubit } from './KidsListingsCubit.ts';
import { KidsParkLock, kidsListId } from './KidsParkLock.ts';

const log = Logger.named('KidsListingsPage');
const path = 'app://navigate/listings_kids/KIDS_1';

function setup(requirePin: boolean | undefined) {
  const flags = {
    isLockedInKidsPark: false,
    kidsParkActive: false,
    setKidsParkLocked(locked: boolean) {
      this.isLockedInKidsPark = locked;
    },
    setKidsParkActive(active: boolean) {
      this.kidsParkActive = active;
    },
  };
  const storage = new MemoryAccountStorage();
  // Starts with the adult PIN entered, so a test can see the lock clear it. An undefined
  // `requirePin` stands for no loaded user at all, not for a user without the setting.
  const user = {
    adultPin: true,
    state: { user: requirePin === undefined ? undefined : { accountData: { requirePin } } },
    clearAdultPinEntered() {
      this.adultPin = false;
    },
  };
  return { flags, storage, user, lock: new KidsParkLock(flags, storage, user) };
}

describe('kids park lock', () => {
  it('stores nothing for a profile that needs no PIN, and leaving is free', async () => {
    const { lock, storage } = setup(false);
    expect(await lock.lockFor(path)).toBe(false);
    expect(storage.values.size).toBe(0);
    // Nothing is locked, so the answer is true even with no way to ask for a PIN.
    expect(await lock.askToLeave(undefined, log)).toBe(true);
  });

  it.each([
    ['a PIN-requiring profile', true],
    ['no loaded user', undefined],
  ])('locks for %s and forgets the adult PIN', async (_case, requirePin) => {
    // A user not loaded yet is treated like one who needs the PIN: when it is not known, the park
    // locks.
    const { lock, flags, storage, user } = setup(requirePin);
    await lock.lockFor(path);
    expect(flags.isLockedInKidsPark).toBe(true);
    expect(storage.values.get('kids-park-navigation')).toBe(path);
    expect(user.adultPin).toBe(false);
  });

  it('asks for the PIN to leave: cancel stays, a correct PIN unlocks and deletes the path', async () => {
    const { lock, flags, storage } = setup(true);
    await lock.lockFor(path);
    expect(await lock.askToLeave(async () => undefined, log)).toBe(false);
    // A sheet that fails counts as a cancel: the lock answers false and does not pass the error
    // on.
    expect(await lock.askToLeave(async () => Promise.reject(new Error('sheet')), log)).toBe(false);
    expect(flags.isLockedInKidsPark).toBe(true);
    expect(await lock.askToLeave(async () => true, log)).toBe(true);
    expect(flags.isLockedInKidsPark).toBe(false);
    // The path must go together with the flag, or storage would still name a kids page after the
    // user has left it.
    expect(storage.values.has('kids-park-navigation')).toBe(false);
  });

  it('stays locked when leaving cannot ask for the PIN', async () => {
    const { lock, flags } = setup(true);
    await lock.lockFor(path);
    // Here the park is locked, so a missing sheet means stay, the opposite of the unlocked case
    // above.
    expect(await lock.askToLeave(undefined, log)).toBe(false);
    expect(flags.isLockedInKidsPark).toBe(true);
    expect(kidsListId(path)).toBe('KIDS_1');
  });
});

describe('KidsListingsCubit', () => {
  it('shows the error state when the fetch fails, keeps the lock, and tries again', async () => {
    const { lock, flags } = setup(true);
    let fail = true;
    const cubit = new KidsListingsCubit(
      kidsListId(path),
      path,
      {
        getKidsPage: async (id) => {
          if (fail) throw new Error('Request failed with code: 500.');
          return { title: 'Otroci', id };
        },
      },
      lock,
    );
    // The constructor starts the lock and the first fetch without waiting for them, so the test
    // lets them finish before it looks at the state.
    await settle();
    expect(cubit.state.fetchState).toBe(RequestState.error);
    expect(cubit.state.page).toBeUndefined();
    // The lock was taken before the fetch failed, and the error path changes only the cubit's own
    // state.
    expect(flags.isLockedInKidsPark).toBe(true);
    fail = false;
    await cubit.fetch();
    // The source puts the id it was asked for into the page, so KIDS_1 here shows that the cubit
    // passed on the list id cut from the path.
    expect(cubit.state.page).toEqual({ title: 'Otroci', id: 'KIDS_1' });
    await cubit.close();
  });
});
