/*
 * Draws the header shared by the login steps and connects its two links to `goBack` and `logOut`
 * from the login context. The caller chooses the parts by the texts it passes, so it must be
 * rendered under `LoginPage`, or `useLoginScreens` throws.
 */
import lumoLogo from '../../../design/assets/branding/lumo.svg';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { useLoginScreens } from '../LoginScreens.ts';

export interface LoginStepScaffoldProps {
  backLabel?: string;
  title?: string;
  accountLine?: string;
  instruction?: string;
  showTopRow: boolean;
}

/** The frame of a login step: back link and "Log out", the product logo, then the step's texts. */
export function LoginStepScaffold({
  backLabel,
  title,
  accountLine,
  instruction,
  showTopRow,
}: LoginStepScaffoldProps) {
  const messages = useAppMessages();
  const screens = useLoginScreens();
  // An absent or empty text leaves its element out. Without a back label an empty span takes the
  // link's place, so the row keeps two children and "Log out" stays the second. The divider needs
  // both the account line and the instruction, as it separates the two.
  return (
    <header className="login-step">
      {showTopRow && (
        <div className="login-step__top">
          {backLabel ? (
            <button type="button" className="login-step__back" onClick={() => screens.goBack()}>
              <span aria-hidden="true">←</span> {backLabel}
            </button>
          ) : (
            <span />
          )}
          <button type="button" className="login-step__logout" onClick={() => screens.logOut()}>
            {messages.navMenuLogout}
          </button>
        </div>
      )}
      <img className="login-step__logo" src={lumoLogo} alt="LUMO" width={120} />
      {accountLine && <p className="login-step__account">{accountLine}</p>}
      {title && <h1 className="login-step__title">{title}</h1>}
      {accountLine && instruction && <hr className="login-step__divider" />}
      {instruction && <p className="login-step__instruction">{instruction}</p>}
    </header>
  );
}
