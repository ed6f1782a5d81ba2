/*
 * Creates one login state holder for the page, turns its effects into snackbar messages and hands
 * the holder to the steps below. An effect travels from `cubit.effects` through
 * `loginEffectMessage` to `showMessage`. The steps rendered as `children` get the same holder and
 * the callbacks through `LoginScreensContext`, so they have to be rendered inside this page.
 */
import { type ReactNode, useMemo } from 'react';
import { useOwnedStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import backgroundGradient from '../../design/assets/images/background_gradient.png';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { LoginCubit } from './LoginCubit.ts';
import { type LoginScreens, LoginScreensContext } from './LoginScreens.ts';
import { loginEffectMessage } from './loginEffectMessage.ts';
import './login.css';

export interface LoginPageProps extends Omit<LoginScreens, 'cubit'> {
  /** Creates the page's own state holder; it is closed with the page. */
  createCubit(): LoginCubit;
  /** The login steps' own stack. */
  children: ReactNode;
}

/** Hosts the login steps over the background picture and shows each failure in the snackbar. */
export function LoginPage({
  createCubit,
  children,
  goBack,
  logOut,
  openExternal,
  showMessage,
  connection,
}: LoginPageProps) {
  const messages = useAppMessages();
  const cubit = useOwnedStateHolder(createCubit);
  useStreamListener(cubit.effects, (effect) => {
    const message = loginEffectMessage(messages, effect);
    // Built for each effect but passed on only when the message has `signInAgain`; other failures
    // show no button.
    const again = { label: messages.cmnTryAgain, onPressed: () => void cubit.loginWithSso() };
    showMessage(message.text, message.durationMs, message.signInAgain ? again : undefined);
  });
  // Keeps the context value's identity while its parts stay the same; a fresh object on each
  // render would re-render all steps that read the context.
  const screens = useMemo(
    () => ({ cubit, goBack, logOut, openExternal, showMessage, connection }),
    [cubit, goBack, logOut, openExternal, showMessage, connection],
  );
  return (
    <LoginScreensContext value={screens}>
      <div
        className="login-page"
        data-testid="login-page"
        style={{ backgroundImage: `url(${backgroundGradient})` }}
      >
        <main className="login-page__steps">{children}</main>
      </div>
    </LoginScreensContext>
  );
}
