/*
 * Plays a recording in a fixed order within one guarded start: PIN, loading view, gateway calls,
 * prepare, content report, playback and an optional seek. The token goes through host.check after
 * the awaited calls up to prepare, so a start that was overtaken stops before it touches the
 * player or the page again.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { RecordingEntryPort } from '../playerPorts.ts';
import type { NpvrPlayRequest } from '../session/PlayRequests.ts';
import { early, sourceOf } from '../sources/videoSources.ts';
import { passParental, reportContent, showLoading, startEntry, trailerOf } from './entrySteps.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** A network recording of a show: the parental gate comes before any gateway call. */
export class RecordingEntry {
  constructor(private readonly host: RecordingEntryPort) {}

  playNpvr(request: NpvrPlayRequest): Promise<void> {
    const { showId } = request;
    // No start text is passed, because the log line below is written only after the PIN was
    // accepted.
    return startEntry(this.host, null, async (token) => {
      const host = this.host;
      host.resetParentalControlCheck(showId);
      if (!(await passParental(host, token, showId))) return;
      const trailerUrl = request.trailerUrl || null;
      log.finer(
        trailerUrl
          ? `Playing trailer for NPVR of the show with the id ${showId}.`
          : `Playing NPVR stream of the show with the id ${showId}`,
      );
      const holder = host.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      showLoading(host);
      // The streams are requested before the details are awaited, so the two calls overlap; the
      // result is collected further down, once the page has moved to the show.
      const recordingCall = early(host.repository.getNpvrStreams(showId));
      const details = await host.repository.getEpgContentDetails({ showId });
      host.check(token);
      const epg = details.epgDetails;
      if (isEpgHolder(holder)) await holder.changeShow(details);
      host.check(token);
      const recording = await recordingCall;
      host.check(token);
      if (recording.streams.length === 0) {
        await host.failWithError(E.contentNotAvailable);
        return;
      }
      const source = sourceOf(recording.streams, StreamSourceType.npvr);
      if (source.equals(host.state.primarySource) && host.state.controller) return;
      // A controller at this point belongs to another source, so what it played is counted before
      // prepare replaces it.
      if (host.state.controller) host.events.addWatchedEvent();
      const trailer = trailerOf(trailerUrl);
      await host.prepare(source, { trailer });
      host.check(token);
      reportContent(host.events, trailer, {
        show: epg ?? null,
        contextId: request.contextId ?? null,
        contextListId: request.contextListId ?? null,
      });
      await host.startPlayback();
      // A percentage of 0 still seeks, while null or undefined does not. For a show from 7200 to
      // 10800 left at 50, the call is seekToWatched(7200, 10800, 50).
      if (!request.restart && request.watchedPercentage != null && epg) {
        await host.seekToWatched(
          Number(epg.showStart ?? 0),
          Number(epg.showEnd ?? 0),
          request.watchedPercentage,
        );
      }
    });
  }
}
