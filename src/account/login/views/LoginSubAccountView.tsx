/*
 * Lists the sub-account ids from the login state and continues the login with the tapped one
 * through `loginWithOidc`. It offers no back link, since it passes no back label to the scaffold.
 */
import { useStateHolder } from '../../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { useLoginScreens } from '../LoginScreens.ts';
import { LoginStepScaffold } from './LoginStepScaffold.tsx';

/** The sub-accounts of the account, two to a row. */
export function LoginSubAccountView() {
  const messages = useAppMessages();
  const { cubit } = useLoginScreens();
  const state = useStateHolder(cubit);
  // The id serves as row key, label and login argument at once, so the ids need to be distinct.
  // Without an email the scaffold omits both the account line and the divider.
  return (
    <div className="login-choice" data-testid="login-sub-account-view">
      <LoginStepScaffold
        showTopRow
        title={messages.subAccount}
        accountLine={state.email ?? undefined}
        instruction={messages.selectSubAccount}
      />
      <ul className="login-choice__grid">
        {state.subAccounts.map((id) => (
          <li key={id}>
            <button type="button" className="login-choice__tile" onClick={() => void cubit.loginWithOidc(id)}>
              {id}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
