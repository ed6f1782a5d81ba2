/*
 * Keeps the signed-in user, the session token and the progress of loading them, starting the load
 * on construction. The token is asked for first; without one the state returns to idle, and with
 * one the user's info is fetched. Logging out clears the stored session, then the state, then
 * moves to the login page.
 */
import { RequestState } from '../../model/enumerations.ts';
import { LoginPageRoute } from '../router/routes.ts';
import type { StackRouter } from '../router/StackRouter.ts';
import { Cubit } from '../state/Cubit.ts';
import type { InterimUserInfo, InterimUserRepository } from './InterimUserRepository.ts';

export interface InterimUserState {
  readonly user: InterimUserInfo | undefined;
  readonly token: string | undefined;
  readonly initializationState: RequestState;
}

/** The signed-in user, as far as the main page reads it. */
export class InterimUserCubit extends Cubit<InterimUserState> {
  private router: StackRouter | undefined;

  constructor(private readonly userRepository: InterimUserRepository) {
    super('UserCubit', { user: undefined, token: undefined, initializationState: RequestState.idle });
    void this.initialize();
  }

  setRouter(router: StackRouter): void {
    // The first router wins; later calls change nothing.
    this.router ??= router;
  }

  async initialize(): Promise<void> {
    this.emit({ ...this.state, initializationState: RequestState.loading });
    // A rejected lookup means that nobody is signed in, so it ends in idle and not in error.
    const token = await this.userRepository.getApiGwSessionToken().catch(() => undefined);
    if (!token) {
      this.emit({ user: undefined, token: undefined, initializationState: RequestState.idle });
      return;
    }
    try {
      const user = await this.userRepository.getUserInfo();
      this.emit({ user, token, initializationState: RequestState.success });
    } catch {
      // The token stays, which tells a failed info call from a signed-out user.
      this.emit({ user: undefined, token, initializationState: RequestState.error });
    }
  }

  async logOut(): Promise<void> {
    await this.userRepository.logOut();
    this.emit({ user: undefined, token: undefined, initializationState: RequestState.idle });
    await this.router?.root.replaceAll([LoginPageRoute()]);
  }
}
