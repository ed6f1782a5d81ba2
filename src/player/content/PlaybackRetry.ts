/*
 * Reads where playback failed from the session, then either hands a title to playVod or prepares
 * the stream of the failed state again, and clears that position only when the start has gone
 * through.
 */
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { isVodHolder } from '../PlayerServices.ts';
import type { RetryPort } from '../playerPorts.ts';

/** The error view's "Try again": a title starts anew, a stream is prepared again where it failed. */
export class PlaybackRetry {
  constructor(private readonly host: RetryPort) {}

  async retryPlayback(): Promise<void> {
    const host = this.host;
    const holder = host.detailHolder;
    const from = host.session.resumePosition;
    if (isVodHolder(holder) && holder.state.vodId) {
      // Only picture-in-picture survives; the error and the old sources go before the title
      // starts.
      host.report(new GlobalVideoPlayerState({ isInPictureInPicture: host.state.isInPictureInPicture }));
      host.session.canPlay = true;
      await host.playVod({ vodId: holder.state.vodId, from });
      host.session.resumePosition = null;
      return;
    }
    const s = host.state;
    if (!s.primarySource) return;
    const token = host.newToken();
    await host.entry(token, async () => {
      await host.prepare(s.primarySource!, {
        secondary: s.secondarySource,
        startWithSecondary: s.startWithSecondary,
        liveWithCatchup: s.liveWithCatchup,
      });
      // Throws once a newer start holds the token, which skips the reset below and keeps the
      // position for another try.
      host.check(token);
      await host.startPlayback(from);
      host.session.resumePosition = null;
    });
  }
}
