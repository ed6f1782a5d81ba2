/*
 * Swaps the content for a trailer and back, and plays a show's highlights in turn, all through the
 * host's state, events and playback calls. Trailer starts and returns run under a start token, so
 * a newer start can stop them between steps. The place where the content stood is the only thing
 * kept here; the list of highlights and the current index live in the host's state. Whatever plays
 * is loaded with initializeController first and started with startPlayback after.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { isEpgHolder, isVodHolder } from '../PlayerServices.ts';
import type { TrailersPort } from '../playerPorts.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** A trailer in place of the content and back, and the highlights of a show played one after another. */
export class TrailersAndHighlights {
  /** Where the content stood when a trailer took its place: the toggle back returns there. */
  private trailerReturn: { readonly position: number; readonly secondary: boolean } | null = null;

  constructor(private readonly host: TrailersPort) {}

  async playTrailer(source: VideoSource): Promise<void> {
    log.finer(`Playing trailer from source: ${source.url}.`);
    const shown = this.host.state;
    // Taken before startWithTrailer is reported, while the state still describes the content.
    // Content at position 42 on its primary source gives position 42 and secondary false. For a
    // live stream no place is kept.
    this.trailerReturn =
      shown.controller && !shown.startWithTrailer && shown.shownSource?.kind !== StreamSourceType.liveStream
        ? { position: shown.position, secondary: shown.startWithSecondary }
        : null;
    // Has to come before the trailer is loaded, while the content is still the one shown.
    if (this.host.state.controller) this.host.events.addWatchedEvent();
    const token = this.host.newToken();
    this.host.report(this.host.state.copyWith({ startWithTrailer: true }));
    await this.host.entry(token, async () => {
      const allowed = await this.host.checkParentalControl(this.host.parentalContentId);
      // The PIN answer can take long. If a newer start came meanwhile, this one stops here and
      // does not load its trailer over it.
      this.host.check(token);
      if (!allowed) {
        // A refusal is reported with its own error type, then the body ends normally.
        await this.host.failWithError(E.parentalCheckFailed);
        return;
      }
      await this.host.initializeController(source);
      this.host.check(token);
      await this.host.startPlayback();
    });
  }

  /**
   * Brings the content back after a trailer. Unprotected content keeps the present state and may
   * return to its secondary source; protected content gives up its controller and returns on the
   * primary source with a fresh state.
   */
  async stopTrailer(contextId?: string | null, contextListId?: string | null): Promise<void> {
    log.finer('Stopped playing trailer.');
    this.host.events.reset();
    // Taken before the primary source is looked at, so a trailer start still under way loses its
    // token even when there is no content to return to.
    const token = this.host.newToken();
    const primary = this.host.state.primarySource;
    if (!primary) return;
    const back = this.trailerReturn;
    // The remembered place serves one return only; a later stop must not jump to an old position.
    this.trailerReturn = null;
    await this.host.entry(token, async () => {
      let source = primary;
      let from: number | null = null;
      if (!primary.protection) {
        this.host.report(this.host.state.copyWith({ startWithTrailer: false }));
        const secondary = this.host.state.startWithSecondary ? this.host.state.secondarySource : null;
        source = secondary ?? primary;
        // A position counts only on the source it was taken from. Left on the secondary at 90 and
        // back on the secondary gives 90; back on the primary gives null.
        if (back && back.secondary === (secondary !== null)) from = back.position;
      } else {
        const controller = this.host.state.controller;
        // Released before the new state is reported, because that state names no controller and
        // the reference would be lost.
        if (controller) {
          await this.host.release(controller);
        }
        this.host.report(
          new GlobalVideoPlayerState({
            primarySource: primary,
            usePlatformView: this.host.state.usePlatformView,
          }),
        );
        // This path returns to the primary source, so a place taken on the secondary does not
        // apply.
        if (back && !back.secondary) from = back.position;
      }
      await this.host.initializeController(source);
      this.host.check(token);
      // Looked up after loading, and the events learn of the content before playback starts. A
      // holder that is neither kind sends no update.
      const holder = this.host.detailHolder;
      if (isEpgHolder(holder)) {
        this.host.events.onContentUpdated({
          show: holder.state.details?.epgDetails ?? null,
          contextId,
          contextListId,
        });
      } else if (isVodHolder(holder)) {
        this.host.events.onContentUpdated({
          title: holder.state.details?.vodDetails ?? null,
          contextId,
          contextListId,
        });
      }
      // Passes the remembered position, or null when none applies.
      await this.host.startPlayback(from);
    });
  }

