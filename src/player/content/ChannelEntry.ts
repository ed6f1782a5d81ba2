import { Logger } from '../../core/logging/Logger.ts';
import type { WebCatchupStreamResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { ChannelEntryPort } from '../playerPorts.ts';
import { sourceOf } from '../sources/videoSources.ts';
import { passParental, showLoading, startEntry } from './entrySteps.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

const catchupSourceOf = (answer: WebCatchupStreamResp | null | undefined) =>
  answer && answer.streams.length > 0
    ? sourceOf(answer.streams, StreamSourceType.catchup, answer.vastUrl)
    : null;

/** Live TV of a channel, with the show on air's catch-up as the way back. */
export class ChannelEntry {
  constructor(private readonly host: ChannelEntryPort) {}

  playChannel(channelId: string, contextId?: string | null, contextListId?: string | null): Promise<void> {
    return startEntry(this.host, `Playing channel with id ${channelId}.`, async (token) => {
      const host = this.host;
      const holder = host.detailHolder;
      if (isEpgHolder(holder)) {
        const shown = host.state.shownSource;
        if (shown?.kind === StreamSourceType.liveStream && holder.state.channel?.extId === channelId) return;
        holder.resetToLoading();
      }
      showLoading(host);
      // The live streams do not depend on the show: both are asked for at once.
      const liveRequest = host.repository.getLiveStreams(channelId);
      liveRequest.catch(() => {});
      const details = await host.repository.getEpgContentDetails({ channelId });
      host.check(token);
      const showId = details.epgDetails?.showId ?? channelId;
      host.resetParentalControlCheck(showId);
      if (host.state.controller) host.events.addWatchedEvent();
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      const live = await liveRequest;
      host.check(token);
      if (live.streams.length === 0) {
        await host.failWithError(E.contentOnlyOnStb);
        return;
      }
      const epg = details.epgDetails;
      // The show's catch-up is only what seeking back needs: the live stream does not wait for it.
      const catchupRequest = host.repository.getCatchupStreams(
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
      if (!(await passParental(host, token, showId))) return;
      const liveSource = sourceOf(live.streams, StreamSourceType.liveStream);
      if (catchup !== undefined) {
        const catchupSource = catchupSourceOf(catchup);
        await host.prepare(liveSource, { secondary: catchupSource, liveWithCatchup: catchupSource !== null });
      } else {
        void catchupRequest
          .catch(() => null)
          .then((answer) => {
            if (host.session.playToken !== token) return;
            const catchupSource = catchupSourceOf(answer);
            host.report(
              host.state.copyWith({
                secondarySource: catchupSource,
                liveWithCatchup: catchupSource !== null,
              }),
            );
          });
        await host.prepare(liveSource, { liveWithCatchup: true });
      }
      host.check(token);
      host.events.onContentUpdated({
        show: epg ?? null,
        contextId: contextId ?? null,
        contextListId: contextListId ?? null,
      });
      await host.startPlayback();
    });
  }
}
