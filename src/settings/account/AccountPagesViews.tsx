/*
 * Draws the account pages: the profile data with its editors, the avatar picker and the privacy
 * settings, shown in a nested router under one `AccountPagesCubit`. What they show comes from
 * `userCubit` or from a page's own cubit, which loads through the settings gateway. Edits run
 * through `useEditor`: the PIN gate, then the question for a value, then the change, after which
 * the page redraws from its state holder. Views that edit must sit below `AccountPages`, because
 * the gate's cubit comes from its context and the hook throws without it.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BirthYearFormCubit, showPinBottomSheet } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { routeNamed } from '../../core/navigation/routes.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AddButton } from '../../design/buttons/AddButton.tsx';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { ChevronRightIcon } from '../../design/buttons/ChevronRightIcon.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { SelectionCheckMark } from '../../design/buttons/SelectionCheckMark.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { AppTextField } from '../../design/inputs/AppTextField.tsx';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsInfoRow } from '../../design/settings/SettingsInfoRow.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { Gender } from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';
import type { PrivacySetting } from '../../gateway/proto/gen/kesma/generic/generic_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { ParentalControl, RequestState } from '../../model/enumerations.ts';
import { Divider } from '../common/MenuRow.tsx';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { settingsRouteNames } from '../settingsRouteNames.ts';
import { AccountAvatarSelectCubit } from './AccountAvatarSelectCubit.ts';
import { AccountPagesContext, useAccountPages } from './AccountPagesContext.ts';
import { AccountPagesCubit } from './AccountPagesCubit.ts';
import { AccountPrivacySettingsDetailsCubit } from './AccountPrivacySettingsDetailsCubit.ts';
import { AccountPrivacySettingsPageCubit } from './AccountPrivacySettingsPageCubit.ts';
import { ensureProfileEditingAllowed } from './ensureProfileEditingAllowed.ts';

/** Runs of spaces become one; line breaks stay. */
export const collapsedSpaces = (text: string) => text.replace(/ +/g, ' ');

/** The level whose accepted ratings hold the text exactly, in the enumeration's order. */
export function parentalLevelOf(ageRating: string): ParentalControl | undefined {
  // A rating that no level lists gives undefined, which the account page shows as not set. If two
  // levels held the same text, the earlier one would win. The cast only widens the element type,
  // so that `includes` accepts any string.
  return ParentalControl.values.find((level) => (level.ratings as readonly string[]).includes(ageRating));
}

function parentalLabel(level: ParentalControl, m: AppMessages): string {
  switch (level) {
    case ParentalControl.none:
      return m.parentalControlNone;
    case ParentalControl.withParents:
      return m.parentalControlParentalSupervision;
    case ParentalControl.twelvePlus:
      return m.parentalControlTwelvePlus;
    case ParentalControl.fifteenPlus:
      return m.parentalControlFifteenPlus;
    // Takes every level without a case of its own, so a level added to the enumeration would carry
    // the adults label until it gets a case above.
    default:
      return m.parentalControlAdults;
  }
}

/**
 * Any value other than the two named ones, an unset gender included, reads as "rather not tell".
 */
function genderLabel(gender: Gender, m: AppMessages): string {
  if (gender === Gender.g_male) return m.genderMale;
  if (gender === Gender.g_female) return m.genderFemale;
  return m.ratherNotTell;
}

/**
 * Tells async code whether its view is still on screen. A ref is used because a closure that began
 * before an await still reads its current value, and changing it causes no redraw.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect again in development, and without this line the ref would stay false and every editor
    // would stop after the gate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The editor sequence: the gate, then the input, then the change, each after checking the view is still there. */
