/*
 * Runs three account state holders against hand-written calls and checks the state they end in.
 * They start loading when constructed, so a test builds one, waits a timer turn and then reads
 * `state`.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PrivacySettingSchema } from '../../gateway/proto/gen/kesma/generic/generic_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { AccountAvatarSelectCubit } from './AccountAvatarSelectCubit.ts';
import { AccountPrivacySettingsDetailsCubit } from './AccountPrivacySettingsDetailsCubit.ts';
import { AccountPrivacySettingsPageCubit } from './AccountPrivacySettingsPageCubit.ts';

/**
 * The zero timer fires after the pending promise callbacks, so the stubbed loads have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const setting = (id: string) => create(PrivacySettingSchema, { id, title: id });
/**
 * Returning `Promise<never>` lets it stand in for a call of any result type.
 */
const fail = async (): Promise<never> => {
  throw new Error('Request failed with code: 500');
};

describe('account page state holders', () => {
  // The `gdpr` entry is listed only when consent is required; the other two keep their order
  // either way.
  it.each([
    [false, ['recommend', 'other']],
    [true, ['recommend', 'gdpr', 'other']],
  ])('consent required %s lists %j in the service order', async (required, listed) => {
    const cubit = new AccountPrivacySettingsPageCubit({
      getPrivacySettings: async () => ({ settings: ['recommend', 'gdpr', 'other'].map(setting) }) as never,
      getConsentRequired: async () => ({ required }) as never,
    });
    await settle();
    expect(cubit.state.requestState).toBe(RequestState.success);
    expect(cubit.state.privacySettings?.map((s) => s.id)).toEqual(listed);
    expect(cubit.state.isConsentRequired).toBe(required);
  });

  it('a failing privacy call gives the error state, and a reload can recover', async () => {
    // The cubit reaches this variable through an arrow function, so assigning it later changes the
    // answer of the second load without a new cubit.
    let required = fail as () => Promise<never>;
    const cubit = new AccountPrivacySettingsPageCubit({
      getPrivacySettings: async () => ({ settings: [setting('recommend')] }) as never,
      getConsentRequired: () => required(),
    });
    await settle();
    expect(cubit.state.requestState).toBe(RequestState.initialError);
    required = async () => ({ required: false }) as never;
    await cubit.load();
    expect(cubit.state.privacySettings?.map((s) => s.id)).toEqual(['recommend']);
  });

  it('loads avatars, an empty list included, and fails to the error state', async () => {
    const empty = new AccountAvatarSelectCubit({ getAvatarList: async () => [] });
    await settle();
    // An empty list is a successful answer, while null means no list was ever loaded; the picker
    // draws the two differently.
    expect([empty.state.requestState, empty.state.avatars]).toEqual([RequestState.success, []]);
    const failing = new AccountAvatarSelectCubit({ getAvatarList: fail });
    await settle();
    expect([failing.state.requestState, failing.state.avatars]).toEqual([RequestState.initialError, null]);
  });

  it('fetches the consents of the setting it was made for', async () => {
    // Records each requested id, so the check proves both the right setting and a single request.
    const asked: string[] = [];
    const cubit = new AccountPrivacySettingsDetailsCubit(setting('recommend'), {
      getConsents: async (id) => {
        asked.push(id);
        return { consents: [{ title: '', description: 'x' }] } as never;
      },
    });
    await settle();
    expect(asked).toEqual(['recommend']);
    expect(cubit.state.consents?.length).toBe(1);
  });
});
