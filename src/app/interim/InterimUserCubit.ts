import { LoginPageRoute } from '../router/routes.ts';
import type { StackRouter } from '../router/StackRouter.ts';
import { Cubit } from '../state/Cubit.ts';
import type { InterimUserInfo, InterimUserRepository } from './InterimUserRepository.ts';
import type { RequestState } from './RequestState.ts';

export interface InterimUserState {
  readonly user: InterimUserInfo | undefined;
  readonly token: string | undefined;
  readonly initializationState: RequestState;
}

/** The signed-in user, as far as the main page reads it. */
export class InterimUserCubit extends Cubit<InterimUserState> {
  private router: StackRouter | undefined;

  constructor(private readonly userRepository: InterimUserRepository) {
    super('UserCubit', { user: undefined, token: undefined, initializationState: 'idle' });
    void this.initialize();
  }

  setRouter(router: StackRouter): void {
    this.router ??= router;
  }

  async initialize(): Promise<void> {
    this.emit({ ...this.state, initializationState: 'loading' });
    const token = await this.userRepository.getApiGwSessionToken().catch(() => undefined);
    if (!token) {
      this.emit({ user: undefined, token: undefined, initializationState: 'idle' });
      return;
    }
    try {
      const user = await this.userRepository.getUserInfo();
      this.emit({ user, token, initializationState: 'success' });
    } catch {
      this.emit({ user: undefined, token, initializationState: 'error' });
    }
  }

  async logOut(): Promise<void> {
    await this.userRepository.logOut();
    this.emit({ user: undefined, token: undefined, initializationState: 'idle' });
    await this.router?.root.replaceAll([LoginPageRoute()]);
  }
}