function useEditor() {
  const pages = useAccountPages();
  const modals = useAppObject('modalStack');
  const userRepository = useAppObject('userRepository');
  const m = useAppMessages();
  const mounted = useMounted();
  // Memoised on what it uses. `ask` delivers the new value or undefined for no change, and `send`
  // gets exactly that value; an error from either one rejects the returned promise.
  return useCallback(
    async <T,>(ask: () => Promise<T | undefined>, send: (value: T) => Promise<unknown>) => {
      // The PIN sheet is passed as a function, so the gate decides whether to open it. `pages`
      // carries the `editingAllowed` flag for the visit.
      const allowed = await ensureProfileEditingAllowed(pages, () =>
        showPinBottomSheet(modals, { verifier: userRepository, description: m.enterPinToSaveChanges }),
      );
      // The user may have left the page while the gate was waiting; going on would open an editor
      // for a view that is gone.
      if (!allowed || !mounted.current) return;
      const value = await ask();
      // Compares with undefined rather than testing for a falsy value, because false is a real
      // answer: turning off the kids PIN or the recommendation consent sends false, and a plain
      // truth test would drop it.
      if (value === undefined || !mounted.current) return;
      await send(value);
    },
    [pages, modals, userRepository, m, mounted],
  );
}

/** The group's page: one state holder for the visit, and the group's own stack. */
export function AccountPages() {
  // Owned here, above the nested router, so the allowance given on one page still holds after
  // moving to another, for example from the profile to the avatar picker. A page owning it would
  // start again with editing not allowed.
  const cubit = useOwnedStateHolder(() => new AccountPagesCubit());
  return (
    <AccountPagesContext.Provider value={cubit}>
      <div data-testid="account-pages" style={{ height: '100%' }}>
        <NestedRouterView />
      </div>
    </AccountPagesContext.Provider>
  );
}

/**
 * One line of the profile. Without `onTap` it is plain text and not a control, as for the
 * sub-account, which cannot be edited here. The value element gets its own test id, so
 * `account-name` also gives `account-name-value`.
 */
function ValueRow({
  value,
  label,
  trailing,
  onTap,
  testId,
}: {
  value: string;
  label?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // Built once, so tappable and plain rows share one layout. The text column needs `minWidth: 0`,
  // because a flex item otherwise refuses to shrink below its content and a long value would push
  // the trailing mark out of the row.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 0', gap: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={`${testId}-value`} style={textCss(typeScale.medium16)}>
          {value}
        </div>
        {label ? (
          <div style={{ marginTop: 4, ...textCss(typeScale.body14, { color: 'secondaryText' }) }}>
            {label}
          </div>
        ) : null}
      </div>
      {trailing}
    </div>
  );
  return (
    <div data-testid={testId}>
      {onTap ? (
        <Ink onTap={onTap} style={{ display: 'block', width: '100%' }}>
          {body}
        </Ink>
      ) : (
        body
      )}
      <Divider />
    </div>
  );
}

/**
 * Edits the birth year held by `form`. The text exists twice, in the form and in the field's
 * controller, and the two effects keep them equal. The caller owns the form and closes it, so this
 * sheet must not do so.
 */
function BirthYearSheet({ form }: { form: BirthYearFormCubit }) {
  const close = useSheetClose();
  const state = useStateHolder(form);
  const m = useAppMessages();
  // The ref keeps the controller of the first render, so typed text and cursor survive redraws;
  // the form's text at that moment is the starting value.
  const [controller] = [useRef(new TextFieldController(state.text)).current];
  // Carries typing from the field into the form. What `subscribe` returns is handed to React as
  // the effect's cleanup.
  useEffect(() => controller.subscribe(() => form.setText(controller.text)), [controller, form]);
  useEffect(() => {
    // Carries the form's text back into the field when the form settles on something other than
    // what was typed. The comparison ends the round trip: after normal typing both texts are equal
    // and nothing is written, so the two effects do not keep triggering each other.
    if (controller.text !== state.text) controller.text = state.text;
  }, [controller, state.text]);
  const save = async () => {
    // Closes only after a successful save; otherwise the sheet stays open with the typed text, and
    // the field can show its error. Both the keyboard's submit and the save button come through
    // here.
    if (await form.save()) close(true);
  };
  const half = { flex: 1, display: 'grid', placeItems: 'center', height: 48 } as const;
  return (
    <div data-testid="birth-year-sheet">
      <div style={{ padding: '8px 24px 16px' }}>
        <AppTextField
          controller={controller}
          label={m.birthYear}
          keyboardKind="number"
          maxLength={4}
          {...(state.isValid ? {} : { error: m.birthYearNotValid })}
          onSubmitted={() => void save()}
          autoFocus
        />
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', borderTop: `0.6px solid ${roleColor('divider')}` }}
      >
        <Ink onTap={() => close()} style={half}>
          <span style={textCss(typeScale.strong16)}>{m.cancel}</span>
        </Ink>
        <div style={{ width: 0.6, height: 32, background: roleColor('divider') }} />
        <Ink onTap={() => void save()} style={half} testId="birth-year-save">
          <span style={textCss(typeScale.strong16, { color: 'accent' })}>{m.save}</span>
        </Ink>
      </div>
    </div>
  );
}

