/*
 * Renders the welcome step of the login, with a session-end notice when one is due and the offline
 * banner under the company name. The sign-in cubit and the connection state both come from
 * `useLoginScreens`. A click calls the cubit and does not wait for the result, so whatever follows
 * is up to the cubit.
 */
import { useState } from 'react';
import { OfflineBanner } from '../../../design/states/OfflineBanner.tsx';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { sessionEndNotice } from '../../session/sessionEndNotice.ts';
import { useLoginScreens } from '../LoginScreens.ts';
import { GradientFilledButton } from './GradientFilledButton.tsx';
import { LoginStepScaffold } from './LoginStepScaffold.tsx';

/** The welcome step with the sign-in button. */
export function LoginView() {
  const messages = useAppMessages();
  const { cubit, connection } = useLoginScreens();
  // The initialiser's value is kept for the life of the mount, so clearing the shared notice on
  // click leaves the text on screen until the view is mounted again.
  const [sessionEnded] = useState(() => sessionEndNotice.ended);
  return (
    <div className="login-view" data-testid="login-view">
      <div className="login-view__top">
        <LoginStepScaffold showTopRow={false} />
        <h1 className="login-view__title">{messages.welcome}</h1>
        <p className="login-view__description">{messages.loginDescription}</p>
        {sessionEnded && (
          <p className="login-view__notice" role="status" data-testid="session-ended">
            {messages.sessionEnded}
          </p>
        )}
      </div>
      <div className="login-view__bottom">
        <GradientFilledButton
          label={messages.loginWithMojKorvana}
          onClick={() => {
            sessionEndNotice.clear();
            void cubit.loginWithSso();
          }}
        />
        <p className="login-view__company">{messages.korvana}</p>
        <OfflineBanner compact={false} app={connection} />
      </div>
    </div>
  );
}
