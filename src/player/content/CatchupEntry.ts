import { Logger } from '../../core/logging/Logger.ts';
import type { EpgContentDetailsResp, WebLiveStreamResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import type { VideoSource } from '../../model/player.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { CatchupEntryPort } from '../playerPorts.ts';
import type { CatchupPlayRequest } from '../session/PlayRequests.ts';
import { isRunning } from '../session/playerTime.ts';
import { early, sourceOf } from '../sources/videoSources.ts';
import { passParental, reportContent, showLoading, startEntry, trailerOf } from './entrySteps.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** What a catch-up start found: the show's times, its trailer and the live list of a running show. */
interface CatchupShow {
  readonly request: CatchupPlayRequest;
  readonly token: string;
  readonly start: number;
  readonly end: number;
  readonly trailer: VideoSource | null;
  /** Asked for only while the show runs: it then plays over the live stream. */
  readonly liveCall: Promise<WebLiveStreamResp> | null;
}

/** A past or running show of a channel: on its catch-up stream, or over the live one while it runs. */
export class CatchupEntry {
  constructor(private readonly host: CatchupEntryPort) {}

  playCatchup(request: CatchupPlayRequest): Promise<void> {
    const { channelId, showId } = request;
    const trailerUrl = request.trailerUrl || null;
    const startText = `${trailerUrl ? 'Playing trailer for catchup with channel id ' : 'Playing catchup with channel id '}${channelId} and show id ${showId}.`;
    return startEntry(this.host, startText, async (token) => {
      const host = this.host;
      const holder = host.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      host.resetParentalControlCheck(showId);
      showLoading(host);
      const known = request.showStart != null && request.showEnd != null;
      // With the show's times at hand its streams are asked for with the details (not for a future show).
      const catchupAhead =
        known && Math.floor(host.now() / 1000) >= request.showStart!
          ? early(
              host.repository.getCatchupStreams(
                channelId,
                showId,
                BigInt(request.showStart!),
                BigInt(request.showEnd!),
              ),
            )
          : null;
      const details = await host.repository.getEpgContentDetails({ channelId, showId });
      host.check(token);
      const epg = details.epgDetails;
      const start = known ? request.showStart! : Number(epg?.showStart ?? 0);
      const end = known ? request.showEnd! : Number(epg?.showEnd ?? 0);
      if (Math.floor(host.now() / 1000) < start) {
        log.warning('Attempted to play a show that is in the future.');
        await host.failWithError(E.showIsInTheFuture);
        return;
      }
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      // A running show plays over the live stream either way: both lists are asked for together.
      const running = isRunning(host.now(), start, end);
      const show: CatchupShow = {
        request,
        token,
        start,
        end,
        trailer: trailerOf(trailerUrl),
        liveCall: running ? early(host.repository.getLiveStreams(channelId)) : null,
      };
      const catchup = await (catchupAhead ??
        host.repository.getCatchupStreams(channelId, showId, BigInt(start), BigInt(end)));
      host.check(token);
      if (catchup.streams.length === 0) {
        await this.playWithoutCatchup(show, details);
        return;
      }
      const catchupSource = sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl);
      const s = host.state;
      if (catchupSource.equals(s.primarySource) && s.controller) return;
      if (
        s.primarySource?.kind === StreamSourceType.liveStream &&
        catchupSource.equals(s.secondarySource) &&
        s.controller
      ) {
        if (request.restart) await host.seekTo(0);
        return;
      }
      if (s.controller) host.events.addWatchedEvent();
      if (!(await passParental(host, token, showId))) return;
      if (show.liveCall) {
        if (!(await this.playOverLive(show, show.liveCall, catchupSource))) return;
      } else {
        await host.prepare(catchupSource, { trailer: show.trailer });
        host.check(token);
        await host.startPlayback();
        if (!request.restart && request.watchedPercentage != null) {
          await host.seekToWatched(start, end, request.watchedPercentage);
        }
      }
      this.reportShow(show, details);
    });
  }

  /** A show without catch-up plays only while it runs, on the live stream; it is reported as any other. */
  private async playWithoutCatchup(show: CatchupShow, details: EpgContentDetailsResp): Promise<void> {
    const host = this.host;
    if (!show.liveCall) {
      await host.failWithError(E.contentNotAvailable);
      return;
    }
    const live = await this.liveStreams(show, show.liveCall);
    if (!live) return;
    // The running show without catch-up plays live, but only once the parental check allows it.
    if (!(await passParental(host, show.token, show.request.showId))) return;
    await host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
      trailer: show.trailer,
      liveWithCatchup: true,
    });
    host.check(show.token);
    await host.startPlayback();
    this.reportShow(show, details);
  }

  /** A running show: the live stream with its catch-up, which plays first to restart or resume it. */
  private async playOverLive(
    show: CatchupShow,
    liveCall: Promise<WebLiveStreamResp>,
    catchupSource: VideoSource,
  ): Promise<boolean> {
    const host = this.host;
    const { request } = show;
    const live = await this.liveStreams(show, liveCall);
    if (!live) return false;
    // A moment of the running show (a highlight's address after a reload) plays on its catch-up.
    const watched = !request.restart && request.watchedPercentage != null;
    await host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
      secondary: catchupSource,
      startWithSecondary: (request.restart ?? false) || watched,
      trailer: show.trailer,
      liveWithCatchup: true,
    });
    host.check(show.token);
    await host.startPlayback();
    if (request.restart) await host.seekTo(0);
    else if (watched) await host.seekToWatched(show.start, show.end, request.watchedPercentage!);
    return true;
  }

  /** The live list of the running show; none (the start failed) when the channel has no live stream. */
  private async liveStreams(
    show: CatchupShow,
    liveCall: Promise<WebLiveStreamResp>,
  ): Promise<WebLiveStreamResp | null> {
    const live = await liveCall;
    this.host.check(show.token);
    if (live.streams.length > 0) return live;
    await this.host.failWithError(E.contentOnlyOnStb);
    return null;
  }

  private reportShow(show: CatchupShow, details: EpgContentDetailsResp): void {
    reportContent(this.host.events, show.trailer, {
      show: details.epgDetails ?? null,
      contextId: show.request.contextId ?? null,
      contextListId: show.request.contextListId ?? null,
    });
  }
}