/** The current profile's data and its editors. */
export function AccountPage() {
  const userCubit = useAppObject('userCubit');
  const modals = useAppObject('modalStack');
  const router = useRouter();
  const m = useAppMessages();
  const state = useStateHolder(userCubit);
  const edit = useEditor();
  const account = state.user?.accountData;
  // Nothing is drawn without account data. The return has to stay below the hooks above, since
  // React requires the same hooks in the same order on every render.
  if (!account) return null;
  const level = parentalLevelOf(account.ageRating);
  const arrow = <ChevronRightIcon />;

  // The sheet starts with the current name. Its result goes to `updateName`, and an undefined
  // result sends nothing.
  const editName = () =>
    edit(
      () =>
        showTextInputBottomSheet(modals, {
          title: m.profileName,
          initialText: account.profileName,
          saveLabel: m.save,
        }),
      (name) => userCubit.updateName(name),
    );
  // Differs from the other editors: the sheet saves through the form while it is open, so that a
  // refused year can be corrected in place. `edit` serves only for the PIN gate here; `ask` ends
  // with undefined, and the empty `send` is never reached.
  const editBirthYear = () =>
    edit(
      async () => {
        const form = new BirthYearFormCubit({
          // A getter, so the form sees the user as it is at each read and not a copy from when the
          // sheet opened. A null user is turned into undefined for the form.
          get state() {
            return { user: userCubit.state.user ?? undefined };
          },
          updateBirthYear: (year) => userCubit.updateBirthYear(year),
        });
        try {
          await showTitledBottomSheet(modals, <BirthYearSheet form={form} />, {
            title: m.birthYear,
            showFooter: false,
          });
        } finally {
          // In `finally`, so the form is closed however the sheet ends, also when showing it
          // fails.
          void form.close();
        }
        return undefined;
      },
      async () => {},
    );
  // Offers only the two named genders. An account with neither opens the sheet with a `selected`
  // value that matches no entry, and a choice made here cannot be taken back to unset through this
  // sheet.
  const editGender = () =>
    edit(
      () =>
        showAppBottomSheet(
          modals,
          [
            { label: m.genderMale, value: Gender.g_male },
            { label: m.genderFemale, value: Gender.g_female },
          ],
          { title: m.gender, selected: account.gender },
        ),
      (gender) => userCubit.updateGender(gender),
    );
  // Lists the levels in the enumeration's order. When the stored rating matches no level,
  // `selected` is left out altogether instead of being passed as undefined.
  const editLevel = () =>
    edit(
      () =>
        showAppBottomSheet(
          modals,
          ParentalControl.values.map((l) => ({ label: parentalLabel(l, m), value: l })),
          { title: m.ageRating, ...(level ? { selected: level } : {}) },
        ),
      (l) => userCubit.updateParentalLevel(l),
    );
  // Needs no sheet, since the tap itself is the answer: the new value is the opposite of the one
  // drawn. With `requirePin` true the tap sends false, and the check mark changes once `userCubit`
  // delivers new account data.
  const toggleKidsPin = () =>
    edit(
      async () => !account.requirePin,
      (required) => userCubit.updateKidsParkExitPinRequired(required),
    );

  // A birth year above 0 is shown as a number and 0 as "rather not tell", so 1985 reads "1985".
  // Without a profile image a glyph of the same 58 pixel size takes its place, which keeps the
  // header from shifting. The avatar and recommendation rows open pages of their own, while the
  // remaining tappable rows edit in place.
  return (
    <SettingsPageFrame testId="account-page" title={m.accountSettings} onBack={() => closeTopRoute(router)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 0' }}>
        <div style={{ width: 58, height: 58, flex: 'none', display: 'grid', placeItems: 'center' }}>
          {account.profileImageUrl ? (
            <img
              data-testid="account-avatar"
              src={account.profileImageUrl}
              alt=""
              style={{ maxWidth: 58, maxHeight: 58, objectFit: 'contain' }}
            />
          ) : (
            <IconGlyph codePoint={0xe491} size={58} />
          )}
        </div>
        <div>
          <div style={textCss(typeScale.body14, { color: 'secondaryText' })}>{account.eMail}</div>
          <div style={textCss(typeScale.medium16)}>{account.profileName}</div>
        </div>
      </div>
      <Divider />
      <ValueRow testId="account-sub-account" value={account.username} label={m.subAccount} />
      <ValueRow
        testId="account-name"
        value={account.profileName}
        label={m.profileName}
        trailing={arrow}
        onTap={() => void editName()}
      />
      <ValueRow
        testId="account-avatar-row"
        value={m.avatar}
        trailing={arrow}
        onTap={() => void router.push(routeNamed(settingsRouteNames.accountAvatarSelect))}
      />
      <ValueRow
        testId="account-birth-year"
        value={account.birthyear > 0 ? String(account.birthyear) : m.ratherNotTell}
        label={m.birthYear}
        trailing={arrow}
        onTap={() => void editBirthYear()}
      />
      <ValueRow
        testId="account-gender"
        value={genderLabel(account.gender, m)}
        label={m.gender}
        trailing={arrow}
        onTap={() => void editGender()}
      />
      <ValueRow
        testId="account-parental"
        value={level ? parentalLabel(level, m) : m.notSet}
        label={m.ageRating}
        trailing={arrow}
        onTap={() => void editLevel()}
      />
      <ValueRow
        testId="account-kids-pin"
        value={account.requirePin ? m.kidsLockPinRequired : m.kidsLockPinNotRequired}
        label={m.kidsLockPinSectionTitle}
        trailing={<SelectionCheckMark checked={account.requirePin} />}
        onTap={() => void toggleKidsPin()}
      />
      <ValueRow
        testId="account-recommendations"
        value={state.user?.recommendationConsent ? m.allowed : m.notAllowed}
        label={m.recommendationsConsentSectionTitle}
        trailing={arrow}
        onTap={() => void router.push(routeNamed(settingsRouteNames.accountPrivacySettingsPage))}
      />
    </SettingsPageFrame>
  );
}

/**
 * Shared by the avatar list, the privacy settings and the consents dialog; each passes its own
 * cubit's load as `retry`, so only the failed part is fetched again.
 */
function ErrorView({ m, retry }: { m: AppMessages; retry: () => void }) {
  return (
    <EmptyStateMessage
      title={m.errorWhileFetchingData}
      picture={appAssets.icons.warning.toView({ height: 84, color: 'secondaryText' })}
      action={<AppButton style="secondary" padding="12px 24px" child={m.cmnTryAgain} onPressed={retry} />}
    />
  );
}

/** The avatars the profile service offers; a tap on another one changes it and goes back. */
export function AccountAvatarSelectPage() {
  const gateway = useAppObject('settingsGateway');
  const userCubit = useAppObject('userCubit');
  const router = useRouter();
  const m = useAppMessages();
  const cubit = useOwnedStateHolder(() => new AccountAvatarSelectCubit(gateway));
  const state = useStateHolder(cubit);
  // Read from `userCubit` and not from the list's cubit, so the selection mark follows the account
  // data without fetching the avatars again.
  const current = useStateHolder(userCubit).user?.accountData?.profileImageUrl;
  const edit = useEditor();
  // `useEditor` checks its view only up to the moment of sending; this one covers the time the
  // update itself takes.
  const mounted = useMounted();
  const grid = {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gap: 16,
    padding: '16px 0',
  } as const;

  let body: ReactNode;
  // The error has to be tested before the null list: after a failed first load `avatars` is still
  // null, and the next branch would show placeholders with no way to retry.
  if (state.requestState === RequestState.initialError) {
    body = <ErrorView m={m} retry={() => void cubit.loadAvatars()} />;
  } else if (state.avatars === null || state.requestState === RequestState.initialLoading) {
    // Covers the idle state before the first request as well as a retry. Six round placeholders
    // fill two rows of the three-column grid that the pictures will use, so the layout stays put
    // when they arrive.
    body = (
      <LoadingShimmer>
        <div style={grid}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <SkeletonBox key={i} height="auto" radius={999} style={{ aspectRatio: '1' }} />
          ))}
        </div>
      </LoadingShimmer>
    );
  } else if (state.avatars.length === 0) {
    // Reached only with a loaded list, so it means that the service offers no avatars, not that
    // the request failed.
    body = <EmptyStateMessage title={m.noData} picture={appAssets.icons.noData.toView({ height: 84 })} />;
  } else {
    body = (
      <div style={grid} data-testid="avatar-grid">
        {state.avatars.map((url, i) => {
          // Compares whole addresses, so a picture listed twice is marked in both places, and none
          // is marked when the current picture is not in the list.
          const selected = url === current;
          // Used by both branches below: the selected tile lays a dark overlay with a mark over it
          // and takes no tap, the other tiles wrap it in a button. Its `alt` is empty because the
          // button carries the label, numbered from 1.
          const image = (
            <img
              src={url}
              alt=""
              style={{ width: '100%', aspectRatio: '1', objectFit: 'contain', display: 'block' }}
            />
          );
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one URL may be listed twice
              key={i}
              data-testid="avatar-tile"
              data-selected={selected || undefined}
              style={{
                borderRadius: '50%',
                overflow: 'hidden',
                position: 'relative',
                background: roleColor('cardSurface'),
              }}
            >
              {selected ? (
                <>
                  {image}
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'grid',
                      placeItems: 'center',
                      background: 'rgb(0 0 0 / 0.4)',
                    }}
                  >
                    <IconGlyph codePoint={0xe156} color="white" />
                  </div>
                </>
              ) : (
                <Ink
                  style={{ display: 'block', width: '100%' }}
                  label={`${m.avatar} ${i + 1}`}
                  onTap={() =>
                    void edit(
                      async () => url,
                      async (chosen) => {
                        // Leaves the page only after a successful change, so a failed one keeps
                        // the list open for another try. The mounted check comes after the await:
                        // if the user has already gone back, a pop here would remove a different
                        // route.
                        if ((await userCubit.updateAvatar(chosen)) && mounted.current) router.pop();
                      },
                    )
                  }
                >
                  {image}
                </Ink>
              )}
            </div>
          );
        })}
      </div>
    );
  }
  // The frame surrounds every state of the page, so going back also works while the list loads or
  // after an error.
  return (
    <SettingsPageFrame testId="avatar-page" title={m.avatar} onBack={() => closeTopRoute(router)}>
      {body}
    </SettingsPageFrame>
  );
}

