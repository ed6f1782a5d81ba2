import { createContext, useContext } from 'react';
import type { ConnectionState } from '../../core/connectivity/ConnectionState.ts';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import type { SnackbarAction } from '../../design/snackbar/SnackbarMessage.ts';
import type { LoginCubit } from './LoginCubit.ts';

/** What the login steps need beside the state holder: navigation, logout and the world outside. */
export interface LoginScreens {
  readonly cubit: LoginCubit;
  /** The back link: the step below on the login page's own stack. */
  goBack(): void;
  /** "Log out": ends the session and starts the login page afresh. */
  logOut(): void;
  /** Opens a web page outside the app; false when it could not. */
  openExternal(url: string): Promise<boolean>;
  /** A snackbar message; with an action, a button that runs it. */
  showMessage(text: string, durationMs?: number, action?: SnackbarAction): void;
  /** Whether the app is online, for the welcome view's offline notice. */
  readonly connection: StateHolder<ConnectionState>;
}

export const LoginScreensContext = createContext<LoginScreens | null>(null);

export function useLoginScreens(): LoginScreens {
  const screens = useContext(LoginScreensContext);
  if (!screens) throw new Error('The login steps need the LoginPage above them.');
  return screens;
}
