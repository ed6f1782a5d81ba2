import type { POI } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AdSegment, AdSegmentAd } from '../model/ads.ts';
import type { GlobalVideoPlayerCubitErrorType } from '../model/enumerations.ts';
import type { VideoSource } from '../model/player.ts';
import { EqualityFieldRecord } from '../model/record/EqualityFieldRecord.ts';
import type { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import type { SeekThumbnail } from './thumbnails/SeekThumbnail.ts';

export interface GlobalVideoPlayerStateFields {
  readonly controller: LumoVideoPlayerController | null;
  readonly errorType: GlobalVideoPlayerCubitErrorType | null;
  readonly usePlatformView: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Microseconds. */
  readonly position: number;
  /** Microseconds. */
  readonly duration: number;
  readonly showMiniPlayer: boolean;
  readonly liveWithCatchup: boolean;
  readonly primarySource: VideoSource | null;
  readonly secondarySource: VideoSource | null;
  readonly startWithSecondary: boolean;
  readonly startWithTrailer: boolean;
  readonly highlights: readonly POI[] | null;
  readonly highlightIndex: number | null;
  readonly currentAd: AdSegmentAd | null;
  readonly currentAdSegment: AdSegment | null;
  readonly seekImages: readonly SeekThumbnail[] | null;
  readonly seekImagesComplete: boolean;
  readonly parentalCheckPending: boolean;
  readonly isInPictureInPicture: boolean;
  /** True only in the state an entry point emits when it starts; every copy clears it. */
  readonly isLoading: boolean;
}

const initialFields: GlobalVideoPlayerStateFields = {
  controller: null,
  errorType: null,
  usePlatformView: false,
  isBuffering: false,
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  showMiniPlayer: false,
  liveWithCatchup: false,
  primarySource: null,
  secondarySource: null,
  startWithSecondary: false,
  startWithTrailer: false,
  highlights: null,
  highlightIndex: null,
  currentAd: null,
  currentAdSegment: null,
  seekImages: null,
  seekImagesComplete: false,
  parentalCheckPending: false,
  isInPictureInPicture: false,
  isLoading: false,
};

const order = Object.keys(initialFields) as (keyof GlobalVideoPlayerStateFields)[];

/** A list held by the state; one already frozen is kept, so a copy keeps its identity. */
function frozen<T>(list: readonly T[] | null): readonly T[] | null {
  if (!list) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** What the app-wide player plays and how far it got; every video screen reads it. */
export class GlobalVideoPlayerState extends EqualityFieldRecord implements GlobalVideoPlayerStateFields {
  readonly controller!: LumoVideoPlayerController | null;
  readonly errorType!: GlobalVideoPlayerCubitErrorType | null;
  readonly usePlatformView!: boolean;
  readonly isBuffering!: boolean;
  readonly isInitialized!: boolean;
  readonly isPlaying!: boolean;
  readonly position!: number;
  readonly duration!: number;
  readonly showMiniPlayer!: boolean;
  readonly liveWithCatchup!: boolean;
  readonly primarySource!: VideoSource | null;
  readonly secondarySource!: VideoSource | null;
  readonly startWithSecondary!: boolean;
  readonly startWithTrailer!: boolean;
  readonly highlights!: readonly POI[] | null;
  readonly highlightIndex!: number | null;
  readonly currentAd!: AdSegmentAd | null;
  readonly currentAdSegment!: AdSegment | null;
  readonly seekImages!: readonly SeekThumbnail[] | null;
  readonly seekImagesComplete!: boolean;
  readonly parentalCheckPending!: boolean;
  readonly isInPictureInPicture!: boolean;
  readonly isLoading!: boolean;

  constructor(fields: Partial<GlobalVideoPlayerStateFields> = {}) {
    super('GlobalVideoPlayerState');
    const all = { ...initialFields, ...fields };
    Object.assign(this, {
      ...all,
      highlights: frozen(all.highlights),
      seekImages: frozen(all.seekImages),
    });
    Object.freeze(this);
  }

  static initial(): GlobalVideoPlayerState {
    return new GlobalVideoPlayerState();
  }

  protected get equalityFields(): readonly unknown[] {
    return order.map((k) => this[k]);
  }

  /** A copy with the given fields; null clears a field; the loading flag is always cleared. */
  copyWith(changes: Partial<GlobalVideoPlayerStateFields> = {}): GlobalVideoPlayerState {
    const fields: Record<string, unknown> = {};
    for (const k of order) fields[k] = this[k];
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) fields[k] = v;
    fields.isLoading = changes.isLoading ?? false;
    return new GlobalVideoPlayerState(fields as Partial<GlobalVideoPlayerStateFields>);
  }

  /**
   * The state a new prepare starts from: the view, the mini player, the window and the show's seek
   * images (fetched while its stream was asked for) stay; everything of the last stream goes.
   */
  prepared(
    primary: VideoSource,
    sources: {
      secondary: VideoSource | null;
      startWithSecondary: boolean;
      liveWithCatchup: boolean;
      startWithTrailer: boolean;
    },
  ): GlobalVideoPlayerState {
    return new GlobalVideoPlayerState({
      controller: this.controller,
      usePlatformView: this.usePlatformView,
      showMiniPlayer: this.showMiniPlayer,
      isInPictureInPicture: this.isInPictureInPicture,
      seekImages: this.seekImages,
      seekImagesComplete: this.seekImagesComplete,
      primarySource: primary,
      secondarySource: sources.secondary,
      startWithSecondary: sources.startWithSecondary,
      liveWithCatchup: sources.liveWithCatchup,
      startWithTrailer: sources.startWithTrailer,
    });
  }

  /** The source that plays: the secondary one when the state says so, else the primary. */
  get shownSource(): VideoSource | null {
    return this.startWithSecondary ? this.secondarySource : this.primarySource;
  }

  override toString(): string {
    return `GlobalVideoPlayerState(errorType: ${this.errorType ?? 'null'}, isInitialized: ${this.isInitialized}, isPlaying: ${this.isPlaying}, position: ${this.position}, duration: ${this.duration}, primarySource: ${this.primarySource?.url ?? 'null'}, startWithSecondary: ${this.startWithSecondary})`;
  }
}
