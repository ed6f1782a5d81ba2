/*
 * Edits the notifications of the rule open in the editor. The page seeds its own cubit from the
 * setup cubit's notifications; switches and SMS rows change that draft at once, while title and
 * body stay in text controllers until Confirm copies them over. SMS contacts load after mounting
 * and again after a visit to a settings page. Confirm checks texts and selection, then hands the
 * cubit's result to the setup cubit and pops; removing all notifications goes the same way without
 * the checks.
 */
import { useEffect, useState } from 'react';
import type { RouteName } from '../../core/navigation/RouteName.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AddButton } from '../../design/buttons/AddButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { AppTextField } from '../../design/inputs/AppTextField.tsx';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { useSmarthomeBloc } from '../devices/index.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { RulesNotificationsCubit } from './RulesNotificationsCubit.ts';
import { Note, RulesFrame, SectionTitle, TopAction } from './rulesUi.tsx';

/**
 * A settings row that acts as a switch but holds no state: the caller passes checked and changes
 * it through onTap. When disabled, the tile gets no tap handler at all, so the row still shows its
 * value but cannot change it.
 */
function SwitchCard({
  title,
  description,
  checked,
  onTap,
  testId,
  disabled = false,
}: {
  title: string;
  description?: string;
  checked: boolean;
  onTap?: () => void;
  testId: string;
  disabled?: boolean;
}) {
  return (
    <div data-testid={testId} data-checked={checked} data-disabled={disabled}>
      <SettingsTile
        onTap={disabled ? undefined : onTap}
        content={<SettingsSwitchRow title={title} description={description} checked={checked} />}
      />
    </div>
  );
}

