import { Logger } from '../../core/logging/Logger.ts';
import type { WebCatchupStreamResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { type VideoProtectionConfig, VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { isEpgHolder, isVodHolder } from '../PlayerServices.ts';
import type { ContentPort } from '../playerPorts.ts';
import type { CatchupPlayRequest, NpvrPlayRequest, VodPlayRequest } from '../session/PlayRequests.ts';
import { isRunning } from '../session/playerTime.ts';
import { chooseVodStream, early, sourceOf } from '../sources/videoSources.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The starts per content kind: each asks for its streams, passes the parental gate and prepares its sources. */
export class ContentEntries {
  constructor(private readonly host: ContentPort) {}

  async playChannel(
    channelId: string,
    contextId?: string | null,
    contextListId?: string | null,
  ): Promise<void> {
    if (!this.host.tryPlay()) return;
    log.finer(`Playing channel with id ${channelId}.`);
    const token = this.host.newToken();
    await this.host.entry(token, async () => {
      const holder = this.host.detailHolder;
      if (isEpgHolder(holder)) {
        const shown = this.host.state.shownSource;
        if (shown?.kind === StreamSourceType.liveStream && holder.state.channel?.extId === channelId) return;
        holder.resetToLoading();
      }
      this.host.report(this.host.state.copyWith({ isLoading: true, errorType: null }));
      // The live streams do not depend on the show: both are asked for at once.
      const liveRequest = this.host.repository.getLiveStreams(channelId);
      liveRequest.catch(() => {});
      const details = await this.host.repository.getEpgContentDetails({ channelId });
      this.host.check(token);
      const showId = details.epgDetails?.showId ?? channelId;
      this.host.resetParentalControlCheck(showId);
      if (this.host.state.controller) this.host.events.addWatchedEvent();
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      const live = await liveRequest;
      this.host.check(token);
      if (live.streams.length === 0) {
        await this.host.failWithError(E.contentOnlyOnStb);
        return;
      }
      const epg = details.epgDetails;
      // The show's catch-up is only what seeking back needs: the live stream does not wait for it.
      const catchupRequest = this.host.repository.getCatchupStreams(
        channelId,
        epg?.showId ?? '',
        epg?.showStart,
        epg?.showEnd,
      );
      let catchup: WebCatchupStreamResp | null | undefined;
      catchupRequest.then(
        (answer) => {
          catchup = answer;
        },
        (error) => {
          catchup = null;
          log.warning('Could not get the catch-up streams of the show.', error);
        },
      );
      const allowed = await this.host.checkParentalControl(showId);
      this.host.check(token);
      if (!allowed) {
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      const liveSource = sourceOf(live.streams, StreamSourceType.liveStream);
      const secondaryOf = (answer: WebCatchupStreamResp | null | undefined) =>
        answer && answer.streams.length > 0
          ? sourceOf(answer.streams, StreamSourceType.catchup, answer.vastUrl)
          : null;
      if (catchup !== undefined) {
        const catchupSource = secondaryOf(catchup);
        await this.host.prepare(liveSource, {
          secondary: catchupSource,
          liveWithCatchup: catchupSource !== null,
        });
      } else {
        void catchupRequest
          .catch(() => null)
          .then((answer) => {
            if (this.host.session.playToken !== token) return;
            const catchupSource = secondaryOf(answer);
            this.host.report(
              this.host.state.copyWith({
                secondarySource: catchupSource,
                liveWithCatchup: catchupSource !== null,
              }),
            );
          });
        await this.host.prepare(liveSource, { liveWithCatchup: true });
      }
      this.host.check(token);
      this.host.events.onContentUpdated({
        show: epg ?? null,
        contextId: contextId ?? null,
        contextListId: contextListId ?? null,
      });
      await this.host.startPlayback();
    });
  }

  async playCatchup(request: CatchupPlayRequest): Promise<void> {
    if (!this.host.tryPlay()) return;
    const { channelId, showId } = request;
    const trailerUrl = request.trailerUrl || null;
    log.finer(
      `${trailerUrl ? 'Playing trailer for catchup with channel id ' : 'Playing catchup with channel id '}${channelId} and show id ${showId}.`,
    );
    const token = this.host.newToken();
    await this.host.entry(token, async () => {
      const holder = this.host.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      this.host.resetParentalControlCheck(showId);
      this.host.report(this.host.state.copyWith({ isLoading: true, errorType: null }));
      const known = request.showStart != null && request.showEnd != null;
      // With the show's times at hand its streams are asked for with the details (not for a future show).
      const catchupAhead =
        known && Math.floor(this.host.now() / 1000) >= request.showStart!
          ? early(
              this.host.repository.getCatchupStreams(
                channelId,
                showId,
                BigInt(request.showStart!),
                BigInt(request.showEnd!),
              ),
            )
          : null;
      const details = await this.host.repository.getEpgContentDetails({ channelId, showId });
      this.host.check(token);
      const epg = details.epgDetails;
      const start = known ? request.showStart! : Number(epg?.showStart ?? 0);
      const end = known ? request.showEnd! : Number(epg?.showEnd ?? 0);
      if (Math.floor(this.host.now() / 1000) < start) {
        log.warning('Attempted to play a show that is in the future.');
        await this.host.failWithError(E.showIsInTheFuture);
        return;
      }
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      const running = isRunning(this.host.now(), start, end);
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      // A running show plays over the live stream either way: both lists are asked for together.
      const liveCall = running ? early(this.host.repository.getLiveStreams(channelId)) : null;
      const catchup = await (catchupAhead ??
        this.host.repository.getCatchupStreams(channelId, showId, BigInt(start), BigInt(end)));
      this.host.check(token);
      if (catchup.streams.length === 0) {
        if (!liveCall) {
          await this.host.failWithError(E.contentNotAvailable);
          return;
        }
        const live = await liveCall;
        this.host.check(token);
        if (live.streams.length === 0) {
          await this.host.failWithError(E.contentOnlyOnStb);
          return;
        }
        // The running show without catch-up plays live, but only once the parental check allows it.
        const allowed = await this.host.checkParentalControl(showId);
        this.host.check(token);
        if (!allowed) {
          await this.host.failWithError(E.parentalCheckFailed);
          return;
        }
        await this.host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          trailer,
          liveWithCatchup: true,
        });
        this.host.check(token);
        await this.host.startPlayback();
        return;
      }
      const catchupSource = sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl);
      const s = this.host.state;
      if (catchupSource.equals(s.primarySource) && s.controller) return;
      if (
        s.primarySource?.kind === StreamSourceType.liveStream &&
        catchupSource.equals(s.secondarySource) &&
        s.controller
      ) {
        if (request.restart) await this.host.seekTo(0);
        return;
      }
      if (s.controller) this.host.events.addWatchedEvent();
      const allowed = await this.host.checkParentalControl(showId);
      this.host.check(token);
      if (!allowed) {
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      if (liveCall) {
        const live = await liveCall;
        this.host.check(token);
        if (live.streams.length === 0) {
          await this.host.failWithError(E.contentOnlyOnStb);
          return;
        }
        // A moment of the running show (a highlight's address after a reload) plays on its catch-up.
        const watched = !request.restart && request.watchedPercentage != null;
        await this.host.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          secondary: catchupSource,
          startWithSecondary: (request.restart ?? false) || watched,
          trailer,
          liveWithCatchup: true,
        });
        this.host.check(token);
        await this.host.startPlayback();
        if (request.restart) await this.host.seekTo(0);
        else if (watched) await this.host.seekToWatched(start, end, request.watchedPercentage!);
      } else {
        await this.host.prepare(catchupSource, { trailer });
        this.host.check(token);
        await this.host.startPlayback();
        if (!request.restart && request.watchedPercentage != null) {
          await this.host.seekToWatched(start, end, request.watchedPercentage);
        }
      }
      if (trailer) this.host.events.reset();
      else
        this.host.events.onContentUpdated({
          show: epg ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
    });
  }

  async playNpvr(request: NpvrPlayRequest): Promise<void> {
    if (!this.host.tryPlay()) return;
    const { showId } = request;
    const token = this.host.newToken();
    await this.host.entry(token, async () => {
      this.host.resetParentalControlCheck(showId);
      const allowed = await this.host.checkParentalControl(showId);
      this.host.check(token);
      if (!allowed) {
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      const trailerUrl = request.trailerUrl || null;
      log.finer(
        trailerUrl
          ? `Playing trailer for NPVR of the show with the id ${showId}.`
          : `Playing NPVR stream of the show with the id ${showId}`,
      );
      const holder = this.host.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      this.host.report(this.host.state.copyWith({ isLoading: true, errorType: null }));
      const recordingCall = early(this.host.repository.getNpvrStreams(showId));
      const details = await this.host.repository.getEpgContentDetails({ showId });
      this.host.check(token);
      const epg = details.epgDetails;
      if (isEpgHolder(holder)) await holder.changeShow(details);
      this.host.check(token);
      const recording = await recordingCall;
      this.host.check(token);
      if (recording.streams.length === 0) {
        await this.host.failWithError(E.contentNotAvailable);
        return;
      }
      const source = sourceOf(recording.streams, StreamSourceType.npvr);
      if (source.equals(this.host.state.primarySource) && this.host.state.controller) return;
      if (this.host.state.controller) this.host.events.addWatchedEvent();
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      await this.host.prepare(source, { trailer });
      this.host.check(token);
      if (trailer) this.host.events.reset();
      else
        this.host.events.onContentUpdated({
          show: epg ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
      await this.host.startPlayback();
      if (!request.restart && request.watchedPercentage != null && epg) {
        await this.host.seekToWatched(
          Number(epg.showStart ?? 0),
          Number(epg.showEnd ?? 0),
          request.watchedPercentage,
        );
      }
    });
  }

  async playVod(request: VodPlayRequest): Promise<void> {
    if (!this.host.tryPlay()) return;
    const { vodId } = request;
    const trailerUrl = request.trailerUrl || null;
    log.finer(
      trailerUrl ? `Playing trailer for VOD with the id ${vodId}.` : `Playing VOD with the id ${vodId}.`,
    );
    const token = this.host.newToken();
    await this.host.entry(token, async () => {
      this.host.resetParentalControlCheck(vodId);
      this.host.report(this.host.state.copyWith({ isLoading: true, errorType: null }));
      const streamsRequest = this.host.repository.getVodStreams(vodId);
      streamsRequest.catch(() => {});
      const details = await this.host.repository.getVodContentDetails(vodId);
      this.host.check(token);
      if (this.host.state.controller) this.host.events.addWatchedEvent();
      this.host.clearEpgSeekingImages();
      const streams = await streamsRequest;
      this.host.check(token);
      const chosen = chooseVodStream(streams.streams);
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      if (!chosen) {
        if (!trailer) throw new Error('Streams were not found and the trailer url is null');
        const allowed = await this.host.checkParentalControl(vodId);
        this.host.check(token);
        if (!allowed) {
          await this.host.failWithError(E.parentalCheckFailed);
          return;
        }
        await this.host.prepare(trailer, { trailer });
        this.host.check(token);
        await this.host.startPlayback(request.from);
        return;
      }
      let protection: VideoProtectionConfig | null = null;
      if (chosen.drmEnabled) {
        const token = await this.host.storage.getApiGwSessionToken();
        protection = {
          licenseUrl: chosen.streamLaUrl ?? '',
          headers: { Authorization: token },
          scheme: chosen.drmScheme ?? 'widevine',
        };
        // The device's answer comes while the viewer answers the parental check.
        void this.host.capabilities?.supportsProtected(protection).catch(() => {});
      }
      this.host.check(token);
      const source = new VideoSource({ url: chosen.streamUrl ?? '', kind: StreamSourceType.vod, protection });
      if (source.url === this.host.state.primarySource?.url && this.host.state.controller) return;
      const allowed = await this.host.checkParentalControl(vodId);
      this.host.check(token);
      if (!allowed) {
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      await this.host.prepare(source, { trailer });
      this.host.check(token);
      if (trailer) this.host.events.reset();
      else
        this.host.events.onContentUpdated({
          title: details.vodDetails ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
      await this.host.startPlayback(request.from);
    });
  }

  /** The error view's "Try again". */
  async retryPlayback(): Promise<void> {
    const holder = this.host.detailHolder;
    const from = this.host.session.resumePosition;
    if (isVodHolder(holder) && holder.state.vodId) {
      this.host.report(
        new GlobalVideoPlayerState({ isInPictureInPicture: this.host.state.isInPictureInPicture }),
      );
      this.host.session.canPlay = true;
      await this.host.playVod({ vodId: holder.state.vodId, from });
      this.host.session.resumePosition = null;
      return;
    }
    const s = this.host.state;
    if (!s.primarySource) return;
    const token = this.host.newToken();
    await this.host.entry(token, async () => {
      await this.host.prepare(s.primarySource!, {
        secondary: s.secondarySource,
        startWithSecondary: s.startWithSecondary,
        liveWithCatchup: s.liveWithCatchup,
      });
      this.host.check(token);
      await this.host.startPlayback(from);
      this.host.session.resumePosition = null;
    });
  }
}
