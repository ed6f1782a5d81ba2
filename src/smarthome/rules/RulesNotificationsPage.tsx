import { useEffect, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppTextField } from '../../design/inputs/AppTextField.tsx';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { useSmarthomeBloc } from '../devices/index.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { RulesNotificationsCubit } from './RulesNotificationsCubit.ts';
import { CheckRow, FooterButton, Note, RulesFrame, SectionTitle } from './rulesUi.tsx';

/** The rule's push, e-mail and SMS notifications; Confirm hands them to the rule editor. */
export function RulesNotificationsPage() {
  const m = useAppMessages();
  const router = useRouter();
  const { cubit: setup, rule } = useRuleSetup();
  const repository = useSmarthomeBloc().repository;
  const cubit = useOwnedStateHolder(
    () =>
      new RulesNotificationsCubit(
        setup.state.notifications,
        repository,
        rule?.name ?? setup.state.name ?? 'LUMO',
      ),
  );
  const state = useStateHolder(cubit);
  const [title] = useState(() => new TextFieldController(state.title));
  const [body] = useState(() => new TextFieldController(state.body));
  useEffect(() => {
    void cubit.loadContacts();
  }, [cubit]);
  const confirm = () => {
    cubit.setTexts(title.text, body.text);
    setup.setNotifications(cubit.result());
    router.pop();
  };
  return (
    <RulesFrame
      testId="rule-notifications-page"
      title={m.ruleNotifications}
      onBack={() => router.pop()}
      footer={<FooterButton testId="rule-notifications-confirm" primary label={m.confirm} onTap={confirm} />}
    >
      <CheckRow
        testId="rule-push"
        title={m.rulePushNotifications}
        subtitle={m.pushNotificationsSwitchDescription}
        checked={state.push}
        onToggle={() => cubit.togglePush()}
      />
      <CheckRow
        testId="rule-email"
        title={m.ruleEmailNotifications}
        subtitle={m.emailNotificationsSwitchDescription}
        checked={state.email}
        onToggle={() => cubit.toggleEmail()}
      />
      <SectionTitle text={m.ruleSmsNotifications} />
      {state.status === 'error' ? <Note text={m.somethingWentWrongMessage} /> : null}
      {state.contacts.map((c) => (
        <CheckRow
          key={c.number}
          testId={`rule-sms-${c.number}`}
          title={c.number}
          subtitle={c.name}
          checked={state.numbers?.includes(c.number) ?? false}
          onToggle={() => cubit.toggleNumber(c.number)}
        />
      ))}
      <div style={{ margin: '16px 24px', display: 'grid', gap: 12 }}>
        <AppTextField
          controller={title}
          label={m.ruleNotificationTitleTextInputLabel}
          hint={m.ruleNotificationTitleTextInputPlaceholder}
        />
        <AppTextField
          controller={body}
          label={m.ruleNotificationBodyTextTitle}
          hint={m.ruleNotificationsBodyTextPlaceholder}
          multiline
        />
      </div>
    </RulesFrame>
  );
}