/**
 * Content of the dialog behind "more". It has its own cubit for one setting, so consents are
 * fetched when a dialog is opened and not for all settings along with the page.
 */
function PrivacyConsentsView({ setting }: { setting: PrivacySetting }) {
  const gateway = useAppObject('settingsGateway');
  const m = useAppMessages();
  const cubit = useOwnedStateHolder(() => new AccountPrivacySettingsDetailsCubit(setting, gateway));
  const state = useStateHolder(cubit);
  if (state.requestState === RequestState.initialError) {
    return <ErrorView m={m} retry={() => void cubit.loadConsents()} />;
  }
  // Tests for anything but success, so the idle state before the request also shows the indicator.
  if (state.requestState !== RequestState.success) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <LoadingIndicator size={64} />
      </div>
    );
  }
  // Scrolls within half the window height, so long consent texts do not stretch the dialog without
  // limit. `pre-wrap` keeps the service's line breaks but would also show runs of spaces, which is
  // why the text is collapsed first: "a", three spaces and "b" become "a b". A consent without a
  // title shows only its text.
  return (
    <div data-testid="privacy-consents" style={{ maxHeight: '50vh', overflowY: 'auto', paddingTop: 16 }}>
      {(state.consents ?? []).map((consent, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: consents are positions
        <div key={i} style={{ marginBottom: 24 }}>
          {consent.title ? (
            <h3 style={{ margin: '0 0 16px', ...textCss(typeScale.heading17) }}>{consent.title}</h3>
          ) : null}
          <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...textCss(typeScale.body14) }}>
            {collapsedSpaces(consent.description)}
          </p>
        </div>
      ))}
    </div>
  );
}