/** The rule's push, e-mail and SMS notifications; Confirm hands them to the rule editor. */
export function RulesNotificationsPage() {
  const m = useAppMessages();
  const router = useRouter();
  // The editor's shared cubit. This page reads its notifications once, to seed the draft, and
  // writes them back only through setNotifications.
  const { cubit: setup } = useRuleSetup();
  const repository = useSmarthomeBloc().repository;
  // Both app objects are optional: without the snackbar no message appears, and without a
  // signed-in user's account data the e-mail row gets an empty description.
  const snackbar = useOptionalAppObject('snackbarCubit');
  const userCubit = useOptionalAppObject('userCubit');
  const email = userCubit?.state.user?.accountData?.eMail ?? '';
  // The draft starts from the notifications as they are when the cubit is made. The last argument
  // is the default title: a rule without entries starts with an empty one, so Confirm stops until
  // a title is typed.
  const cubit = useOwnedStateHolder(
    () => new RulesNotificationsCubit(setup.state.notifications, repository, ''),
  );
  const state = useStateHolder(cubit);
  // The initialisers run only on the first render, so a later change of the cubit's state, such as
  // arriving contacts, does not overwrite what is being typed.
  const [title] = useState(() => new TextFieldController(state.title));
  const [body] = useState(() => new TextFieldController(state.body));
  const [errors, setErrors] = useState<{ title?: string; body?: string }>({});
  // Loading waits until after the first render, which the cubit's initial state of 'loading'
  // without contacts already covers with the indicator. A stored contact id is swapped for its
  // number when the answer comes, and only then can its row appear checked.
  useEffect(() => {
    void cubit.loadContacts();
  }, [cubit]);
  // Numbers may be added or activated on the page opened here, so the contacts are read again once
  // the awaited push has finished. The draft's switches and chosen numbers survive the visit
  // because the same cubit is reloaded.
  const openAndReload = async (name: RouteName) => {
    await router.root.push({ name });
    void cubit.loadContacts();
  };
  const confirm = () => {
    // The texts must be in the cubit before result() runs, since it builds the entries from the
    // cubit's state and knows nothing of the controllers.
    cubit.setTexts(title.text, body.text);
    // Holds a key only for an empty text, with the field's hint as its error. With a title and no
    // body it is just the body's error, so setting it also clears an older error on the title. A
    // text of spaces counts as filled.
    const found = {
      ...(title.text ? {} : { title: m.ruleNotificationTitleTextInputPlaceholder }),
      ...(body.text ? {} : { body: m.ruleNotificationsBodyTextPlaceholder }),
    };
    setErrors(found);
    // Checked after the field errors are set, so a page with neither texts nor a selection shows
    // both kinds of problem on one tap. Stored SMS destinations that could not be read still count
    // as a selection.
    if (!cubit.hasSelection()) {
      snackbar?.showMessage(m.selectAtLeastOneNotification);
      return;
    }
    // Reads the local object because setErrors takes effect only on the next render; the errors
    // variable here still holds the previous attempt.
    if (found.title || found.body) return;
    setup.setNotifications(cubit.result());
    router.pop();
  };
  // Skips the text and selection checks: an empty selection is the aim here. The entries stay in
  // the list with their ids, switched off and without texts, so that saving the rule can delete
  // the stored ones.
  const removeAll = () => {
    setup.setNotifications(cubit.removedAll());
    router.pop();
  };
  const smsSection = () => {
    // An error replaces the whole section, including rows from an earlier load. The chosen numbers
    // stay in the cubit, so Confirm still works and keeps them.
    if (state.status === 'error') return <Note testId="rule-sms-error" text={m.errorWhileFetchingData} />;
    // The indicator is only for a load with nothing to show yet. During a reload the cubit keeps
    // the earlier contacts, so the list stays in place instead of flickering.
    if (state.status === 'loading' && state.contacts.length === 0)
      return (
        <div style={{ display: 'grid', placeItems: 'center', padding: '16px 24px' }}>
          <LoadingIndicator size={24} />
        </div>
      );
    // Without contacts only the button to the number settings is left. Numbers that are not
    // activated are listed but disabled, so they can be seen here and not chosen.
    return (
      <>
        {state.contacts.length > 0 ? (
          <SettingsCard>
            {state.contacts.map((c) => (
              <SwitchCard
                key={c.number}
                testId={`rule-sms-${c.number}`}
                title={c.number}
                // A number still waiting for its code is shown as such, not faded below legible contrast.
                description={c.activated ? c.name || undefined : m.pendingActivation}
                checked={state.numbers?.includes(c.number) ?? false}
                disabled={!c.activated}
                onTap={() => cubit.toggleNumber(c.number)}
              />
            ))}
          </SettingsCard>
        ) : null}
        <div style={{ margin: '0 24px 16px' }}>
          <AddButton
            icon={null}
            label={m.editPhoneNumbersForSmsNotifications}
            onTap={() => void openAndReload('SettingsSmsNumbersRoute')}
          />
        </div>
      </>
    );
  };
  // Going back pops without calling setNotifications, so changes made to the draft are dropped and
  // the rule keeps its former entries.
  return (
    <RulesFrame
      testId="rule-notifications-page"
      title={m.ruleNotifications}
      onBack={() => router.pop()}
      trailing={<TopAction testId="rule-notifications-confirm" label={m.confirm} onTap={confirm} />}
    >
      <div style={{ margin: '16px 24px', display: 'grid', gap: 12 }}>
        <AppTextField
          controller={title}
          label={m.ruleNotificationTitleTextInputLabel}
          hint={m.ruleNotificationTitleTextInputPlaceholder}
          error={errors.title}
        />
        <AppTextField
          controller={body}
          label={m.ruleNotificationBodyTextTitle}
          hint={m.ruleNotificationsBodyTextPlaceholder}
          error={errors.body}
          multiline
        />
      </div>
      <SectionTitle text={m.rulePushNotifications} />
      <SettingsCard>
        <SwitchCard
          testId="rule-push"
          title={m.pushNotificationsSwitchDescription}
          checked={state.push}
          onTap={() => cubit.togglePush()}
        />
      </SettingsCard>
      <div style={{ margin: '0 24px' }}>
        <AddButton
          icon={null}
          label={m.viewConnectedDevices}
          onTap={() => void openAndReload('SettingsDeviceManagementRoute')}
        />
      </div>
      <SectionTitle text={m.ruleEmailNotifications} />
      <SettingsCard>
        <SwitchCard
          testId="rule-email"
          title={m.emailNotificationsSwitchDescription}
          description={email}
          checked={state.email}
          onTap={() => cubit.toggleEmail()}
        />
      </SettingsCard>
      <SectionTitle text={m.ruleSmsNotifications} />
      {smsSection()}
      <div style={{ margin: '32px 24px 8px' }}>
        <Ink
          testId="rule-notifications-remove-all"
          onTap={removeAll}
          radius={8}
          style={{
            width: '100%',
            padding: '12px 16px',
            textAlign: 'center',
            background: roleColor('faintTint'),
            ...textCss(typeScale.strong16),
          }}
        >
          {m.removeAllRuleNotifications}
        </Ink>
      </div>
    </RulesFrame>
  );
}
