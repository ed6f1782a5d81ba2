/*
 * Lists the account's boxes from the login state and passes the tapped one to `selectBox`. With no
 * boxes it shows a notice and a button that calls `continueWithoutBox`, so the step can be passed
 * either way. The view keeps no state of its own: it redraws from the state holder, and the holder
 * decides what follows.
 */
import { useStateHolder } from '../../../core/state/useStateHolder.ts';
import { AppButton } from '../../../design/buttons/AppButton.tsx';
import type { AppMessages } from '../../../l10n/AppMessages.ts';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { formatMacAddress } from '../formatMacAddress.ts';
import { useLoginScreens } from '../LoginScreens.ts';
import { LoginStepScaffold } from './LoginStepScaffold.tsx';

/** A box's shown name: the product's own name is shown in the current language. */
export function boxDisplayName(name: string, messages: AppMessages): string {
  // An empty name and "LUMO Kovrin 2" both give the localized product name, so the number is
  // dropped; "Bedroom" stays as it is. The match is case-sensitive.
  return name === '' || name.startsWith('LUMO Kovrin') ? messages.lumoKovrin : name;
}

/** The box step: the boxes of the account, or the notice that there are none. */
export function LoginKovrinView() {
  const messages = useAppMessages();
  const { cubit } = useLoginScreens();
  const state = useStateHolder(cubit);
  // A missing part leaves its side empty: without an email, sub-account "17" gives "/17". The
  // slash keeps the line non-empty, so the scaffold always draws it.
  const accountLine = `${state.email ?? ''}/${state.subAccount ?? ''}`;
  // The branch comes after the hooks because React needs them called in the same order on each
  // render, also when the list goes from empty to filled.
  if (state.boxes.length === 0) {
    return (
      <div className="login-choice" data-testid="login-kovrin-view">
        <LoginStepScaffold
          showTopRow
          backLabel={messages.subAccount}
          title={messages.lumoKovrin}
          accountLine={messages.noStbSelected}
          instruction={messages.loginKovrinesNotAvailable}
        />
        <div className="login-choice__continue">
          <AppButton
            child={messages.continueWithoutKovrin}
            onPressed={() => void cubit.continueWithoutBox()}
          />
        </div>
      </div>
    );
  }
  // The device id is the row key, since several boxes can show the same name. It also appears on
  // the second line, where "00a1b2c3d4e5" reads "00:a1:b2:c3:d4:e5", which tells such boxes apart.
  // `selectBox` gets the whole item with its raw id and name, not the shown texts.
  return (
    <div className="login-choice" data-testid="login-kovrin-view">
      <LoginStepScaffold
        showTopRow
        backLabel={messages.subAccount}
        title={messages.lumoKovrin}
        accountLine={accountLine}
        instruction={messages.selectLumoKovrin}
      />
      <ul className="login-choice__list">
        {state.boxes.map((box) => (
          <li key={box.deviceId}>
            <button
              type="button"
              className="login-choice__tile login-choice__tile--two-line"
              onClick={() => void cubit.selectBox(box)}
            >
              <span className="login-choice__name">{boxDisplayName(box.name, messages)}</span>
              <span className="login-choice__detail">{formatMacAddress(box.deviceId)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
