/*
 * Decides whether a navigation to the player may go on. A throttle comes first, then the channel
 * is looked up in kesma's loaded list. The navigation is then allowed, refused, or refused with
 * the details page opened in its place.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { KesmaAccess } from '../../core/navigation/GuardDependencies.ts';
import type { NavigationResolver, RouteGuard } from '../../core/navigation/RouteGuard.ts';
import { EpgDetailPageRoute } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { EpgPlayerPageRouteArgs } from '../../model/routeArgs.ts';

const log = Logger.named('EpgPlayerGuard');
const THROTTLE_MS = 500;

/** Opens the player at most once per 500 ms, and only for channels the user may watch here. */
export class EpgPlayerGuard implements RouteGuard {
  private canOpenPage = true;
  private reenable: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly kesmaBloc: KesmaAccess) {}

  /**
   * Claims the slot as well as testing it, so a call that returns true blocks the following ones.
   * Refused calls do not extend the wait: of tries at 0, 300 and 600 ms, the first and third pass.
   */
  tryOpenPlayerPage(): boolean {
    if (!this.canOpenPage) {
      log.finest('Attempted to open player page while the _canOpenPage was false. Spamming...');
      return false;
    }
    this.canOpenPage = false;
    clearTimeout(this.reenable);
    this.reenable = setTimeout(() => {
      this.canOpenPage = true;
    }, THROTTLE_MS);
    return true;
  }

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    if (!this.tryOpenPlayerPage()) return resolver.next(false);
    let detail: ReturnType<typeof EpgDetailPageRoute> | undefined;
    try {
      const channels = this.kesmaBloc.state.allChannels;
      if (!channels) {
        log.fine('Channels are not loaded yet.');
        return resolver.next(false);
      }
      const given = resolver.route.args;
      const args = given instanceof EpgPlayerPageRouteArgs ? given : new EpgPlayerPageRouteArgs({});
      // Comes after the channels check, so even these calls are refused until the channels are
      // loaded.
      if (args.isNpvr) return resolver.next(true);
      const channel = channels.find((c) => c.extId === args.channelId);
      if (!channel) {
        resolver.next(false);
        log.finer('User is not subscribed to the channel, open the details page.');
        this.kesmaBloc.channelNotSubscribed();
        detail = EpgDetailPageRoute({
          channelId: args.channelId ?? undefined,
          showId: args.catchupId ?? undefined,
        });
      } else if (channel.stbOnly) {
        // Tested before audioOnly, so a channel with both flags gets the details page instead of a
        // plain refusal.
        resolver.next(false);
        detail = EpgDetailPageRoute({
          channelId: args.channelId ?? undefined,
          showId: args.catchupId ?? undefined,
        });
      } else if (channel.audioOnly) {
        return resolver.next(false);
      } else {
        return resolver.next(true);
      }
    } catch {
      log.fine('An error occurred while checking if the user can access this route.');
      return resolver.next(false);
    }
    // Reached with the player navigation already refused. It stands outside the try, so a failure
    // to open the details page does not end in a second resolver.next(false).
    await router.open(detail);
  }

  dispose(): void {
    clearTimeout(this.reenable);
  }
}
