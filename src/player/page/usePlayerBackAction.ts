import { useContext, useEffect, useRef } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { interceptBack } from '../../core/navigation/backInterceptors.ts';
import { RouteEntryContext, RouterContext } from '../../core/navigation/RouterContext.ts';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { createReviewUtils } from '../../settings/index.ts';

const log = Logger.named('PlayerBackAction');

/**
 * The player page's back action, for its back arrow and for the system back: the player is told its
 * page goes (the video goes on in the mini player), the page is popped, then the review prompt may be
 * asked for. `leave` does both for the arrow; on the system back the router pops, after `leaving`.
 */
export function usePlayerBackAction(leave: () => void, leaving: () => void): () => void {
  const storage = useOptionalAppObject('storageRepository');
  const modals = useOptionalAppObject('modalStack');
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const leavingNow = useRef(leaving);
  leavingNow.current = leaving;
  const askReview = useRef(() => {});
  askReview.current = () => {
    if (!storage || !modals) return;
    void createReviewUtils(storage, modals)
      .then((review) => review.requestReviewIfDue())
      .catch((error) => log.warning('Could not ask for a review.', error));
  };

  // The system back pops the page itself; the page only does its part around the pop.
  useEffect(() => {
    if (!router || !entry) return;
    return interceptBack(() => {
      if (router.root.deepestActive.topRoute !== entry) return false;
      // A sheet over the page (the PIN a locked play or a restart asks for) goes first, the page stays.
      if (modals && modals.current.length > 0) return modals.back();
      // Without it the video would play on out of sight, with no mini player to stop it.
      leavingNow.current();
      // Asked after this handler, once the router has popped the page.
      queueMicrotask(() => askReview.current());
      return false;
    });
  }, [router, entry, modals]);

  return () => {
    leave();
    askReview.current();
  };
}