  async prepareHighlights(highlight: POI, highlights: readonly POI[]): Promise<void> {
    log.finer('Preparing highlights.');
    if (highlights.length === 0) return;
    // Compares id and startEpoch rather than the object, so an equal entry from another answer is
    // found too. A highlight not in the list gives -1, and playNextHighlight then goes to index 0.
    const index = highlights.findIndex((h) => h.id === highlight.id && h.startEpoch === highlight.startEpoch);
    // The list and index are reported before the stream is requested, so they are already in the
    // state while it loads.
    this.host.report(this.host.state.copyWith({ highlights, highlightIndex: index }));
    const stream = await this.host.repository.getPoiStream(highlight.id ?? '');
    await this.host.initializeController(
      new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
    );
    await this.host.startPlayback();
  }

  /** Jumps from the highlight that plays to another of the same list; the one that plays starts again. */
  async jumpToHighlight(highlight: POI): Promise<void> {
    const highlights = this.host.state.highlights ?? [];
    const index = highlights.findIndex((h) => h.id === highlight.id && h.startEpoch === highlight.startEpoch);
    log.finer(`Jumped to highlight with index ${index}.`);
    if (index < 0) return;
    if (index === this.host.state.highlightIndex) {
      // The stream is loaded already, so a seek to 0 replaces a new request.
      await this.host.state.controller?.seekTo(0);
      return;
    }
    try {
      const stream = await this.host.repository.getPoiStream(highlight.id ?? '');
      await this.host.initializeController(
        new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
      );
      // Reported only once the new stream is loaded: if the request or the loading fails, the
      // index still names the highlight that played before.
      this.host.report(this.host.state.copyWith({ highlightIndex: index }));
      await this.host.startPlayback();
    } catch (error) {
      // The highlight that played goes on.
      log.warning('Could not jump to the highlight.', error);
    }
  }

  /** The highlights of a show; none when they cannot be read. */
  async showHighlights(showId: string): Promise<readonly POI[]> {
    try {
      return (await this.host.repository.getEpgHighlights(showId)).events;
    } catch (error) {
      log.warning('Could not get the highlights.', error);
      return [];
    }
  }

  /**
   * Moves one step along the list and stops quietly at its end. Unlike a jump, it passes a failed
   * request or load on to the caller, with the index unchanged.
   */
  async playNextHighlight(): Promise<void> {
    // A missing index counts as the first highlight, so the next is the one at index 1.
    const index = this.host.state.highlightIndex ?? 0;
    const highlights = this.host.state.highlights ?? [];
    log.finer(`Playing next highlight with index ${index + 1}.`);
    const next = highlights[index + 1];
    if (!next) return;
    const stream = await this.host.repository.getPoiStream(next.id ?? '');
    await this.host.initializeController(
      new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
    );
    this.host.report(this.host.state.copyWith({ highlightIndex: index + 1 }));
    await this.host.startPlayback();
  }

  /**
   * Loads the primary source again, and only then clears the highlights, so a failed load leaves
   * the list in the state.
   */
  async returnFromHighlights(): Promise<void> {
    const primary = this.host.state.primarySource;
    if (!primary) return;
    await this.host.initializeController(primary);
    // The two nulls must follow the spread fields, or the old list and index would overwrite them.
    this.host.report(
      new GlobalVideoPlayerState({ ...this.host.stateFields(), highlights: null, highlightIndex: null }),
    );
    await this.host.startPlayback();
  }
}