/** The account's privacy settings; only the recommendation consent can be changed. */
export function AccountPrivacySettingsPage() {
  const gateway = useAppObject('settingsGateway');
  const userCubit = useAppObject('userCubit');
  const modals = useAppObject('modalStack');
  const router = useRouter();
  const m = useAppMessages();
  // Created with the page, so each visit fetches the settings anew. The same cubit serves the
  // retry and the reload after a change of consent.
  const cubit = useOwnedStateHolder(() => new AccountPrivacySettingsPageCubit(gateway));
  const state = useStateHolder(cubit);
  const edit = useEditor();

  let body: ReactNode;
  if (state.requestState === RequestState.initialError) {
    body = <ErrorView m={m} retry={() => void cubit.load()} />;
  } else if (state.requestState !== RequestState.success) {
    // Any state besides success and error lands here, so the settings are drawn only from a
    // finished load.
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <LoadingIndicator size={64} />
      </div>
    );
  } else {
    body = (
      <div style={{ paddingTop: 16 }}>
        {(state.privacySettings ?? []).map((setting) => {
          // Decided by the service's id, since the title is display text. Only this setting shows
          // its real `checked` value and reacts to a tap; the others are drawn checked and dimmed
          // whatever `checked` holds, and their `aria-checked` is fixed to match.
          const changeable = setting.id === 'recommend';
          return (
            <section key={setting.id} data-testid="privacy-setting" data-setting={setting.id}>
              <SettingsInfoRow title={setting.title} />
              <div style={{ height: 16 }} />
              <SettingsCard padding="0">
                <SettingsTile
                  content={
                    changeable ? (
                      <SettingsSwitchRow title={m.iAgree} checked={setting.checked} />
                    ) : (
                      // Dimmed because it cannot be changed, and so marked for assistive technology too; it
                      // stays focusable, as a disabled control that explains itself does.
                      // biome-ignore lint/a11y/useSemanticElements: the row draws its own mark; an input would add a second one
                      <div
                        role="checkbox"
                        tabIndex={0}
                        aria-checked="true"
                        aria-disabled="true"
                        aria-label={m.iAgree}
                      >
                        <SettingsSwitchRow title={m.iAgree} checked disabled />
                      </div>
                    )
                  }
                  {...(changeable
                    ? {
                        // Spread in only for the changeable setting, so the other tiles receive no
                        // `onTap` property at all. The value asked for is the opposite of the
                        // loaded one, and it still passes the PIN gate first.
                        onTap: () =>
                          void edit(
                            async () => !setting.checked,
                            async (consent) => {
                              // The switch keeps no state of its own and is drawn from the loaded
                              // setting, so a successful change must reload the list to become
                              // visible. After a failed change nothing is reloaded, and the switch
                              // stays at its old position.
                              if (await userCubit.updateRecommendationConsent(consent)) await cubit.load();
                            },
                          ),
                      }
                    : {})}
                />
              </SettingsCard>
              <div style={{ height: 16 }} />
              <p
                data-testid="privacy-description"
                style={{ margin: 0, whiteSpace: 'pre-wrap', ...textCss(typeScale.body14) }}
              >
                {collapsedSpaces(setting.description)}
              </p>
              <div style={{ height: 16 }} />
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <AddButton
                  label={m.more}
                  icon={null}
                  onTap={() =>
                    void showChoiceDialog(modals, [{ label: m.close, value: false }], {
                      title: setting.title,
                      content: <PrivacyConsentsView setting={setting} />,
                    })
                  }
                />
              </div>
              <div style={{ height: 24 }} />
            </section>
          );
        })}
      </div>
    );
  }
  // Title and back button stay in place while the body moves between indicator, error and list.
  return (
    <SettingsPageFrame testId="privacy-page" title={m.privacySettings} onBack={() => closeTopRoute(router)}>
      {body}
    </SettingsPageFrame>
  );
}
