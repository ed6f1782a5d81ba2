/*
 * Starts a title by loading its details and streams side by side, choosing a stream, and asking
 * the PIN just before prepare. Without a playable stream the trailer takes its place, and without
 * a trailer the start fails through the thrown error. Each await that precedes playback is
 * followed by a token check, at once or inside passParental, so an overtaken start stops there.
 */
import { StreamSourceType } from '../../model/enumerations.ts';
import { type VideoProtectionConfig, VideoSource } from '../../model/player.ts';
import type { TitleEntryPort } from '../playerPorts.ts';
import type { VodPlayRequest } from '../session/PlayRequests.ts';
import { chooseVodStream } from '../sources/videoSources.ts';
import { passParental, reportContent, showLoading, startEntry, trailerOf } from './entrySteps.ts';

/** An on-demand title, or its trailer when the title has no stream this device plays. */
export class TitleEntry {
  constructor(private readonly host: TitleEntryPort) {}

  playVod(request: VodPlayRequest): Promise<void> {
    const { vodId } = request;
    // An empty trailer URL becomes null here, so it counts as no trailer in the log text and in
    // the choice below.
    const trailerUrl = request.trailerUrl || null;
    const startText = trailerUrl
      ? `Playing trailer for VOD with the id ${vodId}.`
      : `Playing VOD with the id ${vodId}.`;
    return startEntry(this.host, startText, async (token) => {
      const host = this.host;
      host.resetParentalControlCheck(vodId);
      showLoading(host);
      const streamsRequest = host.repository.getVodStreams(vodId);
      // Keeps a rejection from being reported as unhandled while the details are awaited, or when
      // they fail first. The original promise still rejects at its own await below.
      streamsRequest.catch(() => {});
      const details = await host.repository.getVodContentDetails(vodId);
      host.check(token);
      if (host.state.controller) host.events.addWatchedEvent();
      host.clearEpgSeekingImages();
      const streams = await streamsRequest;
      host.check(token);
      const chosen = chooseVodStream(streams.streams);
      const trailer = trailerOf(trailerUrl);
      if (!chosen) {
        if (!trailer) throw new Error('Streams were not found and the trailer url is null');
        if (!(await passParental(host, token, vodId))) return;
        // The trailer is both the main source and the trailer option here, and no content is
        // reported for it.
        await host.prepare(trailer, { trailer });
        host.check(token);
        await host.startPlayback(request.from);
        return;
      }
      let protection: VideoProtectionConfig | null = null;
      // The session token is read only for a protected stream, which adds an await that the check
      // after this block covers.
      if (chosen.drmEnabled) {
        const sessionToken = await host.storage.getApiGwSessionToken();
        protection = {
          licenseUrl: chosen.streamLaUrl ?? '',
          headers: { Authorization: sessionToken },
          scheme: chosen.drmScheme ?? 'widevine',
        };
        // The device's answer comes while the viewer answers the parental check.
        void host.capabilities?.supportsProtected(protection).catch(() => {});
      }
      host.check(token);
      const source = new VideoSource({ url: chosen.streamUrl ?? '', kind: StreamSourceType.vod, protection });
      if (source.url === host.state.primarySource?.url && host.state.controller) return;
      // The last gate before the player is touched: a refusal has already shown its error inside
      // passParental, so returning is enough.
      if (!(await passParental(host, token, vodId))) return;
      await host.prepare(source, { trailer });
      host.check(token);
      reportContent(host.events, trailer, {
        title: details.vodDetails ?? null,
        contextId: request.contextId ?? null,
        contextListId: request.contextListId ?? null,
      });
      await host.startPlayback(request.from);
    });
  }
}
