/*
 * Lists the profiles held in the login state and passes the tapped one to `selectProfile`. A
 * single profile still waits for a tap, as nothing here selects it automatically.
 */
import { useStateHolder } from '../../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { useLoginScreens } from '../LoginScreens.ts';
import { LoginStepScaffold } from './LoginStepScaffold.tsx';

/** The profile step: every profile of the account, even a single one. */
export function LoginProfileView() {
  const messages = useAppMessages();
  const { cubit } = useLoginScreens();
  const state = useStateHolder(cubit);
  // Rows are keyed by `profileId`, so two profiles with the same name stay distinct. An empty list
  // draws the header with no tiles under it, as this step has no separate notice.
  return (
    <div className="login-choice" data-testid="login-profile-view">
      <LoginStepScaffold
        showTopRow
        backLabel={messages.lumoKovrin}
        title={messages.profile}
        accountLine={`${state.email ?? ''}/${state.subAccount ?? ''}`}
        instruction={messages.selectProfile}
      />
      <ul className="login-choice__list">
        {state.profiles.map((profile) => (
          <li key={profile.profileId}>
            <button
              type="button"
              className="login-choice__tile"
              onClick={() => void cubit.selectProfile(profile)}
            >
              {profile.profileName}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
