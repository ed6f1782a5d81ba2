import { Logger } from '../../core/logging/Logger.ts';
import type {
  AccountNavigator,
  LoadingOverlay,
  PushSession,
  SubscriberDataSink,
  TabChannel,
} from './AccountServices.ts';
import { sessionEndNotice } from './sessionEndNotice.ts';
import type { UserRepository } from './UserRepository.ts';

const log = Logger.named('UserCubit');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** How a session ends in this tab: signed out here, ended by the gateway, or signed out in another tab. */
export type SessionExit = 'signOut' | 'ended' | 'elsewhere';

export interface SessionHost {
  readonly userRepository: Pick<UserRepository, 'logout' | 'forgetSession'>;
  readonly eventsCollector: SubscriberDataSink;
  readonly loadingOverlay: LoadingOverlay;
  readonly navigator: AccountNavigator;
  readonly push?: PushSession;
  readonly tabs?: TabChannel;
  /** The user state back to its initial value. */
  reset(): void;
}

/**
 * The end of a session after the identity provider's part: a sign-out sends the waiting report events
 * while the session still holds, then ends the gateway session; an ended session's stored tokens go
 * first, and the welcome page will say why. Push and the unsent events end in every case, the other
 * tabs are told, and the welcome page comes with the initial user state.
 */
export async function leaveSession(host: SessionHost, exit: SessionExit): Promise<void> {
  if (exit === 'elsewhere') {
    // The stored session is gone already: the welcome page first, this tab's part after it.
    await toWelcomePage(host);
    return endTabSession(host, false);
  }
  if (exit === 'ended') {
    log.info('The gateway ended the session.');
    sessionEndNotice.note();
    try {
      await host.userRepository.forgetSession();
    } catch (error) {
      log.warning('Deleting the stored credentials failed after the session ended.', error, stack(error));
    }
  }
  await endTabSession(host, exit === 'signOut');
  if (exit === 'signOut') {
    try {
      await host.userRepository.logout();
      log.info('User has been logged out.');
    } catch (error) {
      log.warning('Deleting the stored credentials failed during logout.', error, stack(error));
    } finally {
      host.loadingOverlay.hide();
    }
  }
  host.tabs?.postMessage('signed-out');
  await toWelcomePage(host);
}

async function toWelcomePage(host: SessionHost): Promise<void> {
  try {
    await host.navigator.replaceAllWithLogin();
  } catch (error) {
    log.warning('Could not open the login page after logout.', error, stack(error));
  }
  host.reset();
}

/** A tab's report events (sent first when `sendEvents`, the rest deleted) and push; failures are logged. */
async function endTabSession(
  host: Pick<SessionHost, 'eventsCollector' | 'push'>,
  sendEvents: boolean,
): Promise<void> {
  const events = host.eventsCollector;
  const stops: Promise<unknown>[] = [];
  if (events.loaded) stops.push(events.loaded.then((c) => c.endSubscriberSession(sendEvents)));
  else events.clearSubscriberData?.();
  stops.push(host.push?.signOut() ?? Promise.resolve());
  for (const result of await Promise.allSettled(stops))
    if (result.status === 'rejected') log.warning('Could not end a part of the session.', result.reason);
}
