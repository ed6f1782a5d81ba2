/*
 * Moves playback along a channel's timeline: back to the live stream, on to the next show, or on
 * to the next highlight. Each path fetches show details and streams, updates the holder, and hands
 * sources to the host, which prepares and starts them. Live playback pairs the live stream as
 * primary source with the show's catch-up as secondary; startWithSecondary says which is shown.
 * The session's showChangeInProgress flag keeps controller changes from starting a second change
 * meanwhile.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { LiveEdgePort } from '../playerPorts.ts';
import { Superseded } from '../session/PlaybackSession.ts';
import { isRunning } from '../session/playerTime.ts';
import { early, sourceOf } from '../sources/videoSources.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The live edge: back to live, and on to the next show when the one shown ends. */
export class LiveEdge {
  constructor(private readonly host: LiveEdgePort) {}

  async moveToLive(): Promise<void> {
    log.info('Moved to the live stream.');
    const s = this.host.state;
    const holder = this.host.detailHolder;
    // Without catch-up beside the live stream, everything is fetched anew from the channel.
    // Otherwise the state already holds the live source and the second branch only switches to it.
    if (!s.liveWithCatchup && isEpgHolder(holder) && holder.state.channel) {
      const channelId = holder.state.channel.extId;
      const token = this.host.newToken();
      await this.host.entry(token, async () => {
        holder.resetToLoading();
        // Requested first and awaited last, so its wait overlaps with the requests for details and
        // catch-up.
        const liveCall = early(this.host.repository.getLiveStreams(channelId));
        const details = await this.host.repository.getEpgContentDetails({ channelId });
        // Checked after the awaits, so a run that a newer token has replaced stops before it
        // changes the holder or the player.
        this.host.check(token);
        const epg = details.epgDetails;
        this.host.events.onContentUpdated({ show: epg ?? null });
        // Not awaited: a holder that is slow or fails to change must not hold up playback, so its
        // error is only logged.
        void Promise.resolve(holder.changeShow(details)).catch((error) =>
          log.warning('Could not change show.', error),
        );
        const catchup = await this.host.repository.getCatchupStreams(
          epg?.channelId ?? channelId,
          epg?.showId ?? '',
          epg?.showStart,
          epg?.showEnd,
        );
        const live = await liveCall;
        this.host.check(token);
        await this.host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          liveWithCatchup: true,
          secondary: sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl),
        });
        this.host.check(token);
        await this.host.startPlayback();
      });
      return;
    }
    if (s.liveWithCatchup && s.startWithSecondary && s.primarySource) {
      // Reported before loading, so the state already names the live source as the one shown. The
      // values used afterwards come from the snapshot s.
      this.host.report(s.copyWith({ startWithSecondary: false }));
      await this.host.initializeController(s.primarySource);
      await this.host.startPlayback();
    }
  }

  async followRunningShow(): Promise<void> {
    const holder = this.host.detailHolder;
    if (!isEpgHolder(holder)) return;
    // A show that ended while its start ran (the PIN asked, the stream loading) is followed once
    // the start plays: the show change's new token would stop the start before its playback.
    if (this.host.startUnderWay) return;
    const details = holder.state.details?.epgDetails;
    if (!details) return;
    const live = isRunning(this.host.now(), details.showStart, details.showEnd);
    // A viewer on the catch-up is not moved on when the show ends. With an end at 21:00 and now at
    // 21:10, live is false and the change begins.
    if (
      holder.state.isLive &&
      !this.host.state.startWithSecondary &&
      !live &&
      !this.host.session.showChangeInProgress
    ) {
      // Set before the first await. Controller changes keep calling this method, and without the
      // flag each would begin another change.
      this.host.session.showChangeInProgress = true;
      holder.resetToLoading();
      const token = this.host.newToken();
      try {
        // The holder's own ids come first, then those in the details.
        const showId = holder.state.showId ?? details.showId ?? '';
        const channel = holder.state.channel?.extId ?? details.channelId ?? '';
        const next = await this.host.repository.getNextShow(showId);
        this.host.check(token);
        const nextDetails = await this.host.repository.getEpgContentDetails({
          channelId: channel,
          showId: next.showId ?? '',
        });
        this.host.check(token);
        // Awaited here, unlike in moveToLive: if the holder cannot change, the error ends the show
        // change before the PIN is asked.
        await holder.changeShow(nextDetails);
        this.host.check(token);
        if (!(await this.host.checkParentalControl(next.showId))) {
          await this.host.failWithError(E.parentalCheckFailed);
          return;
        }
        this.host.check(token);
        const streams = await this.host.repository.getCatchupStreams(channel, next.showId ?? '');
        this.host.check(token);
        // No catch-up streams counts as an error, reported before a source is built from the empty
        // list.
        if (streams.streams.length === 0) {
          await this.host.failWithError(E.contentNotAvailable);
          return;
        }
        const source = sourceOf(streams.streams, StreamSourceType.catchup, streams.vastUrl);
        // With a controller present the stream plays on and only its catch-up is replaced by the
        // next show's. Without one, the known primary source has to be prepared and started first.
        if (!this.host.state.controller && this.host.state.primarySource) {
          await this.host.prepare(this.host.state.primarySource, {
            liveWithCatchup: live,
            secondary: source,
          });
          await this.host.startPlayback();
        } else {
          this.host.report(this.host.state.copyWith({ secondarySource: source }));
        }
        this.host.events.onContentUpdated({ show: nextDetails.epgDetails ?? null });
      } catch (error) {
        // Being replaced by a newer token is a normal end, so it leaves no warning.
        if (!(error instanceof Superseded)) log.warning('Could not change the show.', error);
      } finally {
        this.host.session.showChangeInProgress = false;
      }
    }
    // Uses the value worked out before the change. The refusals above return earlier and so leave
    // liveWithCatchup as it was.
    if (this.host.state.liveWithCatchup !== live)
      this.host.report(this.host.state.copyWith({ liveWithCatchup: live }));
  }

  async playNextShow(showId: string): Promise<void> {
    log.finer('Playing the next show.');
    this.host.session.showChangeInProgress = true;
    const holder = this.host.detailHolder;
    try {
      // Thrown inside the try, so a missing holder is logged and the flag is still cleared.
      if (!isEpgHolder(holder)) throw new Error('No show details are attached.');
      this.host.events.addWatchedEvent();
      holder.resetToLoading();
      const next = await this.host.repository.getNextShow(showId);
      const channelId = next.channelId ?? '';
      const nextId = next.showId ?? '';
      log.finest(`Playing the next show on channel with id ${channelId} and show with id ${nextId}.`);
      const details = await this.host.repository.getEpgContentDetails({ channelId, showId: nextId });
      this.host.events.onContentUpdated({ show: details.epgDetails ?? null });
      Promise.resolve(holder.changeShow(details)).catch((error) =>
        log.warning('Could not change show.', error),
      );
      // The guards are needed because BigInt(undefined) throws; a time of 0 is still passed on.
      const catchup = await this.host.repository.getCatchupStreams(
        channelId,
        nextId,
        next.startEpoch !== undefined ? BigInt(next.startEpoch) : undefined,
        next.endEpoch !== undefined ? BigInt(next.endEpoch) : undefined,
      );
      // By now the holder already shows the next show, so a refusal appears as an error on that
      // show.
      if (!(await this.host.checkParentalControl(nextId))) {
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      const catchupSource = sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl);
      // A next show from 21:00 to 22:00 is running at 21:10: the live stream becomes primary, but
      // its catch-up plays first, from 0, so the viewer misses nothing. At 22:05 the same show
      // would play from its catch-up alone.
      if (isRunning(this.host.now(), next.startEpoch, next.endEpoch)) {
        log.finest('The next show is a live one, we need to start from the beginning.');
        const live = await this.host.repository.getLiveStreams(channelId);
        await this.host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          liveWithCatchup: true,
          secondary: catchupSource,
          startWithSecondary: true,
        });
        await this.host.startPlayback(0);
      } else {
        await this.host.prepare(catchupSource);
        await this.host.startPlayback();
      }
    } catch (error) {
      log.warning('Could not play the next show.', error);
    } finally {
      this.host.session.showChangeInProgress = false;
    }
  }

  /** What plays when the content ends: the next show, or the next highlight. */
  async onContentEnded(): Promise<void> {
    // Trailers and recordings have no successor, so they are ruled out before the highlights are
    // looked at.
    if (this.host.state.startWithTrailer) return;
    if (this.host.state.shownSource?.kind === StreamSourceType.npvr) return;
    // Null means a normal show; an empty list still counts as highlights.
    if (this.host.state.highlights === null) {
      const holder = this.host.detailHolder;
      if (isEpgHolder(holder))
        await this.host.playNextShow(holder.state.showId ?? holder.state.details?.epgDetails?.showId ?? '');
      return;
    }
    await this.host.playNextHighlight();
  }
}
